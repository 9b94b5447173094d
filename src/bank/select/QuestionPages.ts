import { Log, Notifier } from '../../core';
import { QuizDao } from '../QuizDao';
import type { QuizMo } from '../records/QuizMo';

const TAG = 'QuestionPages';

/** Questions per page of texts: the first card waits for one page, not for the whole list. */
export const PAGE_SIZE = 40;
/** The page size of lists made from now on; browser tests make it small to page through the sample bank. */
let pageSize = PAGE_SIZE;
/** Questions of lists not stopped that still wait for their texts. */
let waitingCount = 0;

export function setPageSize(size: number): void {
  pageSize = Math.max(1, Math.floor(size)) || PAGE_SIZE;
}

/** How many questions of the lists in use still wait for their texts. */
export function pendingTextCount(): number {
  return waitingCount;
}

/** Questions read by their state columns whose texts have not come yet, with the pages that bring them. */
const waiting = new WeakMap<QuizMo, QuestionPages>();

/** Test control: while set, the pages filled in the background wait; pages asked for by a card do not. */
let hold: { released: Promise<void>; release: () => void } | undefined;

/** Holds (true) or lets go (false) the background filling of every list. */
export function holdBackgroundPages(on: boolean): void {
  if (on && hold === undefined) {
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    hold = { released, release };
  } else if (!on && hold !== undefined) {
    hold.release();
    hold = undefined;
  }
}

class TextsArrived extends Notifier {
  tell(): void {
    this.notify();
  }
}
const arrived = new TextsArrived();

/** Listens for texts landing in their questions (a page at a time); answers the unsubscribe. */
export const subscribeTexts = arrived.subscribe;

/** Whether the question still lacks its texts. */
export function textsPending(question: QuizMo): boolean {
  return waiting.has(question);
}

/**
 * Resolves once every one of the questions has its texts (at once when all have); rejects when a page cannot be
 * read. A whole-row save waits for it, so a question read by its state columns never overwrites its texts.
 */
export async function whenTexts(questions: readonly QuizMo[]): Promise<void> {
  const loads = new Set<Promise<void>>();
  for (const q of questions) {
    const pages = waiting.get(q);
    if (pages !== undefined) loads.add(pages.load(q));
  }
  if (loads.size > 0) await Promise.all(loads);
}

/**
 * Reads the answer states of the questions given: the answer merges what was read into the questions handed to it
 * (a part of those read).
 */
export type StatesRead = (questions: readonly QuizMo[]) => Promise<(into: readonly QuizMo[]) => void>;

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Brings the texts of a list read by its state columns, page by page: a page asked for (the card in view) at once,
 * the rest one page a turn in the background. The questions are filled in place, so the list keeps its order and
 * objects; removing questions from the list the page shows does not disturb it. With `states` the learner's answer
 * states come too: a page brings those of its questions with their texts, and `fillStates` those of all the rest in
 * one read. A question waits until it has both, and is merged once only, so a state read before an answer never
 * overwrites the answer.
 */
export class QuestionPages {
  private readonly pages: QuizMo[][] = [];
  private readonly pageOf = new Map<QuizMo, number>();
  private readonly loads = new Map<number, Promise<void>>();
  /** Questions whose texts have not come. */
  private readonly noTexts = new Set<QuizMo>();
  /** Questions whose answer states have not come. */
  private readonly noStates = new Set<QuizMo>();
  private stopped = false;

  constructor(
    list: readonly QuizMo[],
    size = pageSize,
    private readonly states?: StatesRead,
  ) {
    list.forEach((q, i) => {
      this.noTexts.add(q);
      if (states !== undefined) this.noStates.add(q);
      const page = Math.floor(i / size);
      (this.pages[page] ??= []).push(q);
      this.pageOf.set(q, page);
      if (!waiting.has(q)) waitingCount += 1;
      waiting.set(q, this);
    });
  }

  /** The texts of the question's page; a page that failed is read anew on the next call. */
  load(question: QuizMo): Promise<void> {
    const page = this.pageOf.get(question);
    return page === undefined ? Promise.resolve() : this.loadPage(page);
  }

  /** Reads the page of each question not yet read, in the order given; rejects on the first that fails. */
  async loadAll(questions: readonly QuizMo[]): Promise<void> {
    await Promise.all(questions.filter(textsPending).map((q) => this.load(q)));
  }

  /**
   * The answer states of every question still without them, in one read; answers whether any were merged (none
   * once stopped). Never rejects: on a failure the questions keep waiting for their pages.
   */
  async fillStates(): Promise<boolean> {
    if (this.states === undefined || this.noStates.size === 0 || this.stopped) return false;
    try {
      const read = [...this.noStates];
      const merge = await this.states(read);
      if (this.stopped) return false;
      this.merged(merge, read);
      arrived.tell();
      return true;
    } catch (error) {
      Log.e(TAG, 'states', error);
      return false;
    }
  }

  /** Fills the other pages one a turn, those after `from` first and then those before. Never rejects. */
  async fillRest(from: QuizMo | undefined): Promise<void> {
    const start = from === undefined ? 0 : (this.pageOf.get(from) ?? 0);
    const order = [...this.pages.keys()].sort(
      (a, b) => (a < start ? a + this.pages.length : a) - (b < start ? b + this.pages.length : b),
    );
    for (const page of order) {
      await nextTurn();
      while (hold !== undefined && !this.stopped) await hold.released;
      if (this.stopped) return;
      try {
        await this.loadPage(page);
      } catch (error) {
        Log.e(TAG, `page ${page}`, error);
      }
    }
  }

  /** The run closed: no more background pages; pages already asked for still complete. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const page of this.pages) for (const q of page) if (waiting.get(q) === this) waitingCount -= 1;
  }

  private loadPage(page: number): Promise<void> {
    const known = this.loads.get(page);
    if (known !== undefined) return known;
    const questions = (this.pages[page] ?? []).filter(textsPending);
    if (questions.length === 0) return Promise.resolve();
    const texts = questions.filter((q) => this.noTexts.has(q));
    const states = questions.filter((q) => this.noStates.has(q));
    const load = Promise.all([
      texts.length === 0 ? undefined : QuizDao.findByIds(texts.map((q) => q.sub_Id)),
      states.length === 0 || this.states === undefined ? undefined : this.states(states),
    ]).then(
      ([rows, merge]) => {
        for (const q of texts) {
          const full = rows?.get(q.sub_Id);
          if (full !== undefined) q.takeContent(full);
          this.noTexts.delete(q);
        }
        if (merge !== undefined) this.merged(merge, states);
        for (const q of questions) this.ready(q);
        arrived.tell();
      },
      (error: unknown) => {
        this.loads.delete(page);
        throw error instanceof Error ? error : new Error(String(error));
      },
    );
    this.loads.set(page, load);
    return load;
  }

  /** Merges read states into the questions still without them; each question takes them once. */
  private merged(merge: (into: readonly QuizMo[]) => void, read: readonly QuizMo[]): void {
    const into = read.filter((q) => this.noStates.has(q));
    merge(into);
    for (const q of into) {
      this.noStates.delete(q);
      this.ready(q);
    }
  }

  /** A question with its texts and states stops waiting. */
  private ready(q: QuizMo): void {
    if (this.noTexts.has(q) || this.noStates.has(q) || waiting.get(q) !== this) return;
    if (!this.stopped) waitingCount -= 1;
    waiting.delete(q);
  }
}
