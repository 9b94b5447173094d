import { Table, bool, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    uid: int(),
    /** Position in its group. */
    sort: int(),
    type: int(),
    /** The question. */
    title: text(),
    /** The answer text. */
    content: text(),
    /** Address of a page with the answer. */
    url: text(),
    /** Shown to the learner. */
    show: bool(),
  },
  'eitherCase',
);

/** One help question. */
export class ProblemMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ProblemMo {
    return TABLE.read(new ProblemMo(), value);
  }
}
