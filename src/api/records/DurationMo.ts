import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Required minutes. */
    limit: int().json('Limit'),
    /** Trained minutes. */
    period: int().json('Period'),
    /** Valid trained minutes. */
    periodValidate: int().json('PeriodValidate'),
    learnedDesc: text(),
    remainingDesc: text(),
    learnedMileageDesc: text(),
    subjectStatusDesc: text(),
  },
  'filledCase',
);

/** One subject's trained and required minutes with the server's summary texts. */
export class DurationMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): DurationMo {
    return TABLE.read(new DurationMo(), value);
  }
}
