import { EXAM_SUMMARY, type EXAM_SUMMARY_FIELDS } from '../api';
import type { RecordOf } from '../core';

/**
 * The arithmetic behind the home statistics, kept apart from storage and the server so it can be checked by itself.
 * Stored exam summaries are the JSON objects kept under "examRecord" + user id.
 */
export type ExamSummary = { [key: string]: unknown };

/** The fields of a finished exam record that its summary carries. */
export type ExamRecordFields = Readonly<RecordOf<typeof EXAM_SUMMARY_FIELDS>>;

export interface ExamCounts {
  record: number;
  pass: number;
  average: number;
}

export interface QuizCounts {
  collect: number;
  wrong: number;
  correct: number;
  done: number;
}

/** The answer-state fields of a question that the counts read. */
export interface AnsweredState {
  collect: number;
  iserror: number;
  examstate: number;
}

/** A score of this much or more passes. */
export const PASS_SCORE = 90;

/** Lenient number of a stored value: numbers as they are, numeric texts parsed, anything else 0. */
function num(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Whole-number reading of a stored value (texts such as "1700000000000" included); 0 when it is none. */
function int(value: unknown): number {
  return Math.trunc(num(value));
}

/**
 * Decodes the stored summary text. Anything that is not a JSON list (an undecodable text, "null", an object) reads
 * as no summaries, and entries that are not objects are dropped.
 */
export function decodeSummaries(text: string): ExamSummary[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((e): e is ExamSummary => typeof e === 'object' && e !== null && !Array.isArray(e));
}

function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Record count, passes and rounded average score of one subject's summaries. */
export function examCounts(summaries: readonly ExamSummary[], subject: number): ExamCounts {
  const scores = summaries.filter((s) => int(s.examType) === subject).map((s) => num(s.examScore));
  if (scores.length === 0) return { record: 0, pass: 0, average: 0 };
  const sum = scores.reduce((a, b) => a + b, 0);
  return {
    record: scores.length,
    pass: scores.filter((s) => s >= PASS_SCORE).length,
    average: roundHalfAwayFromZero(sum / scores.length),
  };
}

/** The summary stored for one finished exam. */
export function summaryOf(record: ExamRecordFields): ExamSummary {
  return EXAM_SUMMARY.serverJson(record);
}

/**
 * The stored summaries followed by the new records, each start time once: the first summary with a start time wins,
 * and a new record whose start time is already there is left out.
 */
export function mergeSummaries(stored: readonly ExamSummary[], records: readonly ExamRecordFields[]): ExamSummary[] {
  const seen = new Set<number>();
  const merged: ExamSummary[] = [];
  for (const s of stored) {
    const t = int(s.startTimestamp);
    if (seen.has(t)) continue;
    seen.add(t);
    merged.push(s);
  }
  for (const r of records) {
    const t = Math.trunc(r.time);
    if (seen.has(t)) continue;
    seen.add(t);
    merged.push(summaryOf(r));
  }
  return merged;
}

/** Counts of a learner's answered questions of one subject. */
export function quizCounts(answered: readonly AnsweredState[]): QuizCounts {
  return {
    collect: answered.filter((q) => q.collect === 1).length,
    wrong: answered.filter((q) => q.iserror === 1).length,
    correct: answered.filter((q) => q.examstate === 1).length,
    done: answered.filter((q) => q.examstate !== 0).length,
  };
}

export { parseRate } from '../api';
