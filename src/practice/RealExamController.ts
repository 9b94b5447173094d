import type { QuizMo } from '../bank';
import { IEvent, IEventBus, RecordStore } from '../core';
import { BlUtils } from '../frame';
import type { QuizData } from './QuizData';
import { LETTERS, shownOpt } from './realPaper';

/** Hand-in codes of a finished exam. */
export const HAND_IN = 11;
export const FAIL_WARNING = 12;
export const TIME_UP = 13;

/** What the exam page gives its controller: the dialogs, the stores and the page's own redraw and close. */
export interface RealExamPorts {
  /** The study dialog; `onConfirm` runs only on its "确定". */
  showQuesAnswer(number: number, q: QuizMo, letters: string, onConfirm: () => void): void;
  showSubmit(title: string, text: string, callback: (answer: 'confirm' | 'cancel') => void): void;
  showResult(score: number, onConfirm: () => void): void;
  saveQuiz(q: QuizMo): void;
  /** Local time, "yyyy-MM-dd HH:mm:ss". */
  now(): string;
  licence(): string;
  readBest(subject: number, licence: string): Promise<number>;
  storeBest(subject: number, licence: string, score: number): Promise<void>;
  /** Starts the exam record of the finished run; not awaited. */
  sendRecord(code: number): void;
  close(): void;
}

/** The hand-in text of both confirmation dialogs. */
export function submitText(correct: number, wrong: number, unanswered: number): string {
  return `你当前考试答对 ${correct} 题，答错 ${wrong} 题，未答 ${unanswered} 题`;
}

/**
 * The simulated exam over the practice run: pending choice, commit and judging on leaving a question, the study
 * dialog after a wrong answer, the one fail warning, time-up and the single hand-in.
 */
/** What the console shows of the controller's own state, besides the run. */
export interface ConsoleState {
  /** Shown letters chosen on the current question and not yet committed. */
  readonly pending: string;
  /** Counts the checks, so the page scrolls the question text back to its top after each. */
  readonly moves: number;
}

export class RealExamController {
  /** The console's state; the page reads it with `useStore`. */
  readonly screen = new RecordStore<ConsoleState>({ pending: '', moves: 0 });
  /** 1 once the fail warning has been answered. */
  warnFlag = 0;
  handedIn = false;
  warningsOff = false;
  running = true;
  resumed = true;
  closing = false;

  constructor(
    private readonly run: QuizData,
    readonly subject: number,
    private readonly ports: RealExamPorts,
  ) {}

  get position(): number {
    return this.run.now.position;
  }

  get pending(): string {
    return this.screen.getSnapshot().pending;
  }

  get moves(): number {
    return this.screen.getSnapshot().moves;
  }

  current(): QuizMo | undefined {
    return this.run.getQuiz(this.run.now.position);
  }

  /** Sets the run up for this exam; the page then starts the clock. */
  start(): void {
    this.run.setMode(this.subject, '', this.subject === 4 || this.ports.licence() === 'D' ? 2 : 1);
  }

  /** The selection on show: the pending letters, else the committed ones. */
  shownSelection(): string {
    return this.pending !== '' ? this.pending : (this.current()?.examSelection ?? '');
  }

  choose(letter: string): void {
    const q = this.current();
    if (!q || q.examSelection !== '') return;
    const pending = this.pending;
    if (pending.includes(letter)) {
      if (q.sub_type === '3') this.screen.patch({ pending: pending.replace(letter, '') });
    } else if (q.sub_type === '3') {
      this.screen.patch({ pending: BlUtils.sortStr(pending + letter) });
    } else {
      this.screen.patch({ pending: letter });
    }
  }

  previous(): void {
    this.check(this.position - 1, false);
    if (this.position > 0) this.run.moveTo(this.position - 1);
    this.moved();
  }

  next(): void {
    this.check(this.position + 1, false);
    if (this.position < this.run.now.quizList.length - 1) this.run.moveTo(this.position + 1);
    this.moved();
  }

  cell(index: number): void {
    this.check(index, false);
    if (index >= 0 && index < this.run.now.quizList.length) this.run.moveTo(index);
    this.moved();
  }

  handIn(): void {
    this.check(this.position, true);
    this.moved();
  }

  private moved(): void {
    this.screen.patch({ pending: '', moves: this.moves + 1 });
  }

