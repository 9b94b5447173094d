import { asMap, readInt, readText } from './read';

/** One answer of a ladder unit as the server holds it. */
export class LadderQuizMo {
  subjectSubId = 0;
  subjectSortId = 0;
  examType = 0;
  answer = '';
  /** The result as a ladder row stores it. */
  correct = 0;
  doTime = '';

  static fromJson(value: unknown): LadderQuizMo {
    const map = asMap(value);
    const mo = new LadderQuizMo();
    mo.subjectSubId = readInt(map, 'subjectSubId');
    mo.subjectSortId = readInt(map, 'subjectSortId');
    mo.examType = readInt(map, 'examType');
    mo.answer = readText(map, 'answer');
    mo.correct = readInt(map, 'correct');
    mo.doTime = readText(map, 'doTime');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      subjectSubId: this.subjectSubId,
      subjectSortId: this.subjectSortId,
      examType: this.examType,
      answer: this.answer,
      correct: this.correct,
      doTime: this.doTime,
    };
  }
}
