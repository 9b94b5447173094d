import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Exam records of the subject. */
    record: int(),
    /** Those with a score of 90 or more. */
    pass: int(),
    /** The rounded average score. */
    average: int(),
  },
  'eitherCase',
);

/** The exam statistics of a subject. */
export class ExamUIMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ExamUIMo {
    return TABLE.read(new ExamUIMo(), value);
  }
}