  private check(target: number, handIn: boolean): void {
    const q = this.current();
    if (!q) {
      if (handIn) this.openSubmit();
      return;
    }
    if (q.examSelection !== '' || this.pending === '') {
      if (handIn) this.openSubmit();
      else this.review(target);
      return;
    }
    const letters = this.pending;
    const right = q.examAnswer.toLowerCase() === letters;
    const run = this.run;
    const correct = run.now.correct + (right ? 1 : 0);
    const wrong = run.now.wrong + (right ? 0 : 1);
    run.patch({ correct, wrong, total: correct + wrong, score: correct * run.now.pointsPerQuestion });
    this.commit(q, letters, right);
    run.marked(q, !right);
    if (right) {
      if (handIn) this.openSubmit();
      else this.review(target);
      return;
    }
    this.ports.showQuesAnswer(this.position + 1, q, letters, () => {
      if (handIn) this.openSubmit();
      else if (!this.warningsOff && this.failRuleHolds()) this.openFailWarning();
    });
  }

  private commit(q: QuizMo, letters: string, right: boolean): void {
    const stored = [...letters].map((shown) => {
      const text = shownOpt(q, shown);
      const at = [q.optA, q.optB, q.optC, q.optD].indexOf(text);
      return at < 0 ? '' : LETTERS[at]!;
    });
    q.selection = BlUtils.sortStr(stored.join(''));
    q.examSelection = letters;
    q.isDone = true;
    q.examstate = right ? 1 : 2;
    q.doTime = this.ports.now();
    if (right) q.correctcount += 1;
    else {
      q.iserror = 1;
      q.errorcount += 1;
    }
    this.ports.saveQuiz(q);
  }

  /** A committed wrong answer on the target brings its study dialog back. */
  private review(target: number): void {
    const q = this.run.getQuiz(target);
    if (!q || q.selection === '') return;
    if (q.examAnswer.toLowerCase() === q.examSelection.toLowerCase()) return;
    this.ports.showQuesAnswer(target + 1, q, q.examSelection, () => undefined);
  }

  failRuleHolds(): boolean {
    const limit = this.subject === 4 || this.ports.licence() === 'D' ? 6 : 11;
    return this.run.now.wrong >= limit;
  }

  private text(): string {
    const run = this.run;
    return submitText(run.now.correct, run.now.wrong, run.now.quizList.length - run.now.total);
  }

  private openSubmit(): void {
    this.ports.showSubmit('考试确认窗口', this.text(), (answer) => {
      if (answer === 'confirm') void this.finish(HAND_IN);
    });
  }

  private openFailWarning(): void {
    if (this.warnFlag !== 0) return;
    this.ports.showSubmit('考试不合格提醒', this.text(), (answer) => {
      this.warnFlag = 1;
      if (answer === 'confirm') void this.finish(FAIL_WARNING);
      else this.warningsOff = true;
    });
  }

  /** One second of the run's clock. */
  tick(): void {
    const run = this.run;
    if (run.now.elapsedMs >= run.limitMs) {
      this.warningsOff = true;
      if (this.warnFlag === 0 && !this.handedIn) void this.finish(TIME_UP);
      return;
    }
    if (!this.running) return;
    run.addSecond();
    IEventBus.get().post(new IEvent('event_title_time', run.now.elapsedMs));
  }

  lifecycle(state: string): void {
    if (state === 'paused') {
      this.running = false;
      this.resumed = false;
    } else if (state === 'resumed' && !this.resumed) {
      this.resumed = true;
      if (this.run.now.elapsedMs < this.run.limitMs) this.running = true;
    }
  }

  /** Hands the exam in once: best score, the record, the clock stopped, the result. */
  async finish(code: number): Promise<void> {
    if (this.handedIn) return;
    this.handedIn = true;
    const run = this.run;
    const licence = this.ports.licence();
    try {
      const best = await this.ports.readBest(this.subject, licence);
      if (run.now.score > best) await this.ports.storeBest(this.subject, licence, run.now.score);
    } catch {
      // the best score is a convenience; the result still shows
    }
    this.ports.sendRecord(code);
    run.disposeTiming();
    this.ports.showResult(run.now.score, () => {
      this.closing = true;
      this.ports.close();
    });
  }
}
