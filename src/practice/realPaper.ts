import type { QuizMo } from '../bank';
import { QuizUtils } from '../bank';
import { Log, Math as M, UserUtils } from '../core';
import type { QuizData } from './QuizData';

export const LETTERS = ['a', 'b', 'c', 'd'] as const;
export type Letter = (typeof LETTERS)[number];

const EXAM_FIELDS = ['examOpta', 'examOptb', 'examOptc', 'examOptd'] as const;

/** The given letters in a uniformly random order (Fisher–Yates); `random` answers in [0, 1). */
export function shuffleList(letters: readonly string[] = LETTERS, random: () => number = Math.random): string[] {
  const out = [...letters];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** The stored option text of a letter; any other letter the empty text. */
export function getExamOpt(q: QuizMo, letter: string): string {
  switch (letter) {
    case 'a':
      return q.optA;
    case 'b':
      return q.optB;
    case 'c':
      return q.optC;
    case 'd':
      return q.optD;
    default:
      return '';
  }
}

/** The shown option text of a shown letter. */
export function shownOpt(q: QuizMo, letter: string): string {
  const at = LETTERS.indexOf(letter as Letter);
  return at < 0 ? '' : q[EXAM_FIELDS[at]!];
}

/**
 * Fixes the exam order of each question's options, in place: true/false keeps its order; any other question shows
 * its non-empty options in a drawn order and its empty ones after them, so an empty option never takes a letter a
 * filled one should have. `examAnswer` holds the shown letters of the right options, ascending.
 */
export function checkQuizs(
  questions: QuizMo[],
  draw: (letters: readonly string[]) => string[] = (letters) => shuffleList(letters),
): QuizMo[] {
  for (const q of questions) {
    if (q.sub_type === '1') {
      q.examOpta = q.optA;
      q.examOptb = q.optB;
      q.examOptc = q.optC;
      q.examOptd = q.optD;
      q.examAnswer = q.answer;
      continue;
    }
    const answer = M.trim(q.answer).toLowerCase();
    const filled = LETTERS.filter((l) => M.trim(getExamOpt(q, l)) !== '');
    const empty = LETTERS.filter((l) => M.trim(getExamOpt(q, l)) === '');
    const order = [...draw(filled), ...empty];
    let examAnswer = '';
    order.forEach((old, j) => {
      q[EXAM_FIELDS[j]!] = getExamOpt(q, old);
      if (answer.includes(old)) examAnswer += LETTERS[j]!;
    });
    q.examAnswer = examAnswer;
  }
  return questions;
}

/** A drawn paper made ready for the exam page: options ordered and nothing answered yet. */
export function prepareRealPaper(paper: QuizMo[], draw?: (letters: readonly string[]) => string[]): QuizMo[] {
  for (const q of paper) {
    q.examSelection = '';
    q.selection = '';
    q.examstate = 0;
    q.isDone = false;
  }
  return checkQuizs(paper, draw);
}

/**
 * The run's paper for the simulated exam: the run cleared, a mock paper drawn for the learner's licence and region,
 * its options ordered. Any failure leaves the run's list empty.
 */
export async function composeRealPaper(run: QuizData, subject: number): Promise<QuizMo[]> {
  run.clear();
  try {
    const paper = await QuizUtils.get().getMockQuiz(
      subject,
      UserUtils.trainType(),
      UserUtils.cityId(),
      UserUtils.getId('0'),
      'mock',
    );
    const list = prepareRealPaper(paper);
    run.start(list);
    return list;
  } catch (error) {
    Log.e('realPaper', 'compose', error);
    run.clear();
    return [];
  }
}
