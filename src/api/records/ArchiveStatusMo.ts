import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** 1 when the enrolment archive is filed. */
    result: int(),
  },
  'filledCase',
);

/** Whether the learner's enrolment archive is filed at the supervision platform. */
export class ArchiveStatusMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ArchiveStatusMo {
    return TABLE.read(new ArchiveStatusMo(), value);
  }
}
