import type { QuizMo } from '../bank';
import { Math as M } from '../core';
import { BlUtils } from '../frame';

/**
 * Whether the letters answer the question. Single choice and true/false: the trimmed, lower-cased answer equals
 * the letter, so a two-letter answer is never right. Multiple choice is judged as a set, both sides sorted, so
 * an answer stored "BA" is right for a and b.
 */
export function judge(question: QuizMo, letters: string): boolean {
  const answer = M.trim(question.answer).toLowerCase();
  if (M.trim(question.sub_type) !== '3') return answer === letters;
  return BlUtils.sortStr(letters.toLowerCase()) === BlUtils.sortStr(answer);
}

/**
 * Writes the answer into the in-memory question (counter, selection, answered) and answers whether it is right.
 * `isDone` is set before anyone hears of it, so a second tap finds the question answered.
 */
export function recordAnswer(question: QuizMo, letters: string, selection: string): boolean {
  const right = judge(question, letters);
  if (right) question.correctcount += 1;
  else question.errorcount += 1;
  question.selection = selection;
  question.isDone = true;
  return right;
}
