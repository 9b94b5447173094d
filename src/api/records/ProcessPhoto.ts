import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The photo's network address. */
    iu: text(),
  },
  'eitherCase',
);

/** One photo of a training period. */
export class ProcessPhoto extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ProcessPhoto {
    return TABLE.read(new ProcessPhoto(), value);
  }
}
