import { Table, bool, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    exists: bool(),
  },
  'eitherCase',
);

/** Whether an outside login id already has an account. */
export class ExistsMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ExistsMo {
    return TABLE.read(new ExistsMo(), value);
  }
}
