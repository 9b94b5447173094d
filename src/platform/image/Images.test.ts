/*
 * Checks the Images contract on nodeImages, then the arithmetic of minimumFit by itself. The
 * contract tests sit in a describe.each table whose rows pair an implementation with a function
 * that makes its pictures. Pixel comparisons use flips, crops and PNG, which keep values exactly;
 * the JPEG tests compare sizes only, because that encoding is lossy.
 */
import { describe, expect, it } from 'vitest';
import { minimumFit, type Images, type Picture } from './Images';
import { nodeImages, RgbaPicture } from './NodeImages';

/** A picture with a different colour in every corner, so a mirror or a turn shows. */
function corners(width: number, height: number): RgbaPicture {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      // Red tells left (250) from right (10) and green tells top (250) from bottom (10), so the
      // top right corner is 10, 250, 128, 255.
      data.set([x < width / 2 ? 250 : 10, y < height / 2 ? 250 : 10, 128, 255], o);
    }
  }
  return new RgbaPicture(width, height, data);
}

const pixels = (p: Picture) => (p as RgbaPicture).data;

describe.each([{ name: 'jpeg-js and pngjs', images: nodeImages satisfies Images, make: corners }])(
  'pictures over $name',
  ({ images, make }) => {
    it('flipped twice is the same picture; flipped once the left side is on the right', () => {
      const p = make(8, 4);
      expect(pixels(images.flip(images.flip(p)))).toEqual(pixels(p));
      const once = pixels(images.flip(p));
      expect([...once.subarray(0, 4)]).toEqual([10, 250, 128, 255]);
    });

    it('a PNG decodes to the very same pixels', async () => {
      const p = make(13, 7);
      const back = await images.decode(await images.png(p));
      expect([back.width, back.height]).toEqual([13, 7]);
      expect(pixels(back)).toEqual(pixels(p));
    });

    it.each([
      { from: [1280, 720], min: [480, 640] },
      { from: [720, 1280], min: [480, 640] },
      { from: [640, 480], min: [480, 640] },
      { from: [2400, 1800], min: [1920, 1080] },
    ])('a JPEG from $from at minimum $min keeps the aspect and both minimums', async ({ from, min }) => {
      const [w = 0, h = 0] = from;
      const [mw = 0, mh = 0] = min;
      const jpeg = await images.jpeg(images.fitMinimum(make(w, h), mw, mh), 0.7);
      const size = await images.size(jpeg);
      expect(size).toEqual(minimumFit(w, h, mw, mh));
      const s = size ?? { width: 0, height: 0 };
      // A side that starts below its minimum can't reach it without enlarging, hence the Math.min:
      // 640 × 480 at minimum 480 × 640 stays as it is, with height 480.
      expect(s.width).toBeGreaterThanOrEqual(Math.min(w, mw));
      expect(s.height).toBeGreaterThanOrEqual(Math.min(h, mh));
      // Rounding to whole pixels shifts the ratio slightly: 1280 × 720 becomes 1138 × 640, which
      // is 1.7781 against 1.7778.
      expect(s.width / s.height).toBeCloseTo(w / h, 2);
      expect(s.width <= w && s.height <= h).toBe(true);
    });

    it('an exact resize gives exactly that size, proportions or not', async () => {
      // Only the width changes here. A proportional resize to 1080 would have given a height of
      // 638.
      const p = images.resizeExact(make(1083, 640), 1080, 640);
      expect(await images.size(await images.jpeg(p, 1))).toEqual({ width: 1080, height: 640 });
    });

    it('a crop takes exactly that part', () => {
      const p = make(8, 4);
      const square = images.crop(p, 2, 0, 4, 4);
      expect([square.width, square.height]).toEqual([4, 4]);
      expect([...pixels(square).subarray(0, 4)]).toEqual([250, 250, 128, 255]);
      // The crop covers columns 2 to 5 and the colour changes at column 4, so the fourth pixel of
      // its first row, bytes 12 to 15, has the right-hand colour.
      expect([...pixels(square).subarray(12, 16)]).toEqual([10, 250, 128, 255]);
    });

    it('bytes that are no picture: decode rejects, size is unknown', async () => {
      const junk = new Blob(['no picture here']);
      await expect(images.decode(junk)).rejects.toThrow();
      expect(await images.size(junk)).toBeUndefined();
    });
  },
);

describe('minimumFit', () => {
  // The larger of the two ratios decides. For 1280 × 720 they are 0.375 and 0.889, and 1280 ×
  // 0.889 rounds to 1138; for 400 × 300 both exceed 1, so the size stays.
  it.each([
    { from: [1280, 720], to: { width: 1138, height: 640 } },
    { from: [960, 1280], to: { width: 480, height: 640 } },
    { from: [400, 300], to: { width: 400, height: 300 } },
  ])('$from at 480 × 640 becomes $to', ({ from, to }) => {
    const [w = 0, h = 0] = from;
    expect(minimumFit(w, h, 480, 640)).toEqual(to);
  });
});
