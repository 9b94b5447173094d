/*
 * Checks the video text and percentage helpers against tables of input and expected result, with
 * rows around rounding and the changes of unit.
 */
import { describe, expect, it } from 'vitest';
import {
  calculatePercentage,
  convertSecondsToHMDStr,
  durationToString,
  formatLargeNumber,
  numberToChinese,
  startPercent,
} from './videoFormats';

describe('video formats', () => {
  // A run of zeros gives a single 零 and trailing zeros give none: 120034 has two zeros before 三十四
  // but one 零.
  it.each([
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1010, '一千零一十'],
    [10000, '一万'],
    [100000, '一十万'],
    [120034, '一十二万零三十四'],
    [10001, '一万零一'],
    [1000001, '一百万零一'],
  ])('numberToChinese(%i) = %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text);
  });

  // 99999999 is still below the 亿 limit, so rounding its 9999.9999 prints 10000.00万.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1.00万'],
    [12345, '1.23万'],
    [99_999_999, '10000.00万'],
    [100_000_000, '1.00亿'],
  ])('formatLargeNumber(%i) = %s', (n, text) => {
    expect(formatLargeNumber(n)).toBe(text);
  });

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('convertSecondsToHMDStr(%i) = %s', (s, text) => {
    expect(convertSecondsToHMDStr(s)).toBe(text);
  });

  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [65_400, '00:01:05'],
    [3_725_000, '01:02:05'],
  ])('durationToString(%i ms) = %s', (ms, text) => {
    expect(durationToString(ms)).toBe(text);
  });

  // Seconds are cut before dividing: 3999 ms counts as 3 of 10 s, giving 30, and a 999 ms video
  // has length 0, giving 0.
  it.each([
    [0, 0, 0],
    [5000, 0, 0],
    [500, 999, 0],
    [4000, 10_000, 40],
    [3999, 10_000, 30],
    [10_000, 10_000, 100],
    [2000, 3000, 66],
  ])('calculatePercentage(%i, %i) = %i', (position, duration, percent) => {
    expect(calculatePercentage(position, duration)).toBe(percent);
  });

  it.each([
    [40, 40],
    [100, 0],
    [0, 0],
  ])('a saved %i starts at %i', (saved, start) => {
    expect(startPercent(saved)).toBe(start);
  });
});
