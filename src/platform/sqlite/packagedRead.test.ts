/*
 * Runs a prepared read through to its joined plain bytes and counts the calls of the long-read
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { encipher } from '../../../data/cipher';
import { PackagedReads } from './packagedRead';

const KEY = 'k9Lm2Qx7Rt4Vw8Zp';

describe('PackagedReads', () => {
  // The callback fires on the piece that crosses 1,048,576 plain bytes: for the long file the
  // total goes from 1,048,560 to 1,572,848 at the third piece, while 100,000 never gets there.
  it.each([
    ['a short file', 100_000, 0],
    ['a long one', 3_000_000, 1],
  ])('reads %s whole and tells of a long read once', async (_case, length, told) => {
    const plain = Uint8Array.from({ length }, (_, i) => (i * 7) % 251);
    const packaged = await encipher(plain, KEY);
    let long = 0;
    // the network's pieces, as a fetch gives them
    const pieces = (): Uint8Array[] =>
      Array.from({ length: Math.ceil(packaged.length / 65_536) }, (_, i) =>
        packaged.slice(i * 65_536, (i + 1) * 65_536),
      );
    const reads = new PackagedReads(
      () => Promise.resolve(pieces()),
      () => (long += 1),
    );
    reads.prepare('p.f', KEY);
    expect(Buffer.from(await reads.take('p.f', KEY).all()).equals(Buffer.from(plain))).toBe(true);
    expect(long).toBe(told);
  });
});
