import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    collect: int(),
    wrong: int(),
    correct: int(),
    /** Questions answered. */
    done: int(),
    /** Questions of the subject for the learner's licence type and city. */
    total: int(),
    /** Local (city-specific) questions of the subject. */
    place: int(),
  },
  'eitherCase',
);

/** The question statistics of a subject. */
export class QuizUIMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): QuizUIMo {
    return TABLE.read(new QuizUIMo(), value);
  }
}
