import { Table, bool, int, storedRecordClass, text } from '../../core/records/fields';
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
}
