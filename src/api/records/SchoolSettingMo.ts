import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The setting's name, such as "STU_CARD_VAL". */
    key: text(),
    /** Its value, often JSON text. */
    value: text(),
  },
  'eitherCase',
);

/** One setting of the learner's school. */
export class SchoolSettingMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): SchoolSettingMo {
    return TABLE.read(new SchoolSettingMo(), value);
  }
}
