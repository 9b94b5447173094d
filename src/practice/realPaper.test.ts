/*
 * Checks how `checkQuizs` orders options and rewrites the answer to match. The table passes a
 * fixed draw, so its results are exact; the later tests use the real shuffle and look at counts or
 * at rules that hold for any order.
 */
import { describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { checkQuizs, shuffleList } from './realPaper';

/**
 * Four filled options by default; a case overrides only what it is about.
 */
const q = (fields: Partial<QuizMo>): QuizMo =>
  Object.assign(new QuizMo(), { optA: 'A文', optB: 'B文', optC: 'C文', optD: 'D文', ...fields });
/**
 * The shown texts in the order A to D.
 */
const exam = (x: QuizMo): string[] => [x.examOpta, x.examOptb, x.examOptc, x.examOptd];
/**
 * A draw with a set order, cut down to the letters it is offered. With D empty, c, a, b, d gives
 * c, a, b, and `checkQuizs` itself puts d last. True/false questions never call it.
 */
const fixed =
  (...order: string[]) =>
  (letters: readonly string[]): string[] =>
    order.filter((l) => letters.includes(l));

describe('checkQuizs', () => {
  it.each([
    [
      'true/false keeps order and answer',
      q({ sub_type: '1', optA: '对', optB: '错', optC: '', optD: '', answer: 'B' }),
      fixed('b', 'a'),
      ['对', '错', '', ''],
      'B',
    ],
    [
      '"BD" drawn c, b, d, a gives "bc"',
      q({ sub_type: '3', answer: 'BD' }),
      fixed('c', 'b', 'd', 'a'),
      ['C文', 'B文', 'D文', 'A文'],
      'bc',
    ],
    [
      'single choice in lower case',
      q({ sub_type: '2', answer: 'A' }),
      fixed('d', 'c', 'b', 'a'),
      ['D文', 'C文', 'B文', 'A文'],
      'd',
    ],
    [
      'three options keep the empty one at D',
      q({ sub_type: '2', optD: '', answer: 'c' }),
      fixed('c', 'a', 'b', 'd'),
      ['C文', 'A文', 'B文', ''],
      'a',
    ],
    [
      'an empty option in the middle goes last',
      q({ sub_type: '2', optB: '  ', answer: 'd' }),
      fixed('d', 'a', 'c', 'b'),
      ['D文', 'A文', 'C文', '  '],
      'a',
    ],
  ])('%s', (_name, question, draw, options, answer) => {
    const [out] = checkQuizs([question], draw);
    expect(exam(out!)).toEqual(options);
    expect(out!.examAnswer).toBe(answer);
  });

  it('draws all 24 orders about equally often over four filled options', () => {
    const counts = new Map<string, number>();
    // 24,000 draws over 24 orders make 1,000 expected for each.
    const draws = 24_000;
    for (let i = 0; i < draws; i++) {
      const [out] = checkQuizs([q({ sub_type: '2', answer: 'a' })]);
      const key = exam(out!).join(',');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Four different texts give 4 × 3 × 2 × 1 = 24 possible keys, so this proves that no order is
    // left out.
    expect(counts.size).toBe(24);
    // 250 is about eight standard deviations of a fair count: a biased shuffle lands outside, a fair one does not.
    for (const n of counts.values()) expect(Math.abs(n - draws / 24)).toBeLessThan(250);
  });

  it('never shows an empty option under A to C on three-option questions', () => {
    for (let i = 0; i < 500; i++) {
      const [out] = checkQuizs([q({ sub_type: '2', optD: '', answer: 'b' })]);
      expect(exam(out!).slice(0, 3)).not.toContain('');
      expect(out!.examOptd).toBe('');
    }
  });

  it('shuffleList moves nothing in or out', () => {
    // Sorted before comparing, as the order itself is random.
    expect(shuffleList().sort()).toEqual(['a', 'b', 'c', 'd']);
  });
});
