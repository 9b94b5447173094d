import { LadderQuizMo } from './LadderQuizMo';
import { asMap, readInt, readRecords, readText, readTextList } from './read';

/** A ladder unit: its questions and the server's record of the learner's answers in it. */
export class LadderListMo {
  /** Unit id; the `luid` of the unit's ladder rows. */
  uid = 0;
  total = 0;
  childName = '';
  /** Done count. */
  jindu = 0;
  mainId = 0;
  childId = 0;
  subUidList: string[] = [];
  recordItems: LadderQuizMo[] = [];

  static fromJson(value: unknown): LadderListMo {
    const map = asMap(value);
    const mo = new LadderListMo();
    mo.uid = readInt(map, 'uid');
    mo.total = readInt(map, 'total');
    mo.childName = readText(map, 'childName');
    mo.jindu = readInt(map, 'jindu');
    mo.mainId = readInt(map, 'mainId');
    mo.childId = readInt(map, 'childId');
    mo.subUidList = readTextList(map, 'subUidList');
    mo.recordItems = readRecords(map, 'recordItems', (v) => LadderQuizMo.fromJson(v));
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      total: this.total,
      childName: this.childName,
      jindu: this.jindu,
      mainId: this.mainId,
      childId: this.childId,
      subUidList: [...this.subUidList],
      recordItems: this.recordItems.map((r) => r.toJson()),
    };
  }
}
