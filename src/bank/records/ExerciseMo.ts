import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readText } from './read';

/** One practice answer waiting for upload: an `exercise` row. */
export class ExerciseMo {
  /** Creation time in milliseconds; the row's key. */
  _id = 0;
  subId = 0;
  sortId = 0;
  /** Subject of the practice. */
  examType = 0;
  /** The learner's choice. */
  answer = '';
  /** 1 right, 2 wrong; 0 for a question of a paper left unanswered. */
  result = 0;
  /** Local time of the answer, "yyyy-MM-dd HH:mm:ss". */
  doTime = '';
  /** User id; "0" when there is none. */
  uid = '0';

  /** Reads a table row (`_id`) or the JSON form ("id"). */
  static fromJson(value: unknown): ExerciseMo {
    const map = asMap(value);
    const mo = new ExerciseMo();
    mo._id = readInt(map, '_id' in map ? '_id' : 'id');
    mo.subId = readInt(map, 'subId');
    mo.sortId = readInt(map, 'sortId');
    mo.examType = readInt(map, 'examType');
    mo.answer = readText(map, 'answer');
    mo.result = readInt(map, 'result');
    mo.doTime = readText(map, 'doTime');
    mo.uid = readText(map, 'uid', '0');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      _id: this._id,
      subId: this.subId,
      sortId: this.sortId,
      examType: this.examType,
      answer: this.answer,
      result: this.result,
      doTime: this.doTime,
      uid: this.uid,
    };
  }

  toJson(): Record<string, unknown> {
    return {
      id: this._id,
      subId: this.subId,
      sortId: this.sortId,
      examType: this.examType,
      answer: this.answer,
      result: this.result,
      doTime: this.doTime,
      uid: this.uid,
    };
  }
}
