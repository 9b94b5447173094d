import { QuizUIMo } from '../api';
import { SubRecordMo } from '../bank';
import { IEventBus, LoadingState, Log, Math as M, PrefKeys, Storage, UserUtils } from '../core';
import { HomeData, PASS_SCORE, decodeSummaries } from '../frame';

const TAG = 'ExamRecord';

/** A predicted pass rate of this much or more counts as high. */
export const RATE_MARK = 80;

/** The stored exam summaries of every subject; an unreadable text reads as none. */
export function decodeRecords(text: string): SubRecordMo[] {
  return decodeSummaries(text).map((e) => SubRecordMo.fromJson(e));
}

/** The subject's records, newest first. */
export function subjectRecords(list: readonly SubRecordMo[], subject: number): SubRecordMo[] {
  return list.filter((r) => r.examType === subject).sort((a, b) => b.startTimestamp - a.startTimestamp);
}

/** Not-done share of the subject's questions in percent, at most two decimals; "0" for no questions. */
export function notDoneShare(notDone: number, total: number): string {
  return total === 0 ? '0' : M.getDouble((notDone * 100) / total, 2);
}

/** The city as the learner card shows it: at most six characters. */
export function cityText(city: string): string {
  const chars = Array.from(city);
  return chars.length > 6 ? chars.slice(0, 6).join('') : city;
}

/** A row's title by its score. */
export function titleOf(score: number): { text: string; colour: string } {
  return score >= PASS_SCORE ? { text: '我是车神', colour: '#0068D0' } : { text: '马路杀手', colour: '#D00000' };
}

/** "12:05" as the table writes it: 12"05'. */
export function usedText(doTime: string): string {
  return `${doTime.replaceAll(':', '"')}'`;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date "yyyy-MM-dd". */
export function recordDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export interface RateLook {
  high: boolean;
  word: '较高' | '极低';
  /** Verdict text colour and the "去提升" button colour. */
  text: string;
  button: string;
  /** The card's top tint. */
  tint: string;
  /** Digit picture kind: blue or red. */
  digits: 2 | 3;
}

export function rateLook(rate: number): RateLook {
  const high = rate >= RATE_MARK;
  return high
    ? { high, word: '较高', text: '#00A1FF', button: '#00A1FF', tint: '#EEFFFF', digits: 2 }
    : { high, word: '极低', text: '#D00000', button: '#FF5555', tint: '#FFEEEE', digits: 3 };
}

export interface ExamRecordSnapshot {
  readonly records: readonly SubRecordMo[];
  readonly rate: number;
  readonly isHigh: string;
  readonly total: number;
  readonly done: number;
  readonly correct: number;
  readonly wrong: number;
  readonly notDone: number;
  readonly share: string;
  readonly best: number;
}

function snapshotOf(subject: number, list: readonly SubRecordMo[], rate: number, isHigh: string): ExamRecordSnapshot {
  const records = subjectRecords(list, subject);
  const { quiz1, quiz4 } = HomeData.get().figures.now;
  const quiz = (subject === 4 ? quiz4 : quiz1) ?? new QuizUIMo();
  const notDone = quiz.total - quiz.done;
  return {
    records,
    rate,
    isHigh,
    total: quiz.total,
    done: quiz.done,
    correct: quiz.correct,
    wrong: quiz.done - quiz.correct,
    notDone,
    share: notDoneShare(notDone, quiz.total),
    best: records.reduce((best, r) => Math.max(best, r.examScore), 0),
  };
}

function storedKey(): ReturnType<typeof PrefKeys.examRecord> {
  return PrefKeys.examRecord(UserUtils.getId(''));
}

/**
 * The exam-record page's state: the subject's records, the pass rate and the question counters. It follows
 * "event_update_exam_end" while it is started.
 */
export class ExamRecordState {
  private snapshot: ExamRecordSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly subject: number,
    list: readonly SubRecordMo[],
  ) {
    const pass = HomeData.get().figures.now.passRate;
    this.snapshot = snapshotOf(subject, list, pass?.rate ?? 0, pass?.isHigh ?? '');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ExamRecordSnapshot => this.snapshot;

  /** Follows the bus until the returned stop is called. */
  start(): () => void {
    const subscription = IEventBus.get().register((event) => {
      if (event.type === 'event_update_exam_end') void this.refresh();
    });
    return () => IEventBus.get().unregister(subscription);
  }

  /** Reads the stored list again and asks for the pass rate; an unreadable list reads as none. */
  async refresh(): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    let list: SubRecordMo[] = [];
    let { rate, isHigh } = this.snapshot;
    try {
      list = decodeRecords(await Storage.getString(storedKey(), '[]'));
      await HomeData.get().getPassRate(this.subject);
      const pass = HomeData.get().figures.now.passRate;
      if (pass) ({ rate, isHigh } = pass);
    } catch (error) {
      Log.e(TAG, 'refresh', error);
    } finally {
      loading.dismiss();
    }
    this.set(snapshotOf(this.subject, list, rate, isHigh));
  }

  /**
   * Empties the stored list of this device, then reads again and recomputes the home statistics, so the
   * mock-exam home drops the cleared records too. The server's copy stays.
   */
  async clear(): Promise<void> {
    try {
      if (!(await Storage.setString(storedKey(), '[]'))) Log.e(TAG, 'clear: the empty list was not stored');
    } catch (error) {
      Log.e(TAG, 'clear', error);
    }
    await this.refresh();
    await HomeData.get().refreshQuiz();
  }

  private set(next: ExamRecordSnapshot): void {
    this.snapshot = next;
    for (const listener of this.listeners) listener();
  }
}
