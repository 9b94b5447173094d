import { Math as M, Table, bool, int, storedRecordClass, text } from '../../core';
import { BANK_KEY } from './keys';

/** The bank columns of a question, in column order; a server question record names them in camelCase. */
const QUIZ_COLUMNS = {
  sub_Id: int().sql(BANK_KEY).server('subId'),
  sort_Id: int().server('sortId'),
  sub_Titles: text().server('subTitles'),
  infos: text(),
  error_Times: text().server('errorTimes'),
  error_Sign: text().server('errorSign'),
  optA: text().server('opta'),
  optB: text().server('optb'),
  optC: text().server('optc'),
  optD: text().server('optd'),
  sub_type: text().server('subType'),
  answer: text(),
  exam_type: text().server('examType'),
  errorNumber: int().server('errornumber'),
  sub_pic: text().server('subPic'),
  dhlj: text(),
  jqtp: text(),
  dtjq: text(),
  easy_error: int().server('easyError'),
  correctcount: int(),
  errorcount: int(),
  collect: int(),
  ranstate: int(),
  chapterstate: int(),
  errorstate: int(),
  collectstate: int(),
  correctcountrec: int(),
  errorcountrec: int(),
  collectrec: int(),
  ranstaterec: int(),
  chapterstaterec: int(),
  errorstaterec: int(),
  collectstaterec: int(),
  cityid: int(),
  per: text(),
  iserror: int(),
  iserrorrec: int(),
  title_words: text().server('titleWords'),
  jq_words: text().server('jqWords'),
  opta_words: text().server('optaWords'),
  optb_words: text().server('optbWords'),
  optc_words: text().server('optcWords'),
  optd_words: text().server('optdWords'),
};

/**
 * The columns a question list reads for every row before its texts: what the counts, the answer sheet, the
 * status merge and the region rules need. The other bank columns come with the question's page.
 */
export const STATE_COLUMNS = [
  'sub_Id',
  'sort_Id',
  'chapterstate',
  'correctcount',
  'errorcount',
  'collect',
  'iserror',
  'cityid',
] as const satisfies readonly (keyof typeof QUIZ_COLUMNS)[];
export type StateColumn = (typeof STATE_COLUMNS)[number];
const STATE_SET: ReadonlySet<string> = new Set(STATE_COLUMNS);
/** The bank columns a question's page brings: every column but the state columns. */
const CONTENT_COLUMNS = (Object.keys(QUIZ_COLUMNS) as (keyof typeof QUIZ_COLUMNS)[]).filter((c) => !STATE_SET.has(c));

/** The current learner's answer state, kept beside the bank columns. */
const ANSWER_STATE = {
  /** Option letters the learner chose. */
  selection: text(),
  /** Answered in the current practice. */
  isDone: bool(),
  /** Result in the current practice: 0 not answered, 1 right, 2 wrong. */
  examstate: int(),
  /** Result given in the new-question and ladder practice. */
  flag: int(),
  /** Local time of the answer, "yyyy-MM-dd HH:mm:ss". */
  doTime: text(),
  examOpta: text(),
  examOptb: text(),
  examOptc: text(),
  examOptd: text(),
  examAnswer: text(),
  examSelection: text(),
  /** Time of the status row merged in. */
  timestamp: text(),
  /** User id of the status row merged in. */
  uid: text(),
};

const QUIZ_ROW = new Table(QUIZ_COLUMNS);
const QUIZ = new Table({ ...QUIZ_COLUMNS, ...ANSWER_STATE });

/** One question of the bank with the current learner's answer state. */
export class QuizMo extends storedRecordClass(QUIZ, QUIZ_ROW) {
  /**
   * Reads a question from a table row or JSON map (`server` false: column names) or from a server question record
   * (`server` true: its camelCase keys). Never throws; a missing or malformed value reads as its default.
   */
  static fromJson(value: unknown, server = false): QuizMo {
    return QUIZ.read(new QuizMo(), value, server);
  }

  /**
   * Takes the bank columns other than the state columns from a full row of the same question: the state may have
   * changed since this question was read, its texts cannot.
   */
  takeContent(full: QuizMo): void {
    const target = this as Record<(typeof CONTENT_COLUMNS)[number], string | number>;
    for (const column of CONTENT_COLUMNS) target[column] = full[column];
  }

  /**
   * Reads only the given integer columns (a list's state columns) from their values in that order; every other
   * field keeps its default. Never throws; a missing or malformed value reads as 0.
   */
  static fromValues(values: readonly unknown[], columns: readonly StateColumn[]): QuizMo {
    const mo = new QuizMo();
    columns.forEach((column, i) => (mo[column] = M.parseInt(values[i])));
    return mo;
  }
}
