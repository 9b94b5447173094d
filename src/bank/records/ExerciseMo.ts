import { EXERCISE_UPLOAD_FIELDS } from '../../api';
import { Table, int, storedRecordClass, text } from '../../core';
import { ROW_KEY } from './keys';

const EXERCISE = new Table({
  /** Creation time in milliseconds; the row's key, "id" in the JSON form. */
  _id: int().sql(ROW_KEY).json('id'),
  ...EXERCISE_UPLOAD_FIELDS,
  /** User id; "0" when there is none. */
  uid: text('0'),
});

/** One practice answer waiting for upload: an `exercise` row. */
export class ExerciseMo extends storedRecordClass(EXERCISE) {
  /** Reads a table row (`_id`) or the JSON form ("id"). */
  static fromJson(value: unknown): ExerciseMo {
    return EXERCISE.read(new ExerciseMo(), value);
  }
}
