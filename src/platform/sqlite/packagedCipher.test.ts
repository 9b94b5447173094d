/*
 * Enciphers known bytes, feeds them to `decipherStream` in pieces of a chosen size, and expects
 * either the same bytes back or a rejection.
 */
import { describe, expect, it } from 'vitest';
import { encipher } from '../../../data/cipher';
import { decipherStream } from './packagedCipher';

const KEY = 'k9Lm2Qx7Rt4Vw8Zp';

async function* pieces(bytes: Uint8Array, size: number): AsyncGenerator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.slice(at, at + size);
}

async function plainOf(source: AsyncIterable<Uint8Array>): Promise<Uint8Array> {
  const parts: Buffer[] = [];
  for await (const part of decipherStream(source, KEY)) parts.push(Buffer.from(part));
  return Buffer.concat(parts);
}

describe('decipherStream', () => {
  // Over a megabyte: several decipher steps, the counter carrying into its higher bytes, pieces cut mid-block.
  const plain = Uint8Array.from({ length: 1_300_005 }, (_, i) => (i * 31 + (i >> 9)) % 256);

  // The first size exceeds the packaged length, so all comes as one piece. With 100,003, the first
  // step runs at six pieces: 600,018 bytes are 37,501 blocks and 2 bytes carried over.
  it.each([1_300_021, 100_003, 4093])('gives the plain text back from pieces of %i bytes', async (size) => {
    const packaged = await encipher(plain, KEY);
    // compared as buffers: an element-wise comparison of a megabyte takes seconds
    expect(Buffer.from(await plainOf(pieces(packaged, size))).equals(plain)).toBe(true);
  });

  // The bad padding comes from cutting at a block boundary: the last block left is plain zeros,
  // and a pad length of 0 is refused.
  it.each([
    ['no bytes', async () => new Uint8Array(0)],
    ['a cut-off last block', async () => (await encipher(plain, KEY)).slice(0, -5)],
    ['bad padding', async () => (await encipher(new Uint8Array(64), KEY)).slice(0, 48)],
    ['another key', async () => encipher(new Uint8Array(64), 'ZZZZZZZZZZZZZZZZ')],
  ])('throws for %s', async (_case, make) => {
    await expect(plainOf(pieces(await make(), 4096))).rejects.toThrow();
  });
});
