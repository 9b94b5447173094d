import type { Fragment, OrderTail } from './Fragment';
import { ExamRecordMo } from './records/ExamRecordMo';
import { RECORD_TABLE } from './schema';
import { TableAccess } from './TableAccess';

const access = new TableAccess(RECORD_TABLE, 'user', (row) => ExamRecordMo.fromJson(row), ['_id']);

/** The `record` table: exam records whose upload at the end of the exam failed. */
export class RecordDao {
  static readonly access = access;

  static findListOrder(fragments: readonly Fragment[], tail: OrderTail): Promise<ExamRecordMo[]> {
    return access.findList(fragments, tail);
  }

  static insertOrUpdate(record: ExamRecordMo): Promise<void> {
    return access.insertOrUpdate(record);
  }

  static insertLists(records: readonly ExamRecordMo[]): Promise<void> {
    return access.insertLists(records);
  }

  static deleteList(records: readonly ExamRecordMo[]): Promise<void> {
    return access.deleteWhereIn(
      '_id',
      records.map((r) => r._id),
    );
  }
}
