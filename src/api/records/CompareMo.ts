import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The compare's id, to poll its verdict with. */
    eventId: text().json('Event_id'),
  },
  'filledCase',
);

/** A started face compare. */
export class CompareMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): CompareMo {
    return TABLE.read(new CompareMo(), value);
  }
}
