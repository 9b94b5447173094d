/*
 * Reads a claim verdict from JSON and writes it back under the same four keys, with the entries of
 * the two score lists converted one by one by `RecordSixMo` and `RecordMockMo`.
 */
import { asMap, readInt, readRecords, readTextList } from './read';
import { RecordMockMo } from './RecordMockMo';
import { RecordSixMo } from './RecordSixMo';

/** The server's verdict on a compensation claim, with the scores it rests on. */
export class QualifyMo {
  qualify = 0;
  reasonList: string[] = [];
  sixSetRecordList: RecordSixMo[] = [];
  mockRecordList: RecordMockMo[] = [];

  static fromJson(value: unknown): QualifyMo {
    const map = asMap(value);
    const mo = new QualifyMo();
    mo.qualify = readInt(map, 'qualify');
    mo.reasonList = readTextList(map, 'reasonList');
    mo.sixSetRecordList = readRecords(map, 'sixSetRecordList', (v) => RecordSixMo.fromJson(v));
    mo.mockRecordList = readRecords(map, 'mockRecordList', (v) => RecordMockMo.fromJson(v));
    return mo;
  }

  toJson(): Record<string, unknown> {
    // All three lists are built anew, so adding to or removing from the returned ones leaves this
    // record's lists unchanged.
    return {
      qualify: this.qualify,
      reasonList: [...this.reasonList],
      sixSetRecordList: this.sixSetRecordList.map((r) => r.toJson()),
      mockRecordList: this.mockRecordList.map((r) => r.toJson()),
    };
  }
}
