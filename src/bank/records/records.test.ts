/*
 * Checks that the record classes carry values between server JSON, table rows, their own JSON form
 * and their fields without losing or swapping them. No database is opened: the expected column
 * order comes from the table specs, which are built from the same classes. The question record has
 * its own cases because it reads two key styles, chosen by the second argument of its `fromJson`.
 * The last block runs one round trip and one column check over lists of records, so a new record
 * is covered there only once it has an entry.
 */
import { describe, expect, it } from 'vitest';
import {
  BILI_TABLE,
  EXAM_TABLE,
  EXERCISE_TABLE,
  LADDER_TABLE,
  QUIZSORT_TABLE,
  QUIZ_TABLE,
  STATUS_TABLE,
  columnNames,
  type TableSpec,
} from '../schema';
import { BiliMo } from './BiliMo';
import { EssenceMo } from '../../api/records/EssenceMo';
import { ExamRecordMo } from './ExamRecordMo';
import { ExerciseMo } from './ExerciseMo';
import { FixedIdsMo } from '../../api/records/FixedIdsMo';
import { FixedMo } from '../../api/records/FixedMo';
import { LadderCacheMo } from './LadderCacheMo';
import { LadderMo } from '../../api/records/LadderMo';
import { NewlyMo } from '../../api/records/NewlyMo';
import { QualifyMo } from '../../api/records/QualifyMo';
import { QuizMo } from './QuizMo';
import { QuizsortMo } from './QuizsortMo';
import { ResultMo } from './ResultMo';
import { SkillMo } from '../../api/records/SkillMo';
import { StatusMo } from './StatusMo';
import { SubRecordMo } from './SubRecordMo';

describe('QuizMo', () => {
  // `Object.keys` gives the names in insertion order and `toEqual` compares arrays by position, so
  // a moved column fails just as a missing one does. Fields that are no column, such as
  // `selection`, must stay out of the content values.
  it('stores exactly the bank columns, in column order', () => {
    expect(Object.keys(new QuizMo().getContentValues())).toEqual(columnNames(QUIZ_TABLE));
  });

  it('reads its JSON form back to an equal record, answer fields included', () => {
    const quiz = QuizMo.fromJson({
      sub_Id: 7,
      sort_Id: 2,
      sub_Titles: '题目',
      optA: '甲',
      errorNumber: 5,
      cityid: 4401,
    });
    // Assigned directly, so these fields hold values other than their defaults whatever the first
    // `fromJson` did. A field that `toJson` leaves out then comes back as its default and breaks
    // the equality.
    Object.assign(quiz, { selection: 'AB', isDone: true, examstate: 2, flag: 1, doTime: '2026-01-02 03:04:05' });
    Object.assign(quiz, { examOpta: 'x', examOptb: 'y', examOptc: 'z', examOptd: 'w', examAnswer: 'b' });
    Object.assign(quiz, { examSelection: 'c', timestamp: 't', uid: '9' });
    expect(QuizMo.fromJson(JSON.parse(JSON.stringify(quiz.toJson())))).toEqual(quiz);
  });

  it('reads every column of a table row into its own field', () => {
    // The value depends on the column's position, so two swapped columns show: `sub_Id` at 0 gets
    // 1, `sort_Id` at 1 gets 2 and `sub_Titles` at 2 gets "text 2". The + 1 keeps the first number
    // away from 0, the default that an unread column would show.
    const row = Object.fromEntries(
      Object.entries(new QuizMo().getContentValues()).map(([column, zero], i) => [
        column,
        typeof zero === 'number' ? i + 1 : `text ${i}`,
      ]),
    );
    expect(QuizMo.fromJson(row).getContentValues()).toEqual(row);
  });

  // The third entry chooses the key style: true reads server keys such as `subType`, false reads
  // column names. The styles do not mix, so `sub_type` in a server record is ignored and the field
  // stays ''.
  it.each([
    [
      'a NULL visibility and text',
      { sub_Id: 1, ranstaterec: null, sub_Titles: null },
      false,
      { ranstaterec: 0, sub_Titles: '' },
    ],
    ['a server id with blanks', { subId: ' 123 ', sortId: '5' }, true, { sub_Id: 123, sort_Id: 5 }],
    [
      'a server record without counts',
      { subId: 3 },
      true,
      { correctcount: 0, collect: 0, chapterstate: 0, iserror: 0 },
    ],
    [
      'server keys',
      { subType: '3', errornumber: 8, optaWords: 'k' },
      true,
      { sub_type: '3', errorNumber: 8, opta_words: 'k' },
    ],
    ['column names in the server form', { sub_type: '3' }, true, { sub_type: '' }],
    ['isDone "YES"', { isDone: 'YES' }, false, { isDone: true }],
    ['isDone "2"', { isDone: '2' }, false, { isDone: false }],
    ['something that is no map', 'not a map', false, { sub_Id: 0, selection: '' }],
  ])('reads %s leniently', (_case, value, server, expected) => {
    // `toMatchObject` compares just the listed fields, so a case names what it is about and leaves
    // the other fields unchecked.
    expect(QuizMo.fromJson(value, server)).toMatchObject(expected);
  });
});

