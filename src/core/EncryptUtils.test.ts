/*
 * Checks the deciphering of packaged assets against the build step's own enciphering, so both
 * sides must agree on key, counter and padding. Some tests pass bytes straight to the decipher
 * method. Others install a reader that serves files from memory and go through the file method,
 * which also maps the extension. Failing input must give an empty array instead of an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encipher } from '../../data/cipher';
import { buildAssets } from '../../data/buildAssets';
import { config } from '../config';
import { installPackagedFileReader, readPackagedFile, type PackagedFileReader } from '../platform/sqlite';
import { EncryptUtils } from './EncryptUtils';

const KEY = config.assetKey;
let restore: PackagedFileReader | undefined;

/**
 * Swaps in a reader over the given files and keeps the previous one for the hook below. The
 * returned list keeps growing as paths are asked for, so it can be compared after the call.
 */
function serve(files: Record<string, Uint8Array>): string[] {
  const asked: string[] = [];
  restore = installPackagedFileReader((path) => {
    asked.push(path);
    const bytes = files[path];
    return bytes === undefined ? Promise.reject(new Error('missing')) : Promise.resolve(bytes);
  });
  return asked;
}

afterEach(() => {
  // Tests that never call `serve` have nothing to put back.
  if (restore !== undefined) installPackagedFileReader(restore);
  restore = undefined;
});

describe('EncryptUtils', () => {
  it('deciphers the bank the build step packaged into a SQLite file', async () => {
    await buildAssets(KEY);
    const plain = await EncryptUtils.decryptFile('assets/db/fobzat.f');
    expect(new TextDecoder().decode(plain.subarray(0, 15))).toBe('SQLite format 3');
    // SQLite pages are at least 512 bytes and a power of two, so a whole file divides evenly.
    expect(plain.length % 512).toBe(0);
    // Padding adds 1 to 16 bytes, so the packaged form is longer.
    expect((await readPackagedFile('assets/db/fobzat.f')).length).toBeGreaterThan(plain.length);
  });

  // The sizes sit around the 16-byte block: 15 bytes gain one byte of padding, 16 gain a full
  // block and become 32.
  it.each([0, 1, 15, 16, 17, 4096])('round-trips %i bytes, the counter running across blocks', async (size) => {
    const plain = Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
    expect(await EncryptUtils.decipher(await encipher(plain, KEY), KEY)).toEqual(plain);
  });

  it('follows the counter-mode definition: the first block is the plain text XOR AES(key, key)', async () => {
    const key = new TextEncoder().encode(KEY);
    const aes = await crypto.subtle.importKey('raw', key, 'AES-CBC', false, ['encrypt']);
    // One block of CBC with a zero IV is the raw block cipher.
    const block = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, aes, key),
    ).slice(0, 16);
    // Zero bytes leave the key stream itself in the output. The sixteenth byte is the padding
    // value 1, hence the XOR with 1 below.
    const enciphered = await encipher(new Uint8Array(15), KEY);
    expect(enciphered.slice(0, 15)).toEqual(block.slice(0, 15));
    expect(enciphered[15]).toBe((block[15] ?? 0) ^ 1);
  });

  // 40 bytes are padded to 48, so cutting back to 40 leaves half a block. 32 bytes also become 48,
  // and cutting to 32 removes the padding block, leaving a final 0 that is no valid padding.
  it.each([
    ['no bytes', async () => new Uint8Array(0)],
    ['a length that is not whole blocks', async () => (await encipher(new Uint8Array(40), KEY)).slice(0, 40)],
    ['bad padding', async () => (await encipher(new Uint8Array(32), KEY)).slice(0, 32)],
    ['another key', async () => encipher(new Uint8Array(32), 'ZZZZZZZZZZZZZZZZ')],
  ])('answers the empty list for %s', async (_case, make) => {
    serve({ 'assets/db/x.f': await make() });
    expect(await EncryptUtils.decryptFile('assets/db/x.f')).toEqual(new Uint8Array(0));
  });

  it('answers the empty list for a missing asset and a key that is not 16 bytes', async () => {
    serve({});
    expect(await EncryptUtils.decryptFile('assets/none.f')).toEqual(new Uint8Array(0));
    expect(await EncryptUtils.decipher(await encipher(new Uint8Array(3), KEY), 'short')).toEqual(new Uint8Array(0));
  });

  it.each([
    ['assets/quiz/a.png', 'assets/quiz/a.t'],
    ['assets/quiz/a.jpg', 'assets/quiz/a.t'],
    ['assets/quiz/a.webp', 'assets/quiz/a.t'],
    ['assets/quiz/a.gif', 'assets/quiz/a.g'],
    ['assets/db/fobzat.f', 'assets/db/fobzat.f'],
  ])('reads %s from %s', async (path, read) => {
    const asked = serve({ [read]: await encipher(new Uint8Array([1, 2, 3]), KEY) });
    expect(await EncryptUtils.decryptFile(path)).toEqual(new Uint8Array([1, 2, 3]));
    // Exactly one read, under the mapped name: the original extension is not tried first.
    expect(asked).toEqual([read]);
  });
});
