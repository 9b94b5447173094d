/*
 * Checks the scaling arithmetic and the choice between two encodings of the timing photo, using
 * blobs of a given size instead of real pictures.
 */
import { describe, expect, it } from 'vitest';
import { chooseTrainEncoding, trainTargetSize } from './ImageCompressUtils';

describe('timing photo size', () => {
  // For 1280x720 the scale is 640/720, giving 1137.8, cut to 1136, and a height of 639. Cutting
  // the width can thus leave the height just under 640.
  it.each([
    { from: [1280, 720], to: { width: 1136, height: 639 } },
    { from: [640, 480], to: { width: 640, height: 480 } },
    { from: [1083, 640], to: { width: 1080, height: 638 } },
    { from: [480, 640], to: { width: 480, height: 640 } },
    { from: [2000, 4000], to: { width: 480, height: 960 } },
  ])('$from becomes $to: never enlarged, width a multiple of 4', ({ from, to }) => {
    const [w = 0, h = 0] = from;
    expect(trainTargetSize(w, h)).toEqual(to);
  });
});

describe('which encoding is kept', () => {
  const blob = (size: number) => new Blob([new Uint8Array(size)]);
  // 10,240 bytes is enough; one less triggers the retry, which must not run otherwise.
  it.each([
    { first: 10240, second: 0, kept: 10240, retried: false },
    { first: 10239, second: 20000, kept: 20000, retried: true },
    { first: 10239, second: 10239, kept: undefined, retried: true },
  ])('first $first, retry $second', async ({ first, second, kept, retried }) => {
    let asked = false;
    const chosen = await chooseTrainEncoding(blob(first), () => {
      asked = true;
      return Promise.resolve(blob(second));
    });
    expect(chosen?.size).toBe(kept);
    expect(asked).toBe(retried);
  });
});
