import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    id: text(),
    subject: int(),
    /** Server date-time texts. */
    beginTime: text(),
    lastActiveTime: text(),
  },
  'exact',
);

/** The server's latest unfinished training record. */
export class UnfinishedMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): UnfinishedMo {
    return TABLE.read(new UnfinishedMo(), value);
  }
}
