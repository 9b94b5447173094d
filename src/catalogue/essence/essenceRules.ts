import { SubRecordMo } from '../../bank';
import { Math as M } from '../../core';

/** The best exam score that opens the papers. */
export const ESSENCE_GATE = 93;

const LICENCE_LABELS: Readonly<Record<string, string>> = {
  C1: '小车C1/C2/C3',
  D: '摩托车D/E/F',
  B2: '货车B2/A2',
  A1: '客车A1/A3/B1',
  M1: '小车满分学习',
  M2: '货车满分学习',
  M3: '客车满分学习',
};

/** The licence label printed on every paper card. */
export function trainTypeDesc(licence: string): string {
  return LICENCE_LABELS[licence] ?? '小车C1/C2/C3';
}

/** The paper's number on its card, its digits spelt one by one: 第一套 … 第一 二套. */
export function paperNumber(index: number): string {
  return `第${M.digitsToChinese(String(index + 1))}套`;
}

/**
 * The best score over the stored exam records of every subject and kind; 0 for none. Undefined when the stored
 * text cannot be read as a list of records: such records count neither for nor against the learner.
 */
export function bestScore(stored: string): number | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  let best = 0;
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
    best = Math.max(best, SubRecordMo.fromJson(item).examScore);
  }
  return best;
}

export type PaperAnswer = 'done' | 'locked' | 'exam' | 'empty';

/**
 * What a tap on a paper does: a taken paper is done (also when the records cannot be read), a best score below
 * the gate keeps it locked (skipped when the records cannot be read), else the exam over its questions.
 */
export function checkPaper(
  best: number | undefined,
  paper: { userScore: number; subIds: readonly string[] },
): PaperAnswer {
  if (paper.userScore > 0) return 'done';
  if (best !== undefined && best < ESSENCE_GATE) return 'locked';
  return paper.subIds.length > 0 ? 'exam' : 'empty';
}
