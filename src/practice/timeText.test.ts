/*
 * Checks `mmss` at its edges: part seconds are dropped, and a negative duration reads as zero.
 */
import { describe, expect, it } from 'vitest';
import { mmss } from './timeText';

describe('time texts', () => {
  it.each([
    [2_700_000, '45:00'],
    [2_639_000, '43:59'],
    [61_000, '01:01'],
    [59_999, '00:59'],
    [0, '00:00'],
    [-1000, '00:00'],
  ])('%i ms read %s', (ms, text) => {
    expect(mmss(ms)).toBe(text);
  });
});
