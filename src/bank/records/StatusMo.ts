import { Table, int, storedRecordClass, text } from '../../core';

const STATUS = new Table({
  sub_id: int(),
  sort_id: int(),
  /** 0 no result, 1 right, 2 wrong. */
  flag: int(),
  correctcount: int(),
  errorcount: int(),
  /** 1 = collected. */
  collect: int(),
  /** 1 = in the wrong-question folder. */
  iserror: int(),
  /** Subject of the row. */
  examtype: int(),
  /** Local time of the last save, "yyyy-MM-dd HH:mm:ss". */
  timestamp: text(),
  /** The learner's user id; "0" when there is none. */
  uid: text(),
});

/** A learner's answer state of one question: one `status` row, keyed by `sub_id` and `uid`. */
export class StatusMo extends storedRecordClass(STATUS) {
  static fromJson(value: unknown): StatusMo {
    return STATUS.read(new StatusMo(), value);
  }
}
