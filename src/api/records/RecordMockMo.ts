/*
 * Reads a mock-exam score by extending the streamlined-set score's field set with the start time
 * of the exam.
 */
import { Table, int, recordClass } from '../../core';
import { RECORD_SIX_FIELDS } from './RecordSixMo';

const TABLE = new Table({
  ...RECORD_SIX_FIELDS,
  /** Milliseconds. */
  startTimestamp: int(),
});

/** A mock-exam score. */
export class RecordMockMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): RecordMockMo {
    return TABLE.read(new RecordMockMo(), value);
  }
}
