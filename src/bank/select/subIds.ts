import type { QuizMo } from '../records/QuizMo';

/** The ids followed by the id of each question that is not among them yet. */
export function getSubIds(questions: readonly QuizMo[], ids: readonly number[]): number[] {
  const out = [...ids];
  const seen = new Set(out);
  for (const quiz of questions) {
    if (!seen.has(quiz.sub_Id)) {
      seen.add(quiz.sub_Id);
      out.push(quiz.sub_Id);
    }
  }
  return out;
}
