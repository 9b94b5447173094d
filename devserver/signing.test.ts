/*
 * Pins the text that gets signed and the verdicts on a signature. JSON goes through the parser
 * into nodes, which become signed text; the sign check is then held against a hash of a string
 * written out by hand. The clock is a fixed number, so no case depends on real time.
 */
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, nodeToJson, parseJsonNodes } from './json';
import { bodyItems, checkSign, computeSign, md5Hex, valueText } from './signing';

const text = (json: string): string => valueText(parseJsonNodes(json));

// A number with a point or exponent is reformatted, others keep their raw text: "36.0" becomes 36,
// prints as "36" and regains ".0", while "-0" passes through untouched.
describe('value text of a signed item', () => {
  it.each([
    ['"A b"', 'A b'],
    ['5', '5'],
    ['-12', '-12'],
    ['36.0', '36.0'],
    ['117.123456', '117.123456'],
    ['1e21', '1e+21'],
    ['1.0e-7', '1e-7'],
    ['0.5', '0.5'],
    ['-0.0', '-0.0'],
    ['-0', '-0'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a", 2.0]', '[1, a, 2.0]'],
    ['[{"subId":5,"answer":"A"}]', '[{subId: 5, answer: A}]'],
    ['{"b":{"c":[]},"a":1}', '{b: {c: []}, a: 1}'],
  ])('%s signs as %s', (json, expected) => {
    expect(text(json)).toBe(expected);
  });
});

describe('body reading', () => {
  // A plain object would list the integer-like key "2" first and so change the signed text.
  it('keeps key order as sent, integer-like keys included', () => {
    const node = parseJsonNodes('{"z":1,"2":2,"a":3}');
    expect(bodyItems(node)).toEqual(['z=1', '2=2', 'a=3']);
  });

  it('keeps a "__proto__" key as plain data', () => {
    const value = nodeToJson(parseJsonNodes('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A fresh object shows that the shared prototype was not altered either.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":1}x', '{"a":01}', "{'a':1}", '[1,]', '"\\x"'])('refuses %j', (json) => {
    expect(() => parseJsonNodes(json)).toThrow(JsonSyntaxError);
  });

  it('refuses nesting deep enough to exhaust the stack', () => {
    // Running out of stack would throw a RangeError, which fails this expectation.
    expect(() => parseJsonNodes('['.repeat(10_000))).toThrow(JsonSyntaxError);
  });
});

describe('sign check', () => {
  const now = 1_800_000_000_000;
  const items = ['recordList=[{subId: 5, answer: A}]'];
  // Items stand in sorted order; the key comes last because it is appended after sorting.
  const sign = md5Hex(`nonce=1234&recordList=[{subId: 5, answer: A}]&timestamp=${now}&key=k`);
  const base = { timestamp: String(now), nonce: '1234', sign, items, key: 'k', now, maxSkewMs: 300_000 };

  it('matches a sign computed by hand', () => {
    expect(computeSign('1234', String(now), items, 'k')).toBe(sign);
    expect(checkSign(base)).toEqual({ ok: true });
  });

  it.each([
    ['missing sign', { sign: undefined }, 'missing'],
    ['missing nonce', { nonce: '' }, 'missing'],
    ['timestamp not a number', { timestamp: '17e11' }, 'stale'],
    ['timestamp over 5 minutes ahead', { now: now - 300_001 }, 'stale'],
    ['another key', { key: 'x' }, 'mismatch'],
    ['an item changed', { items: ['recordList=[{subId: 6, answer: A}]'] }, 'mismatch'],
  ])('refuses %s', (_name, change, reason) => {
    // The change is spread last, so even an undefined sign replaces the valid one.
    expect(checkSign({ ...base, ...change })).toEqual({ ok: false, reason });
  });
});
