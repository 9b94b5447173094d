import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readText } from './read';

/** One answer of ladder practice: a `ladder` row, keyed by `subId`, `luid` and `uid`. */
export class LadderCacheMo {
  subId = 0;
  sortId = 0;
  examType = 0;
  /** The learner's choice; never empty. */
  answer = '';
  /** 1 right, 2 wrong, or the server's value for copied answers. */
  result = 0;
  doTime = '';
  /** User id; "0" when there is none. */
  uid = '';
  /** Stage id. */
  mainId = 0;
  /** Unit id within the stage. */
  childId = 0;
  /** The unit's server id. */
  luid = 0;
  /** 1 = the server knows the answer, 0 = answered here and not yet sent. */
  _update = 0;

  static fromJson(value: unknown): LadderCacheMo {
    const map = asMap(value);
    const mo = new LadderCacheMo();
    mo.subId = readInt(map, 'subId');
    mo.sortId = readInt(map, 'sortId');
    mo.examType = readInt(map, 'examType');
    mo.answer = readText(map, 'answer');
    mo.result = readInt(map, 'result');
    mo.doTime = readText(map, 'doTime');
    mo.uid = readText(map, 'uid');
    mo.mainId = readInt(map, 'mainId');
    mo.childId = readInt(map, 'childId');
    mo.luid = readInt(map, 'luid');
    mo._update = readInt(map, '_update');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      subId: this.subId,
      sortId: this.sortId,
      examType: this.examType,
      answer: this.answer,
      result: this.result,
      doTime: this.doTime,
      uid: this.uid,
      mainId: this.mainId,
      childId: this.childId,
      luid: this.luid,
      _update: this._update,
    };
  }

  toJson(): Record<string, unknown> {
    return this.getContentValues();
  }
}
