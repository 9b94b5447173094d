import { asMap, readInt, readText } from './read';

/** An exam summary as the home data and the exam-record pages keep it. */
export class SubRecordMo {
  errorExam = 0;
  rightExam = 0;
  notDoneExam = 0;
  examScore = 0;
  /** Start time in milliseconds. */
  startTimestamp = 0;
  doTime = '';
  examType = 0;

  static fromJson(value: unknown): SubRecordMo {
    const map = asMap(value);
    const mo = new SubRecordMo();
    mo.errorExam = readInt(map, 'errorExam');
    mo.rightExam = readInt(map, 'rightExam');
    mo.notDoneExam = readInt(map, 'notDoneExam');
    mo.examScore = readInt(map, 'examScore');
    mo.startTimestamp = readInt(map, 'startTimestamp');
    mo.doTime = readText(map, 'doTime');
    mo.examType = readInt(map, 'examType');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      errorExam: this.errorExam,
      rightExam: this.rightExam,
      notDoneExam: this.notDoneExam,
      examScore: this.examScore,
      startTimestamp: this.startTimestamp,
      doTime: this.doTime,
      examType: this.examType,
    };
  }
}
