/*
 * Checks the pure functions behind the home figures: stored text is decoded into summaries, new
 * exam records are merged into them, and both summaries and question rows are reduced to counts.
 * No storage or server is involved, so each case is plain input against expected output, mostly
 * odd input that must give zeros or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeSummaries,
  examCounts,
  mergeSummaries,
  parseRate,
  quizCounts,
  type ExamRecordFields,
  type ExamSummary,
} from './HomeStats';

const s = (examType: number, examScore: number | string, startTimestamp: number | string = 0): ExamSummary => ({
  examType,
  examScore,
  startTimestamp,
});

const rec = (time: number, score = 80, examtype = 1): ExamRecordFields => ({
  wrong: 2,
  correct: 18,
  nodone: 0,
  score,
  time,
  custtime: '10:00',
  examtype,
});

describe('examCounts', () => {
  // A score of 90 passes and 89 does not. Averages are rounded to whole numbers: 274 / 3 gives 91,
  // and 179 / 2 = 89.5 gives 90. Scores stored as text must be added as numbers, and an empty list
  // must not divide by zero.
  it.each([
    ['three subject 1 records', [s(1, 95), s(1, 89), s(1, 90)], 1, { record: 3, pass: 2, average: 91 }],
    ['half rounds away from zero', [s(1, 89), s(1, 90)], 1, { record: 2, pass: 1, average: 90 }],
    ['other subjects are skipped', [s(4, 100), s(1, 60), s(2, 100)], 1, { record: 1, pass: 0, average: 60 }],
    ['subject 4 alone', [s(4, 100), s(1, 60)], 4, { record: 1, pass: 1, average: 100 }],
    ['scores stored as text', [s(4, '92'), s(4, '88')], 4, { record: 2, pass: 1, average: 90 }],
    ['no records', [], 1, { record: 0, pass: 0, average: 0 }],
  ])('%s', (_name, list, subject, expected) => {
    expect(examCounts(list, subject)).toEqual(expected);
  });
});

describe('decodeSummaries', () => {
  // The null entry in the last row needs care, since typeof null is also "object".
  it.each([
    ['a list', '[{"examType":1}]', 1],
    ['the empty list', '[]', 0],
    ['an undecodable text', '[{"examType":', 0],
    ['null (a download without the list)', 'null', 0],
    ['an object', '{"examType":1}', 0],
    ['entries that are not objects are dropped', '[1,"x",null,{"examType":4}]', 1],
  ])('%s', (_name, text, length) => {
    expect(decodeSummaries(text)).toHaveLength(length);
  });
});

describe('mergeSummaries', () => {
  // Time 100 occurs three times, twice in the stored list and once as a new record; the first,
  // with 70, wins. New times follow the stored ones.
  it('keeps the first stored summary of a start time and skips a new record with that time', () => {
    const stored = [s(1, 70, 100), s(1, 99, 100), s(4, 90, 200)];
    const merged = mergeSummaries(stored, [rec(100, 10), rec(300, 95, 4)]);
    expect(merged.map((m) => [m.startTimestamp, m.examScore])).toEqual([
      [100, 70],
      [200, 90],
      [300, 95],
    ]);
  });

  // A strict comparison of '100' with 100 would keep both and give a length of 2.
  it('treats a start time stored as text as the same time', () => {
    expect(mergeSummaries([s(1, 70, '100')], [rec(100)])).toHaveLength(1);
  });

  it('writes a new record with the summary keys', () => {
    expect(mergeSummaries([], [rec(5, 92, 4)])).toEqual([
      { errorExam: 2, rightExam: 18, notDoneExam: 0, examScore: 92, startTimestamp: 5, doTime: '10:00', examType: 4 },
    ]);
  });

  it('does not repeat a time within the new records', () => {
    expect(mergeSummaries([], [rec(7), rec(7)])).toHaveLength(1);
  });
});

describe('quizCounts', () => {
  it('counts collected, wrong, right and done questions', () => {
    // The columns are counted independently: the third row is collected, wrong and correct at
    // once. Rows two to four have a nonzero examstate, hence done 3, and two of them have
    // examstate 1, hence correct 2.
    const q = (collect: number, iserror: number, examstate: number) => ({ collect, iserror, examstate });
    expect(quizCounts([q(1, 0, 0), q(0, 1, 2), q(1, 1, 1), q(0, 0, 1)])).toEqual({
      collect: 2,
      wrong: 2,
      correct: 2,
      done: 3,
    });
  });
});

describe('parseRate', () => {
  // Text with no number left in it must read as 0, not NaN.
  it.each([
    ['87%', 87],
    ['87.5%', 87.5],
    ['%90%', 90],
    [' 66 ', 66],
    ['', 0],
    ['%', 0],
    ['高', 0],
  ])('%s reads %d', (text, expected) => {
    expect(parseRate(text)).toBe(expected);
  });
});
