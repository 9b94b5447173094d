import { exerciseOf } from '../bank';
import type { ExerciseMo, QuizMo } from '../bank';

/**
 * The exercise rows of the questions, in order, built in one pass: each id is `now`, or the next higher number
 * not taken yet in this pass, so rows built in one millisecond stay apart.
 */
export function exerciseRows(questions: readonly QuizMo[], subject: number, uid: string, now: number): ExerciseMo[] {
  const taken = new Set<number>();
  return questions.map((q) => {
    let id = now;
    while (taken.has(id)) id++;
    taken.add(id);
    return exerciseOf(q, subject, id, uid);
  });
}
