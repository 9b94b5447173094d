import type { SqlValue } from '../../platform/sqlite';
import { AnswerRow } from './AnswerRow';
import { asMap, readInt } from './read';

/** One practice answer waiting for upload: an `exercise` row. */
export class ExerciseMo extends AnswerRow {
  /** Creation time in milliseconds; the row's key. */
  _id = 0;

  /** Reads a table row (`_id`) or the JSON form ("id"). */
  static fromJson(value: unknown): ExerciseMo {
    const map = asMap(value);
    const mo = new ExerciseMo();
    mo._id = readInt(map, '_id' in map ? '_id' : 'id');
    mo.readAnswer(map, '0');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return { _id: this._id, ...this.answerValues() };
  }

  toJson(): Record<string, unknown> {
    return { id: this._id, ...this.answerValues() };
  }
}
