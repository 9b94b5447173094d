import { describe, expect, it } from 'vitest';
import { QUIZ_TABLE, columnNames } from '../schema';
import { BiliMo } from './BiliMo';
import { ExerciseMo } from './ExerciseMo';
import { LadderMo } from './LadderMo';
import { NewlyMo } from './NewlyMo';
import { QualifyMo } from './QualifyMo';
import { QuizMo } from './QuizMo';
import { ResultMo } from './ResultMo';

describe('QuizMo', () => {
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
    Object.assign(quiz, { selection: 'AB', isDone: true, examstate: 2, flag: 1, doTime: '2026-01-02 03:04:05' });
    Object.assign(quiz, { examOpta: 'x', examOptb: 'y', examOptc: 'z', examOptd: 'w', examAnswer: 'b' });
    Object.assign(quiz, { examSelection: 'c', timestamp: 't', uid: '9' });
    expect(QuizMo.fromJson(JSON.parse(JSON.stringify(quiz.toJson())))).toEqual(quiz);
  });

  it('reads every column of a table row into its own field', () => {
    const row = Object.fromEntries(
      Object.entries(new QuizMo().getContentValues()).map(([column, zero], i) => [
        column,
        typeof zero === 'number' ? i + 1 : `text ${i}`,
      ]),
    );
    expect(QuizMo.fromJson(row).getContentValues()).toEqual(row);
  });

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
    expect(QuizMo.fromJson(value, server)).toMatchObject(expected);
  });
});

describe('records of the store and the catalogue', () => {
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

  it.each([
    [97, 100, 97],
    [2, 3, 66],
    [0, 0, 0],
  ])('%i right of %i gives the right rate %i', (right, total, rate) => {
    expect(ResultMo.rateOf(right, total)).toBe(rate);
  });
});
