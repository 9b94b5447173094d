/*
 * Checks which papers a learner may open, first through the bare rules and then through taps on
 * `EssenceData`. The first half passes stored record text to `bestScore` and its result to
 * `checkPaper`. The second half runs on in-memory preferences with a logged-in learner and
 * recording routes, so the outcome of a tap is read from `opened`, the dialog spy or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EssenceMo } from '../../api/records/EssenceMo';
import { loginAs } from '../../test/bank/sampleBank';
import { fillRoutes } from '../../frame/Routes';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { Storage } from '../../core/Storage';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { ToastState } from '../../ui/toast/ToastState';
import { EssenceData } from './EssenceData';
import { bestScore, checkPaper, paperNumber, trainTypeDesc } from './essenceRules';

/**
 * Builds the stored JSON text from pairs of exam type and score: `[4, 93]` is a 93 in type 4.
 */
const records = (...scores: [number, number][]) =>
  JSON.stringify(scores.map(([examType, examScore]) => ({ examType, examScore, startTimestamp: 1 })));

describe('a tap on a paper', () => {
  // An empty list locks the paper, while unreadable records do not: only a best score known to be
  // below 93 locks. A taken paper answers "done" even with a best of 50, so that check comes
  // before the score. A 93 counts whichever subject it was scored in.
  it.each([
    { name: 'no stored records', stored: '[]', userScore: 0, ids: ['1'], answer: 'locked' },
    { name: 'the other subject’s 93', stored: records([4, 93]), userScore: 0, ids: ['1'], answer: 'exam' },
    { name: 'a best of 92', stored: records([1, 92], [1, 60]), userScore: 0, ids: ['1'], answer: 'locked' },
    { name: 'a best of 93', stored: records([1, 92], [1, 93]), userScore: 0, ids: ['1'], answer: 'exam' },
    { name: 'unreadable records, a taken paper', stored: '{oops', userScore: 1, ids: ['1'], answer: 'done' },
    { name: 'unreadable records, an untaken paper', stored: '{oops', userScore: 0, ids: ['1'], answer: 'exam' },
    { name: 'not a list of records', stored: '[3]', userScore: 0, ids: ['1'], answer: 'exam' },
    { name: 'a taken paper below 93', stored: records([1, 50]), userScore: 1, ids: ['1'], answer: 'done' },
    { name: 'an open paper without questions', stored: records([1, 100]), userScore: 0, ids: [], answer: 'empty' },
  ])('$name → $answer', ({ stored, userScore, ids, answer }) => {
    expect(checkPaper(bestScore(stored), { userScore, subIds: ids })).toBe(answer);
  });

  it.each([
    ['C1', '小车C1/C2/C3'],
    ['D', '摩托车D/E/F'],
    ['B2', '货车B2/A2'],
    ['A1', '客车A1/A3/B1'],
    ['M1', '小车满分学习'],
    ['M2', '货车满分学习'],
    ['M3', '客车满分学习'],
    ['C5', '小车C1/C2/C3'],
  ])('licence %s is labelled %s', (licence, label) => {
    expect(trainTypeDesc(licence)).toBe(label);
  });

  // The index starts at 0, so 11 is the twelfth card. The page cuts off the first and last
  // character to style the number between them.
  it.each([
    [0, '第一套'],
    [11, '第一 二套'],
  ])('card %i reads %s', (index, text) => {
    expect(paperNumber(index)).toBe(text);
  });
});

describe('the papers page’s taps', () => {
  const opened: unknown[][] = [];
  let undo: () => void = () => undefined;
  beforeEach(() => {
    // Fresh preferences for each test, so a score stored by one cannot unlock a paper in the next.
    installPrefs(new MemoryPrefs());
    loginAs('10001');
    // The toast state is shared, and a text left over from an earlier test could satisfy a later
    // assertion.
    ToastState.get().hide();
    opened.length = 0;
    undo = fillRoutes({
      jumpMockHome: (...args) => void opened.push(['jumpMockHome', ...args]),
      jumpMockExercise: (...args) => void opened.push(['jumpMockExercise', ...args]),
    });
  });
  afterEach(() => {
    undo();
    vi.restoreAllMocks();
  });

  const paper = (id: number, userScore: number, subIds: string[]) => EssenceMo.fromJson({ id, userScore, subIds });

  it('below 93 the tips dialog offers the mock-exam home of the page’s subject, without the timing offer', async () => {
    // Argument 5 is the answer callback. Confirming at once makes the jump happen inside
    // `checkEssence`, so it is recorded by the time the await ends. Nothing is stored here, which
    // is what locks the paper.
    const tips = vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...args) => args[5]('confirm'));
    await new EssenceData(4, [paper(41, 0, ['401'])]).checkEssence(0);
    expect(tips.mock.calls[0]?.slice(0, 5)).toEqual([
      0,
      '提示',
      '模拟考试成绩93分以上才能开启密卷是否马上去做模拟考试',
      '取消',
      '确定',
    ]);
    expect(opened).toEqual([['jumpMockHome', 4, false]]);
  });

  it('at 93 opens the timed exam of mode essence over the paper’s questions with its id', async () => {
    // The key ends in the id logged in above; under another id the record would not be found and
    // the paper would stay locked.
    await Storage.setString('examRecord10001', records([4, 93]));
    await new EssenceData(1, [paper(11, 0, ['3', '1'])]).checkEssence(0);
    // The question ids arrive as strings and leave as numbers in the paper's own order, 3 before
    // 1.
    expect(opened).toEqual([['jumpMockExercise', 'essence', 1, { miJuanId: 11, ids: [3, 1] }]]);
  });

  it.each([
    [1, ['1'], '该套试卷已完成'],
    [0, [], '没有相关试题'],
  ])('a paper scored %i with ids %j answers %s', async (userScore, ids, text) => {
    // A best of 99 rules out the lock, so the answer depends on the paper alone.
    await Storage.setString('examRecord10001', records([1, 99]));
    await new EssenceData(1, [paper(11, userScore, ids)]).checkEssence(0);
    expect(ToastState.get().getSnapshot()?.text).toBe(text);
    expect(opened).toEqual([]);
  });
});
