import type { SqlValue } from '../../platform/sqlite';
import { Math as M } from '../../core/Math';
import { asMap, readInt, readText, type JsonMap } from './read';

/** Bank fields in column order: column name, key of the server form, kind. */
const BANK_FIELDS = [
  ['sub_Id', 'subId', 'int'],
  ['sort_Id', 'sortId', 'int'],
  ['sub_Titles', 'subTitles', 'text'],
  ['infos', 'infos', 'text'],
  ['error_Times', 'errorTimes', 'text'],
  ['error_Sign', 'errorSign', 'text'],
  ['optA', 'opta', 'text'],
  ['optB', 'optb', 'text'],
  ['optC', 'optc', 'text'],
  ['optD', 'optd', 'text'],
  ['sub_type', 'subType', 'text'],
  ['answer', 'answer', 'text'],
  ['exam_type', 'examType', 'text'],
  ['errorNumber', 'errornumber', 'int'],
  ['sub_pic', 'subPic', 'text'],
  ['dhlj', 'dhlj', 'text'],
  ['jqtp', 'jqtp', 'text'],
  ['dtjq', 'dtjq', 'text'],
  ['easy_error', 'easyError', 'int'],
  ['correctcount', 'correctcount', 'int'],
  ['errorcount', 'errorcount', 'int'],
  ['collect', 'collect', 'int'],
  ['ranstate', 'ranstate', 'int'],
  ['chapterstate', 'chapterstate', 'int'],
  ['errorstate', 'errorstate', 'int'],
  ['collectstate', 'collectstate', 'int'],
  ['correctcountrec', 'correctcountrec', 'int'],
  ['errorcountrec', 'errorcountrec', 'int'],
  ['collectrec', 'collectrec', 'int'],
  ['ranstaterec', 'ranstaterec', 'int'],
  ['chapterstaterec', 'chapterstaterec', 'int'],
  ['errorstaterec', 'errorstaterec', 'int'],
  ['collectstaterec', 'collectstaterec', 'int'],
  ['cityid', 'cityid', 'int'],
  ['per', 'per', 'text'],
  ['iserror', 'iserror', 'int'],
  ['iserrorrec', 'iserrorrec', 'int'],
  ['title_words', 'titleWords', 'text'],
  ['jq_words', 'jqWords', 'text'],
  ['opta_words', 'optaWords', 'text'],
  ['optb_words', 'optbWords', 'text'],
  ['optc_words', 'optcWords', 'text'],
  ['optd_words', 'optdWords', 'text'],
] as const;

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
] as const;
export type StateColumn = (typeof STATE_COLUMNS)[number];
const STATE_SET: ReadonlySet<string> = new Set(STATE_COLUMNS);

const ANSWER_TEXTS = [
  'selection',
  'doTime',
  'examOpta',
  'examOptb',
  'examOptc',
  'examOptd',
  'examAnswer',
  'examSelection',
  'timestamp',
  'uid',
] as const;

/** One question of the bank with the current learner's answer state. */
export class QuizMo {
  sub_Id: number = 0;
  sort_Id: number = 0;
  sub_Titles: string = '';
  infos: string = '';
  error_Times: string = '';
  error_Sign: string = '';
  optA: string = '';
  optB: string = '';
  optC: string = '';
  optD: string = '';
  sub_type: string = '';
  answer: string = '';
  exam_type: string = '';
  errorNumber: number = 0;
  sub_pic: string = '';
  dhlj: string = '';
  jqtp: string = '';
  dtjq: string = '';
  easy_error: number = 0;
  correctcount: number = 0;
  errorcount: number = 0;
  collect: number = 0;
  ranstate: number = 0;
  chapterstate: number = 0;
  errorstate: number = 0;
  collectstate: number = 0;
  correctcountrec: number = 0;
  errorcountrec: number = 0;
  collectrec: number = 0;
  ranstaterec: number = 0;
  chapterstaterec: number = 0;
  errorstaterec: number = 0;
  collectstaterec: number = 0;
  cityid: number = 0;
  per: string = '';
  iserror: number = 0;
  iserrorrec: number = 0;
  title_words: string = '';
  jq_words: string = '';
  opta_words: string = '';
  optb_words: string = '';
  optc_words: string = '';
  optd_words: string = '';

  /** Option letters the learner chose. */
  selection = '';
  /** Answered in the current practice. */
  isDone = false;
  /** Result in the current practice: 0 not answered, 1 right, 2 wrong. */
  examstate = 0;
  /** Result given in the new-question and ladder practice. */
  flag = 0;
  /** Local time of the answer, "yyyy-MM-dd HH:mm:ss". */
  doTime = '';
  examOpta = '';
  examOptb = '';
  examOptc = '';
  examOptd = '';
  examAnswer = '';
  examSelection = '';
  /** Time of the status row merged in. */
  timestamp = '';
  /** User id of the status row merged in. */
  uid = '';

  /**
   * Reads a question from a table row or JSON map (`server` false: column names) or from a server question record
   * (`server` true: its camelCase keys). Never throws; a missing or malformed value reads as its default.
   */
  static fromJson(value: unknown, server = false): QuizMo {
    const map: JsonMap = asMap(value);
    const mo = new QuizMo();
    for (const [column, serverKey, kind] of BANK_FIELDS) {
      const key = server ? serverKey : column;
      if (kind === 'int') mo[column] = readInt(map, key);
      else mo[column] = readText(map, key);
    }
    for (const key of ANSWER_TEXTS) mo[key] = readText(map, key);
    mo.isDone = M.toBool(map['isDone']);
    mo.examstate = readInt(map, 'examstate');
    mo.flag = readInt(map, 'flag');
    return mo;
  }

  /**
   * Takes the bank columns other than the state columns from a full row of the same question: the state may have
   * changed since this question was read, its texts cannot.
   */
  takeContent(full: QuizMo): void {
    const target = this as unknown as Record<string, string | number>;
    for (const [column] of BANK_FIELDS) if (!STATE_SET.has(column)) target[column] = full[column];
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

  /** The 43 bank columns by name, in column order: what a `quiz` row stores. */
  getContentValues(): Record<string, SqlValue> {
    const values: Record<string, SqlValue> = {};
    for (const [column] of BANK_FIELDS) values[column] = this[column];
    return values;
  }

  /** The bank columns followed by the answer fields. */
  toJson(): Record<string, unknown> {
    return {
      ...this.getContentValues(),
      selection: this.selection,
      isDone: this.isDone,
      examstate: this.examstate,
      flag: this.flag,
      doTime: this.doTime,
      examOpta: this.examOpta,
      examOptb: this.examOptb,
      examOptc: this.examOptc,
      examOptd: this.examOptd,
      examAnswer: this.examAnswer,
      examSelection: this.examSelection,
      timestamp: this.timestamp,
      uid: this.uid,
    };
  }
}
