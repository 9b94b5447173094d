import { Table, int, list, recordClass } from '../../core';
import { ErrorMo } from './ErrorMo';
import { QuizMo } from './QuizMo';

const TABLE = new Table({
  /** Start time in milliseconds. */
  id: int(),
  score: int(),
  errorcount: int(),
  /** Right answers × 100 ÷ questions, fraction cut off; 0 for a paper without questions. */
  rightrate: int(),
  /** Start time in milliseconds (equal to `id`). */
  exam_time: int(),
  /** Time taken in milliseconds. */
  current: int(),
  errors: list((v) => ErrorMo.fromJson(v)),
  /** The questions answered wrong. */
  quizs: list((v) => QuizMo.fromJson(v)),
});

/** The result of a finished mock or real exam, handed to the result page. */
export class ResultMo extends recordClass(TABLE) {
  /** The right rate of `right` answers on a paper of `total` questions. */
  static rateOf(right: number, total: number): number {
    return total > 0 ? Math.trunc((right * 100) / total) : 0;
  }
}
