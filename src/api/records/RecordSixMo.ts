/*
 * Reads a title with its score.
 */
import { Table, int, recordClass, text } from '../../core';

/**
 * Exported because the mock-exam record spreads these fields into its own table; a change here
 * alters both records.
 */
export const RECORD_SIX_FIELDS = {
  recordTitle: text(),
  examScore: int(),
};
const TABLE = new Table(RECORD_SIX_FIELDS);

/** A streamlined-set score. */
export class RecordSixMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): RecordSixMo {
    return TABLE.read(new RecordSixMo(), value);
  }
}
