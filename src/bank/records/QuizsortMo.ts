import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readIntList, readText } from './read';

/** One chapter: a `quizsort` row plus the counts and ids the lists fill in. */
export class QuizsortMo {
  sort_id = 0;
  sort_name = '';
  /** Number of questions: the bank's figure until a count replaces it. */
  count = 0;
  /** Subject of the chapter. */
  exam_type = 0;
  /** Number of questions done. */
  done = 0;
  /** Question ids of the chapter in a folder. */
  ids: number[] = [];

  static fromJson(value: unknown): QuizsortMo {
    const map = asMap(value);
    const mo = new QuizsortMo();
    mo.sort_id = readInt(map, 'sort_id');
    mo.sort_name = readText(map, 'sort_name');
    mo.count = readInt(map, 'count');
    mo.exam_type = readInt(map, 'exam_type');
    mo.done = readInt(map, 'done');
    mo.ids = readIntList(map, 'ids');
    return mo;
  }

  /** The four `quizsort` columns. */
  getContentValues(): Record<string, SqlValue> {
    return { sort_id: this.sort_id, sort_name: this.sort_name, count: this.count, exam_type: this.exam_type };
  }

  toJson(): Record<string, unknown> {
    return {
      sort_id: this.sort_id,
      sort_name: this.sort_name,
      count: this.count,
      exam_type: this.exam_type,
      done: this.done,
      ids: [...this.ids],
    };
  }
}
