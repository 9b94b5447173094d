import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { type ParamMap, valueText } from './params';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The nonce: 1000 plus a uniform integer below 8999 from the secure generator, so 1000 to 9998. */
export function randomNonce(): number {
  const range = 8999;
  // Reject the top slice of the 32-bit range so every value below `range` is equally likely.
  const limit = Math.floor(0x1_0000_0000 / range) * range;
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    const drawn = word[0] ?? 0;
    if (drawn < limit) return 1000 + (drawn % range);
  }
}

/** The text that is digested: the sorted items, then "key=" and the signing key, joined by "&". */
export function signedText(params: ParamMap, nonce: string, timestamp: string, signKey: string): string {
  const items = [`nonce=${nonce}`, `timestamp=${timestamp}`];
  for (const key of Object.keys(params)) items.push(`${key}=${valueText(params[key] ?? null)}`);
  // Plain UTF-16 code-unit order over whole items: "id=" sorts after "id1=" and before "idcard=".
  items.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  items.push(`key=${signKey}`);
  return items.join('&');
}

/** The signed URL of a path: path?timestamp=…&nonce=…&sign=… (the endpoint's own parameters follow separately). */
export function signPath(path: string, params: ParamMap, nonce: number, timestamp: number, signKey: string): string {
  const n = String(nonce);
  const ts = String(timestamp);
  const sign = generateMd5(signedText(params, n, ts, signKey));
  return `${path}?timestamp=${ts}&nonce=${n}&sign=${sign}`;
}
