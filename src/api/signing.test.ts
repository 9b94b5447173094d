/*
 * Pins down how request parameters turn into value text, JSON, a query string and finally a
 * signature. One table feeds each value to both valueText and encodeJson, because the signature is
 * built from the first form and the two differ for texts, lists and maps. Later cases put whole
 * maps through signedText and signPath with a fixed time and key, so the expected strings can be
 * written out. The last group compares the digest with Node's own and checks the nonce's range, by
 * many real draws and by chosen random words.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { encodeJson, encodeQuery, type ParamMap, type ParamValue, toParamValue, valueText } from './params';
import { real } from './Real';
import { generateMd5, randomNonce, signedText, signPath } from './signing';

/**
 * Expected digests come from Node's crypto, so they don't depend on the hash library that
 * generateMd5 uses.
 */
const nodeMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

describe('value text and JSON form', () => {
  it.each<[string, ParamValue, string, string]>([
    ['integer', 36, '36', '36'],
    ['real, integral', real(36), '36.0', '36.0'],
    ['real, fractional', real(117.123456), '117.123456', '117.123456'],
    ['real, negative zero', real(-0), '-0.0', '-0.0'],
    ['real, large', real(1e21), '1e+21', '1e+21'],
    ['real, just below large', real(1e20), '100000000000000000000.0', '100000000000000000000.0'],
    ['real, tiny', real(1e-7), '1e-7', '1e-7'],
    ['real, small', real(0.000001), '0.000001', '0.000001'],
    ['negative integer', -5, '-5', '-5'],
    ['text digit', '5', '5', '"5"'],
    ['text with quotes', 'a"b', 'a"b', '"a\\"b"'],
    ['bool', false, 'false', 'false'],
    ['absent', null, 'null', 'null'],
    ['empty list', [], '[]', '[]'],
    ['list of maps', [{ subId: 5, answer: 'A' }], '[{subId: 5, answer: A}]', '[{"subId":5,"answer":"A"}]'],
    ['nested', { a: [1, real(2)], b: { c: null } }, '{a: [1, 2.0], b: {c: null}}', '{"a":[1,2.0],"b":{"c":null}}'],
  ])('%s', (_name, value, text, json) => {
    expect(valueText(value)).toBe(text);
    expect(encodeJson(value)).toBe(json);
    // Equal strings parse alike, so what this adds is that the text is valid JSON: JSON.parse
    // throws on anything else.
    expect(JSON.parse(encodeJson(value))).toEqual(JSON.parse(json));
  });

  it('refuses what JSON cannot carry', () => {
    expect(() => encodeJson(real(Number.NaN))).toThrow();
    expect(() => encodeJson({ lat: real(Number.POSITIVE_INFINITY) })).toThrow();
  });

  it('writes the query in map order, URL-encoded', () => {
    // Sorting would put position before type; the query keeps the order of the map's keys, unlike
    // the signed text.
    expect(encodeQuery({ type: 1, position: 1 })).toBe('type=1&position=1');
    expect(encodeQuery({ q: 'a b&c', lat: real(36) })).toBe('q=a%20b%26c&lat=36.0');
  });

  it('turns decoded JSON into parameters, integral numbers as integers', () => {
    expect(toParamValue({ a: 1, b: 1.5, c: [true, null, undefined], d: 'x' })).toEqual({
      a: 1,
      b: 1.5,
      c: [true, null, null],
      d: 'x',
    });
  });
});

describe('signed text', () => {
  const text = (params: ParamMap): string => signedText(params, '1234', '1700000000000', 'k3y');

  // Items sort as whole strings: "1" comes before "=" and "=" before "c", which gives id1=y, id=7,
  // idcard=x. A parameter named key is sorted like the rest, while the signing key is appended
  // after the sort and so follows even zz=1.
  it.each<[string, ParamMap, string]>([
    ['empty map', {}, 'nonce=1234&timestamp=1700000000000&key=k3y'],
    [
      'id, id1 and idcard',
      { idcard: 'x', id: '7', id1: 'y' },
      'id1=y&id=7&idcard=x&nonce=1234&timestamp=1700000000000&key=k3y',
    ],
    ['upper case first', { b: 1, B: 2, a: 3 }, 'B=2&a=3&b=1&nonce=1234&timestamp=1700000000000&key=k3y'],
    ['integer vs real', { lat: real(36), lng: 117 }, 'lat=36.0&lng=117&nonce=1234&timestamp=1700000000000&key=k3y'],
    [
      'list of maps',
      { recordList: [{ subId: 5, answer: 'A' }] },
      'nonce=1234&recordList=[{subId: 5, answer: A}]&timestamp=1700000000000&key=k3y',
    ],
    ['text and integer sign alike', { n: '5' }, 'n=5&nonce=1234&timestamp=1700000000000&key=k3y'],
    ['key item stays last', { zz: 1, key: 'a' }, 'key=a&nonce=1234&timestamp=1700000000000&zz=1&key=k3y'],
  ])('%s', (_name, params, expected) => {
    expect(text(params)).toBe(expected);
  });

  it('integer 5 and text "5" sign alike but differ in the body', () => {
    expect(text({ n: 5 })).toBe(text({ n: '5' }));
    expect(encodeJson({ n: 5 })).not.toBe(encodeJson({ n: '5' }));
  });

  it('signs the URL with timestamp, nonce, sign in that order', () => {
    const url = signPath('/api/user/time/heartbeat', { id: '9' }, 4321, 1700000000000, 'k3y');
    // The digest covers the sorted items, so nonce precedes timestamp here although the URL has
    // them the other way round. The id is signed but does not appear in the returned URL.
    const expected = nodeMd5('id=9&nonce=4321&timestamp=1700000000000&key=k3y');
    expect(url).toBe(`/api/user/time/heartbeat?timestamp=1700000000000&nonce=4321&sign=${expected}`);
  });
});

describe('digest and nonce', () => {
  it.each(['', 'abc', '学员信息 & key=Ω', 'x'.repeat(1000)])('md5 of %j matches an independent digest', (input) => {
    expect(generateMd5(input)).toBe(nodeMd5(input));
  });

  it('draws nonces within 1000..9998', () => {
    const seen = Array.from({ length: 20000 }, randomNonce);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(1000);
    expect(Math.max(...seen)).toBeLessThanOrEqual(9998);
    expect(seen.every(Number.isInteger)).toBe(true);
  });

  it.each([
    [0, 1000],
    [8998, 9998],
    [8999, 1000],
  ])('maps the drawn word %i to %i', (word, nonce) => {
    // The mock writes into the array it is given, since randomNonce reads that array and ignores
    // the return value. All three words lie below the rejection limit, so one draw ends the loop;
    // 8999 % 8999 is 0, which wraps to 1000.
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(a: T): T => {
      (a as unknown as Uint32Array)[0] = word;
      return a;
    });
    expect(randomNonce()).toBe(nonce);
    spy.mockRestore();
  });
});
