import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    id: text().json('Id'),
  },
  'filledCase',
);

/** The answer of a training start: the new record's id. */
export class TrainStartMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): TrainStartMo {
    return TABLE.read(new TrainStartMo(), value);
  }
}
