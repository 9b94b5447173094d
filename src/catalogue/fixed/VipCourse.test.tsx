// @vitest-environment happy-dom
import { resetAppState } from '../../core/Store';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordMo } from '../../api/records/RecordMo';
import { RecordMockMo } from '../../api/records/RecordMockMo';
import { fillRoutes } from '../../frame/Routes';
import { ExamWidget } from './ExamWidget';
import { FixedData } from './FixedData';
import { cardOf, getFixed, startExam } from './VipCourse';

const row = (title: string, score = 0): RecordMo => new RecordMo({ id: 1, title, score, questionCount: 100 });

/**
 * Collects the route calls of one case, emptied before each.
 */
let calls: unknown[][] = [];
let undo: () => void = () => undefined;
beforeEach(() => {
  calls = [];
  resetAppState();
  // Replaces the mock route with a recorder and keeps the function that restores it for afterEach.
  // The recorder puts its own 'mock' in front of the arguments, which is why the expected entry
  // has the word twice.
  undo = fillRoutes({ jumpMockExercise: (...args) => void calls.push(['mock', ...args]) });
});
afterEach(() => {
  undo();
  cleanup();
});

describe('set cards', () => {
  // The name follows the position and not the row: 第二套 at position 0 is still 基础练习. Position 6
  // lies past the six cards, so it borrows the last picture and shows the row's title.
  it.each([
    [0, '第二套', 'fixed1', '基础练习'],
    [2, '第三套', 'fixed3', '阶段强化'],
    [5, '第六套', 'fixed6', '查缺补漏'],
    [6, '客车试题', 'fixed6', '客车试题'],
  ])('position %i (row %s) shows picture %s and %s', (index, title, picture, name) => {
    expect(cardOf(index, row(title))).toEqual({ image: `assets/train/ic_qev_course_${picture}.png`, title: name });
  });

  // 96 and 100 count as done, so 95 is the first open row; the 0 after it is lower but comes
  // later.
  it.each([
    ['the first row below 96 in list order', [96, 100, 95, 0], '第三套'],
    ['none when every row is done', [96, 96], undefined],
  ])('"去学习" takes %s', (_case, scores, expected) => {
    const rows = scores.map((s, i) => row(['第一套', '第二套', '第三套', '第四套'][i]!, s));
    expect(getFixed(rows)?.title).toBe(expected);
  });
});

describe('pass-mock badges', () => {
  it.each([
    [93, 'true', '93'],
    [92, 'false', '未完成'],
    [100, 'true', '100'],
    [0, 'false', '未完成'],
  ])('score %i: passed %s, pill %s', (score, passed, pill) => {
    const { container } = render(<ExamWidget score={score} label="考试一" leftLine="" rightLine="" />);
    const badge = container.querySelector('[aria-label="考试一"]')!;
    expect(badge.getAttribute('data-passed')).toBe(passed);
    expect(badge.textContent).toBe(`${pill}考试一`);
  });
});

describe('"开始考试"', () => {
  it.each([
    ['no rows at all', []],
    ['every row done', [96, 100]],
  ])('with %s starts the timed mock of the subject', (_case, scores) => {
    // startExam compares the done count with the number of rows, so both are set by hand here. 0
    // of 0 and 2 of 2 both pass, and no dialog stands before the mock.
    const fixed = FixedData.get();
    fixed.fixedList = scores.map((s) => row('第一套', s));
    fixed.doneCount = scores.length;
    fixed.mockList = [new RecordMockMo()];
    startExam(4);
    expect(calls).toEqual([['mock', 'mock', 4]]);
  });
});
