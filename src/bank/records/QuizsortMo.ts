import { Table, int, intList, storedRecordClass, text } from '../../core';
import { BANK_KEY } from './keys';

const QUIZSORT_COLUMNS = {
  sort_id: int().sql(BANK_KEY),
  sort_name: text(),
  /** Number of questions: the bank's figure until a count replaces it. */
  count: int(),
  /** Subject of the chapter. */
  exam_type: int(),
};
const QUIZSORT_ROW = new Table(QUIZSORT_COLUMNS);
const QUIZSORT = new Table({
  ...QUIZSORT_COLUMNS,
  /** Number of questions done. */
  done: int(),
  /** Question ids of the chapter in a folder. */
  ids: intList(),
});

/** One chapter: a `quizsort` row plus the counts and ids the lists fill in. */
export class QuizsortMo extends storedRecordClass(QUIZSORT, QUIZSORT_ROW) {
  static fromJson(value: unknown): QuizsortMo {
    return QUIZSORT.read(new QuizsortMo(), value);
  }
}
