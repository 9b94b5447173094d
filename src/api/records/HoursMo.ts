import { Table, int, real, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Required training time in minutes. */
    total: int(),
    /** Required time in hours, at most two decimals. */
    totalHours: text(),
    /** Valid trained minutes. */
    validFinish: int(),
    /** Valid trained class hours, at most two decimals. */
    validHours: text(),
    /** Trained minutes. */
    finish: int(),
    /** Trained class hours, at most two decimals. */
    finishHours: text(),
    /** Trained share in percent, 0 to 100. */
    progress: real(),
    /** Valid trained share in percent, 0 to 100. */
    validProgress: real(),
    learnedDesc: text(),
    remainingDesc: text(),
    learnedMileageDesc: text(),
    subjectStatusDesc: text(),
  },
  'eitherCase',
);

/** The hours summary of one subject; a new one is all zeros and empty texts. */
export class HoursMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): HoursMo {
    return TABLE.read(new HoursMo(), value);
  }
}
