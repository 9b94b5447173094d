/*
 * Covers how values are looked up and converted when JSON is loosely shaped: keys may differ in
 * the case of their first letter, and values may have the wrong type. Lists drop unusable entries
 * instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, readList } from './JsonReader';

describe('JsonReader', () => {
  // Columns are the case name, the JSON, the key asked for and the raw value expected. Only own
  // members of an object count, so 'constructor' on {} finds nothing.
  it.each<[string, unknown, string, unknown]>([
    ['key as written', { id: 'a' }, 'id', 'a'],
    ['capital form when the small one is missing', { Id: 'b' }, 'id', 'b'],
    ['small form when the capital one is missing', { ticks: 5 }, 'Ticks', 5],
    ['other form when the key holds null', { id: null, Id: 'c' }, 'id', 'c'],
    ['key as written wins over the other form', { id: 'own', Id: 'other' }, 'id', 'own'],
    ['null when both forms are null', { id: null }, 'id', null],
    ['nothing from inherited members', {}, 'constructor', undefined],
    ['nothing from a list', ['a'], '0', undefined],
    ['nothing from a text', 'id', 'id', undefined],
    ['nothing from null', null, 'id', undefined],
  ])('reads %s', (_name, json, key, expected) => {
    expect(JsonReader.of(json).value(key)).toBe(expected);
  });

  it('converts leniently and falls back to the given default', () => {
    const r = JsonReader.of({ n: ' 42 ', s: 12, b: 'Yes ', d: '2.5', bad: {} });
    expect([r.int('n'), r.str('s'), r.bool('b'), r.double('d')]).toEqual([42, '12', true, 2.5]);
    // An unconvertible value and a missing one both give the default, which is 0 or false when
    // none is passed.
    expect([r.int('bad', 7), r.str('missing', 'NONE'), r.bool('missing'), r.double('bad')]).toEqual([
      7,
      'NONE',
      false,
      0,
    ]);
  });

  // `optList` keeps "missing or null" (undefined) apart from "present but not a list" (empty),
  // while `list` gives an empty list for both. The nested list is skipped whole, so 'c' does not
  // appear.
  it.each<[string, unknown, string[] | undefined, string[]]>([
    ['missing', undefined, undefined, []],
    ['null', null, undefined, []],
    ['a text', 'x', [], []],
    ['a map', { iu: 'a' }, [], []],
    ['a list with bad entries', [{ iu: 'a' }, 'b', null, 3, [{ iu: 'c' }], { iu: 'd' }], ['a', 'd'], ['a', 'd']],
  ])('reads a list that is %s', (_name, list, optional, plain) => {
    const read = (e: Record<string, unknown>) => JsonReader.of(e).str('iu');
    const r = JsonReader.of(list === undefined ? {} : { Photos: list });
    expect(r.optList('Photos', read)).toEqual(optional);
    // The lower-case key must still find 'Photos'.
    expect(r.list('photos', read)).toEqual(plain);
    expect(readList(list, read)).toEqual(plain);
  });
});
