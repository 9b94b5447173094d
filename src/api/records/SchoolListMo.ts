import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** School id, sent back when the school is bound. */
    id: int(),
    name: text(),
    /** District code. */
    district: int(),
    /** The school's timing company; "NONE" when there is none. */
    timingCompany: text('NONE'),
  },
  'eitherCase',
);

/** A driving school of a district's school list. */
export class SchoolListMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): SchoolListMo {
    return TABLE.read(new SchoolListMo(), value);
  }
}
