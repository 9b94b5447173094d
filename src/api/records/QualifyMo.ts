import { Table, int, list, recordClass, textList } from '../../core';
import { RecordMockMo } from './RecordMockMo';
import { RecordSixMo } from './RecordSixMo';

const TABLE = new Table({
  qualify: int(),
  reasonList: textList(),
  sixSetRecordList: list((v) => RecordSixMo.fromJson(v)),
  mockRecordList: list((v) => RecordMockMo.fromJson(v)),
});

/** The server's verdict on a compensation claim, with the scores it rests on. */
export class QualifyMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): QualifyMo {
    return TABLE.read(new QualifyMo(), value);
  }
}
