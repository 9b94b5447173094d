import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readText } from './read';

/** A learner's answer state of one question: one `status` row, keyed by `sub_id` and `uid`. */
export class StatusMo {
  sub_id = 0;
  sort_id = 0;
  /** 0 no result, 1 right, 2 wrong. */
  flag = 0;
  correctcount = 0;
  errorcount = 0;
  /** 1 = collected. */
  collect = 0;
  /** 1 = in the wrong-question folder. */
  iserror = 0;
  /** Subject of the row. */
  examtype = 0;
  /** Local time of the last save, "yyyy-MM-dd HH:mm:ss". */
  timestamp = '';
  /** The learner's user id; "0" when there is none. */
  uid = '';

  static fromJson(value: unknown): StatusMo {
    const map = asMap(value);
    const mo = new StatusMo();
    mo.sub_id = readInt(map, 'sub_id');
    mo.sort_id = readInt(map, 'sort_id');
    mo.flag = readInt(map, 'flag');
    mo.correctcount = readInt(map, 'correctcount');
    mo.errorcount = readInt(map, 'errorcount');
    mo.collect = readInt(map, 'collect');
    mo.iserror = readInt(map, 'iserror');
    mo.examtype = readInt(map, 'examtype');
    mo.timestamp = readText(map, 'timestamp');
    mo.uid = readText(map, 'uid');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      sub_id: this.sub_id,
      sort_id: this.sort_id,
      flag: this.flag,
      correctcount: this.correctcount,
      errorcount: this.errorcount,
      collect: this.collect,
      iserror: this.iserror,
      examtype: this.examtype,
      timestamp: this.timestamp,
      uid: this.uid,
    };
  }

  toJson(): Record<string, unknown> {
    return this.getContentValues();
  }
}
