import { EXAM_UPLOAD_FIELDS } from '../../api';
import { Table, int, storedRecordClass, text } from '../../core';
import { ROW_KEY } from './keys';

const EXAM_RECORD = new Table({
  /** The exam's start time in milliseconds; the row's key. */
  _id: int().sql(ROW_KEY),
  ...EXAM_UPLOAD_FIELDS,
  /** User id; "0" when there is none. */
  uid: text(),
});

/** One finished exam: a row of `record` (its upload failed) or `exam` (waiting for the bulk upload). */
export class ExamRecordMo extends storedRecordClass(EXAM_RECORD) {
  static fromJson(value: unknown): ExamRecordMo {
    return EXAM_RECORD.read(new ExamRecordMo(), value);
  }
}
