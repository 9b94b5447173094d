import { createHash } from 'node:crypto';
import type { JsonNode } from './json';

/**
 * The request signature: MD5 over the sorted "key=value" items of nonce, timestamp and every endpoint parameter,
 * with "key=" and the shared key appended after sorting. The server recomputes it from what it received.
 */

/** The text a value contributes after "=" in a signed item: texts bare, reals always with a fraction or exponent. */
export function valueText(node: JsonNode): string {
  switch (node.t) {
    case 'null':
      return 'null';
    case 'bool':
      return node.v ? 'true' : 'false';
    case 'str':
      return node.v;
    case 'num':
      return /[.eE]/.test(node.raw) ? realText(Number(node.raw)) : node.raw;
    case 'arr':
      return `[${node.items.map(valueText).join(', ')}]`;
    case 'obj':
      return `{${node.entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  }
}

/** Shortest round-trip text of a real, with ".0" for integral values (1e21 and up stay in exponent form). */
export function realText(value: number): string {
  // String(-0) drops the sign the client writes ("-0.0").
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The sign for the given parameter items (already "key=value" texts, in any order). */
export function computeSign(nonce: string, timestamp: string, items: readonly string[], key: string): string {
  // Default sort compares UTF-16 code units over whole items, as the signer does.
  const sorted = [`nonce=${nonce}`, `timestamp=${timestamp}`, ...items].sort();
  sorted.push(`key=${key}`);
  return md5Hex(sorted.join('&'));
}

/** Items of a POST body: one per top-level key, in body order. */
export function bodyItems(body: JsonNode): string[] {
  if (body.t !== 'obj') return [];
  return body.entries.map(([k, v]) => `${k}=${valueText(v)}`);
}

export type SignCheck = { ok: true } | { ok: false; reason: 'missing' | 'stale' | 'mismatch' };

export interface SignInput {
  timestamp: string | undefined;
  nonce: string | undefined;
  sign: string | undefined;
  items: readonly string[];
  key: string;
  now: number;
  maxSkewMs: number;
}

/** Checks presence, freshness and form of a request's signature: what can be refused before its body is read. */
export function checkStamp(input: Omit<SignInput, 'items' | 'key'>): SignCheck {
  const { timestamp, nonce, sign } = input;
  if (!timestamp || !nonce || !sign) return { ok: false, reason: 'missing' };
  if (!/^\d{1,16}$/.test(timestamp) || Math.abs(input.now - Number(timestamp)) > input.maxSkewMs) {
    return { ok: false, reason: 'stale' };
  }
  // no MD5 at all can match: refused without reading a byte of the body
  if (!/^[0-9a-fA-F]{32}$/.test(sign)) return { ok: false, reason: 'mismatch' };
  return { ok: true };
}

/** Checks presence, freshness and value of a request's signature. */
export function checkSign(input: SignInput): SignCheck {
  const stamp = checkStamp(input);
  if (!stamp.ok) return stamp;
  const expected = computeSign(input.nonce ?? '', input.timestamp ?? '', input.items, input.key);
  return expected === (input.sign ?? '').toLowerCase() ? { ok: true } : { ok: false, reason: 'mismatch' };
}