describe('records of the store and the catalogue', () => {
  // Each `read` is a function, so a reader that throws fails its own case instead of stopping the
  // collection of the tests. The rows also fix conversions: a table row takes `sortID` and ignores
  // `sortId`, the ids 5 and '5' count as the same one, and stage 6 reads as 4 while 3 stays 3.
  it.each([
    [
      'a server ratio row without counts',
      () => BiliMo.fromJson({ xuhao: 2, sortId: 12 }, true),
      { sortID: '12', pdt: '0', chexing: '' },
    ],
    ['a ratio row of the table', () => BiliMo.fromJson({ sortID: 301, sortId: 9 }), { sortID: '301' }],
    ['an exercise row from its JSON form', () => ExerciseMo.fromJson({ id: 5, subId: 1 }), { _id: 5, uid: '0' }],
    ['a category with repeated ids', () => NewlyMo.fromJson({ subUidArr: [5, '5', 7, 5] }), { subUidArr: [5, 7] }],
    ['stage 6', () => LadderMo.fromJson({ mainId: 6 }), { mainId: 4 }],
    ['stage 3', () => LadderMo.fromJson({ mainId: 3 }), { mainId: 3 }],
    ['a qualification without mock records', () => QualifyMo.fromJson({ qualify: 1 }), { mockRecordList: [] }],
  ])('%s', (_case, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  // The text 'x' among the answers is no map and must be skipped, which leaves exactly one answer.
  // The numeric ids 1 and 2 must come out as text.
  it('reads nested ladder units and their answers', () => {
    const stage = LadderMo.fromJson({
      mainId: 1,
      map: {
        list: [{ uid: 101, subUidList: [1, 2], recordItems: [{ subjectSubId: 1, answer: 'A', correct: 1 }, 'x'] }],
      },
    });
    expect(stage.map.list[0]?.recordItems).toEqual([
      expect.objectContaining({ subjectSubId: 1, answer: 'A', correct: 1 }),
    ]);
    expect(stage.map.list[0]?.subUidList).toEqual(['1', '2']);
  });

  // 2 of 3 is 66.67 and must give 66, not 67, because the fraction is cut off. 0 of 0 must give 0
  // instead of the NaN a plain division would yield.
  it.each([
    [97, 100, 97],
    [2, 3, 66],
    [0, 0, 0],
  ])('%i right of %i gives the right rate %i', (right, total, rate) => {
    expect(ResultMo.rateOf(right, total)).toBe(rate);
  });
});

describe('every record', () => {
  interface Readable {
    toJson(): object;
  }
  const ladder = {
    mainName: '第一关',
    mainId: 2,
    map: { list: [{ uid: 9, childName: '单元', subUidList: ['1'], recordItems: [{ subjectSubId: 1, correct: 2 }] }] },
  };
  // Each with values other than the defaults, so a field read from or written to the wrong key shows.
  const cases: [string, (json: unknown) => Readable, Readable][] = [
    ['QuizMo', QuizMo.fromJson, QuizMo.fromJson({ sub_Id: 7, sub_Titles: '题', cityid: 44, isDone: true, uid: '9' })],
    ['QuizsortMo', QuizsortMo.fromJson, QuizsortMo.fromJson({ sort_id: 3, sort_name: '章', done: 2, ids: [4, 5] })],
    ['BiliMo', BiliMo.fromJson, BiliMo.fromJson({ xuhao: 2, chexing: 'C1', sortID: '7', pdt: '3', cuowulv: '4' })],
    ['ExamRecordMo', ExamRecordMo.fromJson, new ExamRecordMo({ _id: 5, wrong: 1, custtime: '01:02', quizs: '[]' })],
    ['StatusMo', StatusMo.fromJson, new StatusMo({ sub_id: 4, flag: 2, timestamp: 't', uid: '8' })],
    ['ExerciseMo', ExerciseMo.fromJson, new ExerciseMo({ _id: 6, subId: 3, answer: 'A', result: 1, uid: '2' })],
    ['LadderCacheMo', LadderCacheMo.fromJson, new LadderCacheMo({ subId: 1, uid: '3', luid: 7, _update: 1 })],
    ['EssenceMo', EssenceMo.fromJson, new EssenceMo({ id: 3, userScore: 90, subIds: ['1', '2'] })],
    ['FixedIdsMo', FixedIdsMo.fromJson, new FixedIdsMo({ subUidArr: ['4'] })],
    ['FixedMo', FixedMo.fromJson, new FixedMo({ exam2: 1, exam7: 3 })],
    ['LadderMo', LadderMo.fromJson, LadderMo.fromJson(ladder)],
    ['NewlyMo', NewlyMo.fromJson, new NewlyMo({ startUp: 1, fixsubName: '新增题', subUidArr: [3, 1] })],
    [
      'QualifyMo',
      QualifyMo.fromJson,
      QualifyMo.fromJson({
        qualify: 1,
        reasonList: ['r'],
        sixSetRecordList: [{ recordTitle: '一', examScore: 95 }],
        mockRecordList: [{ recordTitle: '二', examScore: 80, startTimestamp: 17 }],
      }),
    ],
    ['SkillMo', SkillMo.fromJson, new SkillMo({ uid: 2, dtjqsubName: '技巧', subUidCount: 1, appUrl: 'u' })],
    ['SubRecordMo', SubRecordMo.fromJson, new SubRecordMo({ errorExam: 2, examScore: 90, doTime: '12:00' })],
  ];
  it.each(cases)('%s reads its JSON form back to an equal record', (_name, read, record) => {
    // `read` is called detached from its class and with one argument, so a `fromJson` that relied
    // on `this` would fail here. Going through JSON text leaves plain data, so no nested record
    // object can slip through unread.
    const back = read(JSON.parse(JSON.stringify(record.toJson())));
    expect(back).toEqual(record);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // line above; the constructor check rules that out.
    expect(back.constructor).toBe(record.constructor);
  });

  // The status and ladder rows leave their key to SQLite.
  const rows: [string, TableSpec, { getContentValues(): object }, boolean][] = [
    ['quiz', QUIZ_TABLE, new QuizMo(), true],
    ['quizsort', QUIZSORT_TABLE, new QuizsortMo(), true],
    ['bili', BILI_TABLE, new BiliMo(), true],
    ['exam', EXAM_TABLE, new ExamRecordMo(), true],
    ['exercise', EXERCISE_TABLE, new ExerciseMo(), true],
    ['status', STATUS_TABLE, new StatusMo(), false],
    ['ladder', LADDER_TABLE, new LadderCacheMo(), false],
  ];
  // `ownKey` is false where the schema puts `_id` in front of the record's columns. The record
  // must then store everything from the second column on, hence `slice(1)`.
  it.each(rows)('a %s row stores the table columns in order', (_name, table, mo, ownKey) => {
    const columns = columnNames(table);
    expect(Object.keys(mo.getContentValues())).toEqual(ownKey ? columns : columns.slice(1));
  });

  it('keeps the written keys of the JSON forms', () => {
    // The JSON form writes the key as `id` although the column is `_id`; the remaining keys equal
    // the column names.
    expect(Object.keys(new ExerciseMo().toJson())).toEqual(['id', ...columnNames(EXERCISE_TABLE).slice(1)]);
    // The quiz table has 43 columns, so index 42 is the last one, `optd_words`. The slice spans
    // the border where the fields that are not stored in the table begin, and it pins their order.
    expect(Object.keys(new QuizMo().toJson()).slice(42, 46)).toEqual([
      'optd_words',
      'selection',
      'isDone',
      'examstate',
    ]);
    // `selection` is no quiz column, so finding it shows that a nested question carries more than
    // its table row.
    expect(new ResultMo({ id: 1, errors: [], quizs: [new QuizMo()] }).toJson()).toMatchObject({
      id: 1,
      quizs: [expect.objectContaining({ sub_Id: 0, selection: '' })],
    });
  });
});
