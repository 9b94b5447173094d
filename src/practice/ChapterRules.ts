import type { QuizMo } from '../bank';
import { type PagePositionKey, PrefKeys } from '../core';

/** The modes in which a visitor's answers go to `chapterstate` instead of the run's own marks. */
const CHAPTER_MODES = new Set(['capter', 'none', 'nodo']);
/** The modes that count `flag` (the run's own right or wrong) rather than `examstate`. */
const FLAG_MODES = new Set(['newly', 'ladder']);
/** The modes that keep no wrong list of their own. */
const NO_ERROR_LIST = new Set(['none', 'capter', 'nodo', 'error', 'collect']);

/** The counters of a practice run, recounted from its questions after every answer. */
export interface RunCounts {
  correct: number;
  wrong: number;
  flagCorrect: number;
  flagWrong: number;
  total: number;
  score: number;
}

/** A visitor in chapter, sequential or not-done practice keeps separate chapter marks. */
export function usesChapterState(type: string, login: boolean): boolean {
  return !login && CHAPTER_MODES.has(type);
}

/** Writes an answer into the question's marks; answers whether it joins the run's wrong list. */
export function recordResult(q: QuizMo, right: boolean, type: string, login: boolean, doTime: string): boolean {
  q.examstate = right ? 1 : 2;
  q.doTime = doTime;
  if (usesChapterState(type, login)) q.chapterstate = right ? 1 : 2;
  else if (FLAG_MODES.has(type)) q.flag = q.examstate;
  if (right) return false;
  q.iserror = 1;
  return !NO_ERROR_LIST.has(type);
}

/** The run's counters from the marks of its questions. */
export function recount(list: readonly QuizMo[], type: string, login: boolean, pointsPerQuestion: number): RunCounts {
  const c: RunCounts = { correct: 0, wrong: 0, flagCorrect: 0, flagWrong: 0, total: 0, score: 0 };
  const chapter = usesChapterState(type, login);
  const flags = FLAG_MODES.has(type);
  for (const q of list) {
    const state = chapter ? q.chapterstate : q.examstate;
    if (state === 1) c.correct += 1;
    else if (state === 2) c.wrong += 1;
    if (!chapter && flags) {
      if (q.flag === 1) c.flagCorrect += 1;
      else if (q.flag === 2) c.flagWrong += 1;
    }
  }
  c.total = flags ? c.flagCorrect + c.flagWrong : c.correct + c.wrong;
  c.score = c.correct * pointsPerQuestion;
  return c;
}

/** What leaving the page does in a mode. */
export type BackAction =
  /** Close; nothing to report. */
  | { kind: 'close' }
  /** Close after offering the answered rows to the server. */
  | { kind: 'record' }
  /** Ask first with the summary; the page stays. */
  | { kind: 'summary'; mode: 'newly' | 'mix' }
  /** End the ladder unit: upload and result page. */
  | { kind: 'ladder' }
  /** A timed set with answers: the hand-in dialog decides (code 14). */
  | { kind: 'handIn' }
  /** A timed set with nothing to hand in: stop the clock and close. */
  | { kind: 'stopAndClose' };

export function backAction(type: string, total: number, scoreVoid: boolean): BackAction {
  if (type === 'newly' || type === 'mix' || type === 'ladder') {
    if (total === 0) return { kind: 'close' };
    return type === 'ladder' ? { kind: 'ladder' } : { kind: 'summary', mode: type };
  }
  if (type === 'fixed') return total > 0 && !scoreVoid ? { kind: 'handIn' } : { kind: 'stopAndClose' };
  return { kind: 'record' };
}

/** The summary line after a new-question or mixed run. */
export function summaryText(total: number, wrong: number): string {
  return `您本次做了${total}道题，做对${total - wrong}道题，做错${wrong}道题`;
}

/** The key under which sequential and chapter practice keep their position; none for other modes. */
export function positionKey(
  subject: number,
  login: boolean,
  type: string,
  sortId: number,
): PagePositionKey | undefined {
  if (type !== 'capter' && type !== 'none') return undefined;
  return PrefKeys.pagePosition(subject, login, type, type === 'none' ? 0 : sortId);
}

/** A position kept inside the list (0 for an empty one). */
export function clampPosition(position: number, length: number): number {
  if (length === 0) return 0;
  return Math.min(Math.max(position, 0), length - 1);
}
