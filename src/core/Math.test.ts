/*
 * Tables of input, default and expected result for the lenient converters, one table per method.
 * Many rows use a default that differs from the usual 0 or "", so a result that equals it shows
 * the fallback was taken.
 */
import { describe, expect, it } from 'vitest';
import { Math as M } from './Math';

describe('Math converters', () => {
  // The text "12.5" gives the default 7 while the number 12.9 is cut to 12: only numbers are
  // truncated. "1 2" gives 12 because trim also drops the inner blank.
  it.each([
    [' 12 ', 0, 12],
    ['1 2', 0, 12],
    ['12.5', 7, 7],
    [12.9, 0, 12],
    [-12.9, 0, -12],
    [null, 5, 5],
    [undefined, 5, 5],
    ['abc', -1, -1],
    ['', 3, 3],
    [true, 4, 4],
    [Number.NaN, 2, 2],
    ['+7', 0, 7],
  ])('parseInt(%j, def %j) is %j', (value, def, expected) => {
    expect(M.parseInt(value, def)).toBe(expected);
  });

  it.each([
    [' 12.5 ', 0, 12.5],
    ['36', 0, 36],
    ['1e3', 0, 1000],
    [36.0, 1, 36],
    ['x1', 9.5, 9.5],
    [null, 2.5, 2.5],
    ['', 1, 1],
  ])('parseDouble(%j, def %j) is %j', (value, def, expected) => {
    expect(M.parseDouble(value, def)).toBe(expected);
  });

  // The number 1 is false although the text "1" is true, since only booleans and texts are
  // considered.
  it.each([
    [' YES ', true],
    ['y', false],
    [1, false],
    ['1', true],
    ['True', true],
    [true, true],
    [false, false],
    [null, false],
  ])('toBool(%j) is %j', (value, expected) => {
    expect(M.toBool(value)).toBe(expected);
  });

  it.each([
    [null, 'd', 'd'],
    ['text', 'd', 'text'],
    [12, '', '12'],
    [false, '', 'false'],
  ])('toStr(%j, def %j) is %j', (value, def, expected) => {
    expect(M.toStr(value, def)).toBe(expected);
  });

  // The blank between the Chinese characters stays because neither side is an ASCII word
  // character.
  it.each([
    ['', ''],
    ['  a b  ', 'ab'],
    ['a , b', 'a,b'],
    ['中 文', '中 文'],
    ['1\u00a02', '12'],
  ])('trim(%j) is %j', (text, expected) => {
    expect(M.trim(text)).toBe(expected);
  });

  it.each([
    [1, 0, 0],
    [1, 4, 0.25],
    [0, 0, 0],
  ])('divided(%j, %j) is %j', (a, b, expected) => {
    expect(M.divided(a, b)).toBe(expected);
  });

  // 89.999 is first written as "90.00", then loses its zeros and point.
  it.each([
    [2.5, 2, '2.5'],
    [3.0, 2, '3'],
    [1.456, 2, '1.46'],
    [89.999, 2, '90'],
    [99.6, 0, '100'],
    [0.1, 3, '0.1'],
  ])('getDouble(%j, %j) is %j', (x, digits, expected) => {
    expect(M.getDouble(x, digits)).toBe(expected);
  });

  it.each([
    ['2.50', '2.5'],
    ['90.00', '90'],
    ['100', '100'],
  ])('getDecimal(%j) is %j', (text, expected) => {
    expect(M.getDecimal(text)).toBe(expected);
  });

  // "a" parses to 0, hence 零.
  it.each([
    ['12', '一 二'],
    ['7', '七'],
    ['1a', '一 零'],
  ])('digitsToChinese(%j) is %j', (text, expected) => {
    expect(M.digitsToChinese(text)).toBe(expected);
  });
});
