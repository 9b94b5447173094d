import { Table, recordClass, serverFields } from '../../core';
import { EXAM_SUMMARY_FIELDS } from '../../api';

const TABLE = new Table(serverFields(EXAM_SUMMARY_FIELDS));

/** An exam summary as the home data and the exam-record pages keep it: the exam counts under the server's keys. */
export class SubRecordMo extends recordClass(TABLE) {
  static fromJson(value: unknown): SubRecordMo {
    return TABLE.read(new SubRecordMo(), value);
  }
}
