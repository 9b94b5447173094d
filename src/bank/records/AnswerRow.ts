import type { SqlValue } from '../../platform/sqlite';
import { readInt, readText, type JsonMap } from './read';

/** The columns an exercise row and a ladder row share: one answer to one question. */
export abstract class AnswerRow {
  subId = 0;
  sortId = 0;
  /** Subject of the practice (the server's exam type for copied ladder answers). */
  examType = 0;
  /** The learner's choice. */
  answer = '';
  /** 1 right, 2 wrong; 0 for a question of a paper left unanswered, or the server's value for copied answers. */
  result = 0;
  /** Local time of the answer, "yyyy-MM-dd HH:mm:ss". */
  doTime = '';
  /** User id; "0" when there is none. */
  uid = '0';

  /** Reads the shared columns from a table row or the JSON form, by the column names. */
  protected readAnswer(map: JsonMap, uidDefault: string): void {
    this.subId = readInt(map, 'subId');
    this.sortId = readInt(map, 'sortId');
    this.examType = readInt(map, 'examType');
    this.answer = readText(map, 'answer');
    this.result = readInt(map, 'result');
    this.doTime = readText(map, 'doTime');
    this.uid = readText(map, 'uid', uidDefault);
  }

  /** The shared columns by name, in table order. */
  protected answerValues(): Record<string, SqlValue> {
    return {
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
