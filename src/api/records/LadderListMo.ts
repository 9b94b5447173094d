import { Table, int, list, recordClass, text, textList } from '../../core';
import { LadderQuizMo } from './LadderQuizMo';

const TABLE = new Table({
  /** Unit id; the `luid` of the unit's ladder rows. */
  uid: int(),
  total: int(),
  childName: text(),
  /** Done count. */
  jindu: int(),
  mainId: int(),
  childId: int(),
  subUidList: textList(),
  recordItems: list((v) => LadderQuizMo.fromJson(v)),
});

/** A ladder unit: its questions and the server's record of the learner's answers in it. */
export class LadderListMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): LadderListMo {
    return TABLE.read(new LadderListMo(), value);
  }
}
