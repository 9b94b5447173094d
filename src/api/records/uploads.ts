import { type RecordOf, Table, int, text } from '../../core';

/** One answered question as the answer upload sends it; the exercise and ladder rows hold these columns too. */
export const EXERCISE_UPLOAD_FIELDS = {
  subId: int(),
  sortId: int(),
  /** Subject of the practice (the server's exam type for copied ladder answers). */
  examType: int(),
  /** The learner's choice. */
  answer: text(),
  /** 1 right, 2 wrong; 0 for a question of a paper left unanswered, or the server's value for copied answers. */
  result: int(),
  /** Local time of the answer, "yyyy-MM-dd HH:mm:ss". */
  doTime: text(),
};
export const EXERCISE_UPLOAD = new Table(EXERCISE_UPLOAD_FIELDS);
export type ExerciseUpload = Readonly<RecordOf<typeof EXERCISE_UPLOAD_FIELDS>>;

/** The counts of a finished exam under the column names of its row, and the server's keys of its summary. */
export const EXAM_SUMMARY_FIELDS = {
  wrong: int().server('errorExam'),
  correct: int().server('rightExam'),
  nodone: int().server('notDoneExam'),
  score: int().server('examScore'),
  /** Start time in milliseconds; identifies the record. */
  time: int().server('startTimestamp'),
  /** Time taken, "mm:ss". */
  custtime: text().server('doTime'),
  /** Subject. */
  examtype: int().server('examType'),
};
export const EXAM_SUMMARY = new Table(EXAM_SUMMARY_FIELDS);

/** One exam record as the record upload sends it; `quizs` is the JSON text of its question list. */
export const EXAM_UPLOAD_FIELDS = {
  ...EXAM_SUMMARY_FIELDS,
  /** 0 mock exam, 1 simulated real exam, 2 practice set, 3 pre-exam paper. */
  recordtype: int().server('recordType'),
  /** Code of the paper's title. */
  recordenum: text().server('recordTypeEnum'),
  fixid: int().server('subFixId'),
  mijuanid: int().server('kaoQianMiJuanId'),
  /** JSON text of the list of answer maps, one per question in paper order; sent as the list itself. */
  quizs: text().server('itemList'),
};
export const EXAM_UPLOAD = new Table(EXAM_UPLOAD_FIELDS);
export type ExamRecordUpload = Readonly<RecordOf<typeof EXAM_UPLOAD_FIELDS>>;
