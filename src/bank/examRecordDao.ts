import type { Fragment, OrderTail } from './Fragment';
import { ExamRecordMo } from './records/ExamRecordMo';
import type { TableSpec } from './schema';
import { TableAccess } from './TableAccess';

/** The operations of a table of exam records; `record` and `exam` share their columns and their key. */
export interface ExamRecordTable {
  readonly access: TableAccess<ExamRecordMo>;
  findListOrder(fragments: readonly Fragment[], tail: OrderTail): Promise<ExamRecordMo[]>;
  insertOrUpdate(record: ExamRecordMo): Promise<void>;
  insertLists(records: readonly ExamRecordMo[]): Promise<void>;
  deleteList(records: readonly ExamRecordMo[]): Promise<void>;
}

/** The DAO of one table of exam records, keyed by `_id`. */
export function examRecordDao(table: TableSpec): ExamRecordTable {
  const access = new TableAccess(table, 'user', (row) => ExamRecordMo.fromJson(row), ['_id']);
  return {
    access,
    findListOrder: (fragments, tail) => access.findList(fragments, tail),
    insertOrUpdate: (record) => access.insertOrUpdate(record),
    insertLists: (records) => access.insertLists(records),
    deleteList: (records) =>
      access.deleteWhereIn(
        '_id',
        records.map((r) => r._id),
      ),
  };
}
