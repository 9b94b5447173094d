import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** "BEGIN" or "TIMEING" while it runs. */
    status: text(),
    /** Server date-time texts. */
    beginTime: text(),
    lastActiveTime: text(),
  },
  'exact',
);

/** Where the server stands with a running training record. */
export class TrainStatusMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): TrainStatusMo {
    return TABLE.read(new TrainStatusMo(), value);
  }
}
