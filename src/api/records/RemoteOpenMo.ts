import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** 1 when it does. */
    status: int(),
  },
  'filledCase',
);

/** Whether the school allows timing away from its sites. */
export class RemoteOpenMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): RemoteOpenMo {
    return TABLE.read(new RemoteOpenMo(), value);
  }
}
