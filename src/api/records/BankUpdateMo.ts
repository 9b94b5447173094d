import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Changed questions since the asked start time; 0 when none. */
    count: int(),
    /** 1 when the update is offered as one the learner may put off. */
    manUpdate: int(),
  },
  'exact',
);

/** What the server has changed in the question bank. */
export class BankUpdateMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): BankUpdateMo {
    return TABLE.read(new BankUpdateMo(), value);
  }
}
