import type { ErrorMo } from './ErrorMo';
import type { QuizMo } from './QuizMo';

/** The result of a finished mock or real exam, handed to the result page. */
export class ResultMo {
  /** Start time in milliseconds. */
  id = 0;
  score = 0;
  errorcount = 0;
  /** Right answers × 100 ÷ questions, fraction cut off; 0 for a paper without questions. */
  rightrate = 0;
  /** Start time in milliseconds (equal to `id`). */
  exam_time = 0;
  /** Time taken in milliseconds. */
  current = 0;
  errors: ErrorMo[] = [];
  /** The questions answered wrong. */
  quizs: QuizMo[] = [];

  /** The right rate of `right` answers on a paper of `total` questions. */
  static rateOf(right: number, total: number): number {
    return total > 0 ? Math.trunc((right * 100) / total) : 0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      score: this.score,
      errorcount: this.errorcount,
      rightrate: this.rightrate,
      exam_time: this.exam_time,
      current: this.current,
      errors: this.errors.map((e) => e.toJson()),
      quizs: this.quizs.map((q) => q.toJson()),
    };
  }
}
