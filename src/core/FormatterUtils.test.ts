/*
 * Checks the time formatter against a table of ordinary, missing, negative and very long
 * durations.
 */
import { describe, expect, it } from 'vitest';
import { FormatterUtils } from './FormatterUtils';

describe('FormatterUtils.getTimeformatByMs', () => {
  // 3_723_500 ms is 3723.5 s, rounded up to 3724 s: 1 h, 2 min, 4 s.
  it.each([
    [3_723_500, '01:02:04'],
    [3_723_499, '01:02:03'],
    [0, '00:00:00'],
    [null, '00:00:00'],
    [undefined, '00:00:00'],
    [59_999, '00:01:00'],
    [125 * 3_600_000, '125:00:00'],
    [-5_000, '00:00:00'],
  ])('%j ms is %j', (ms, text) => {
    expect(FormatterUtils.getTimeformatByMs(ms)).toBe(text);
  });
});
