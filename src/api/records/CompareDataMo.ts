import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** A live-body failure has its own code. */
    code: int().json('Code'),
    /** 0 undecided, 1 decided. */
    status: int().json('Status'),
    /** The likeness, a hundred times the percent. */
    score: int().json('Score'),
  },
  'filledCase',
);

/** One poll of a face compare. */
export class CompareDataMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): CompareDataMo {
    return TABLE.read(new CompareDataMo(), value);
  }
}
