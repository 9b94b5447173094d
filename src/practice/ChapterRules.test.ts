/*
 * Checks the pure mode rules on fresh QuizMo objects, with no server, bank or page. recordResult
 * writes an answer's marks and recount reads them back, so the first group runs the two together
 * and would fail if they disagreed on which mark a mode uses. The rest covers leaving the page,
 * the summary text and the remembered position as tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { backAction, clampPosition, positionKey, recordResult, recount, summaryText } from './ChapterRules';

const answered = (right: boolean, type: string, login: boolean): QuizMo => {
  const q = new QuizMo();
  recordResult(q, right, type, login, '2026-12-21 10:00:00');
  return q;
};

describe('recording and recounting by login and mode', () => {
  it.each([
    // visitor in chapter modes: chapter marks only
    ['capter', false, { chapterstate: 1, flag: 0 }, { correct: 1, total: 1 }],
    ['none', false, { chapterstate: 1, flag: 0 }, { correct: 1, total: 1 }],
    ['nodo', false, { chapterstate: 1, flag: 0 }, { correct: 1, total: 1 }],
    // logged in: the run's own marks
    ['capter', true, { chapterstate: 0, flag: 0 }, { correct: 1, total: 1 }],
    // new questions and the ladder count their flag
    ['newly', false, { chapterstate: 0, flag: 1 }, { flagCorrect: 1, total: 1 }],
    ['ladder', true, { chapterstate: 0, flag: 1 }, { flagCorrect: 1, total: 1 }],
    ['mix', false, { chapterstate: 0, flag: 0 }, { correct: 1, total: 1 }],
  ])('%s, logged in %s', (type, login, marks, counts) => {
    const q = answered(true, type, login);
    expect(q).toMatchObject({ examstate: 1, doTime: '2026-12-21 10:00:00', ...marks });
    // The blank second question has no mark, so it must stay out of the total: one answer among
    // two questions gives 1.
    expect(recount([q, new QuizMo()], type, login, 1)).toMatchObject(counts);
  });

  it('counts a visitor’s chapter marks, not the state merged from earlier runs', () => {
    // The earlier examstate 2 has no chapterstate beside it. A recount from examstate would give
    // wrong 1 and total 2 instead of 0 and 1.
    const earlier = Object.assign(new QuizMo(), { examstate: 2 });
    const now = answered(true, 'none', false);
    expect(recount([earlier, now], 'none', false, 1)).toMatchObject({ correct: 1, wrong: 0, total: 1, score: 1 });
  });

  it('counts "newly" from flags: five answers, two wrong', () => {
    const list = [true, true, true, false, false].map((right) => answered(right, 'newly', true));
    expect(recount(list, 'newly', true, 1)).toMatchObject({ flagCorrect: 3, flagWrong: 2, total: 5 });
  });

  it.each([
    ['none', false],
    ['capter', false],
    ['error', false],
    ['collect', false],
    ['nodo', false],
    ['newly', true],
    ['mix', true],
    ['ladder', true],
    ['skill', true],
    ['fixed', true],
  ])('a wrong answer in %s joins the run’s wrong list: %s', (type, listed) => {
    const q = new QuizMo();
    expect(recordResult(q, false, type, true, '')).toBe(listed);
    // A wrong answer sets iserror in all ten modes; the returned value is what depends on the
    // mode.
    expect(q.iserror).toBe(1);
  });
});

describe('leaving the page', () => {
  // A total of 0 closes "newly" and "ladder", and a void score sends "fixed" with 4 answers the
  // same way as an empty set. "error" gives "record" even at 0.
  it.each([
    ['newly', 0, false, 'close'],
    ['newly', 3, false, 'summary'],
    ['mix', 2, false, 'summary'],
    ['ladder', 0, false, 'close'],
    ['ladder', 1, false, 'ladder'],
    ['fixed', 4, false, 'handIn'],
    ['fixed', 4, true, 'stopAndClose'],
    ['fixed', 0, false, 'stopAndClose'],
    ['none', 5, false, 'record'],
    ['error', 0, false, 'record'],
    ['skill', 2, false, 'record'],
  ])('%s with %i answered (score void %s): %s', (type, total, scoreVoid, kind) => {
    expect(backAction(type, total, scoreVoid).kind).toBe(kind);
  });

  it.each([
    [5, 2, '您本次做了5道题，做对3道题，做错2道题'],
    [1, 1, '您本次做了1道题，做对0道题，做错1道题'],
  ])('summary of %i answers with %i wrong', (total, wrong, text) => {
    expect(summaryText(total, wrong)).toBe(text);
  });
});

describe('remembered position', () => {
  it.each([
    [1, true, 'capter', 5, '1pagecapter5'],
    [4, false, 'none', 9, '4page_visitornone0'],
    [1, true, 'newly', 0, undefined],
    [1, false, 'error', 0, undefined],
  ])('subject %i, logged in %s, %s %i: %s', (subject, login, type, sortId, key) => {
    // "none" ignores its sortId, so 9 becomes 0 in the key, and a visitor's key carries its own
    // marker.
    expect(positionKey(subject, login, type, sortId)).toBe(key);
  });

  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('position %i in %i questions becomes %i', (position, length, expected) => {
    // An empty list needs its own case, since clamping 4 to length - 1 would give -1.
    expect(clampPosition(position, length)).toBe(expected);
  });
});
