import { Table, int, recordClass, textList } from '../../core';

const TABLE = new Table({
  /** Paper id; the exam record's `mijuanid`. */
  id: int(),
  /** The learner's score on the paper as the server keeps it. */
  userScore: int(),
  subIds: textList(),
});

/** A pre-exam paper. */
export class EssenceMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): EssenceMo {
    return TABLE.read(new EssenceMo(), value);
  }
}
