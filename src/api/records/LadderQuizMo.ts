import { Table, int, recordClass, text } from '../../core';

const TABLE = new Table({
  subjectSubId: int(),
  subjectSortId: int(),
  examType: int(),
  answer: text(),
  /** The result as a ladder row stores it. */
  correct: int(),
  doTime: text(),
});

/** One answer of a ladder unit as the server holds it. */
export class LadderQuizMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): LadderQuizMo {
    return TABLE.read(new LadderQuizMo(), value);
  }
}
