import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readText } from './read';

/** One finished exam: a row of `record` (its upload failed) or `exam` (waiting for the bulk upload). */
export class ExamRecordMo {
  /** The exam's start time in milliseconds; the row's key. */
  _id = 0;
  wrong = 0;
  correct = 0;
  nodone = 0;
  score = 0;
  /** Start time in milliseconds (equal to `_id`). */
  time = 0;
  /** Time taken, "mm:ss". */
  custtime = '';
  /** Subject. */
  examtype = 0;
  /** 0 mock exam, 1 simulated real exam, 2 practice set, 3 pre-exam paper. */
  recordtype = 0;
  /** Code of the paper's title. */
  recordenum = '';
  fixid = 0;
  mijuanid = 0;
  /** JSON text of the list of answer maps, one per question in paper order. */
  quizs = '';
  /** User id; "0" when there is none. */
  uid = '';

  static fromJson(value: unknown): ExamRecordMo {
    const map = asMap(value);
    const mo = new ExamRecordMo();
    mo._id = readInt(map, '_id');
    mo.wrong = readInt(map, 'wrong');
    mo.correct = readInt(map, 'correct');
    mo.nodone = readInt(map, 'nodone');
    mo.score = readInt(map, 'score');
    mo.time = readInt(map, 'time');
    mo.custtime = readText(map, 'custtime');
    mo.examtype = readInt(map, 'examtype');
    mo.recordtype = readInt(map, 'recordtype');
    mo.recordenum = readText(map, 'recordenum');
    mo.fixid = readInt(map, 'fixid');
    mo.mijuanid = readInt(map, 'mijuanid');
    mo.quizs = readText(map, 'quizs');
    mo.uid = readText(map, 'uid');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      _id: this._id,
      wrong: this.wrong,
      correct: this.correct,
      nodone: this.nodone,
      score: this.score,
      time: this.time,
      custtime: this.custtime,
      examtype: this.examtype,
      recordtype: this.recordtype,
      recordenum: this.recordenum,
      fixid: this.fixid,
      mijuanid: this.mijuanid,
      quizs: this.quizs,
      uid: this.uid,
    };
  }

  toJson(): Record<string, unknown> {
    return this.getContentValues();
  }
}
