/*
 * Exercises the photo compression and mirroring helpers against an in-memory file store and a fake
 * clock, both installed anew before each test. The size and quality rules run on `SizedImages`,
 * whose `jpeg` records its calls and answers a blob of a chosen byte count; assertions read that
 * record, the returned path or the stored blob. Mirroring runs on `nodeImages`, because there real
 * pixels and real decode failures matter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../core/Log';
import { installFiles, MemoryFiles, files } from '../../platform/files';
import { installImages, minimumFit, type Images, type Picture } from '../../platform/image';
import { FakeClock } from '../../test/platform/FakeClock';
import { installClock } from '../../platform/clock';
import { nodeImages, RgbaPicture } from '../../platform/image/NodeImages';
import { ImageCompressUtils } from './ImageCompressUtils';

/**
 * Pictures that are only a size, and JPEGs whose byte count the case chooses by quality and width: the rules
 * under test turn on byte counts and widths, not on pixels.
 */
class SizedImages implements Images {
  readonly encoded: { width: number; height: number; quality: number }[] = [];
  /**
   * Keyed by blob identity, not content: a picture is found again only when the store hands back
   * the very blob that was written.
   */
  private readonly sizes = new WeakMap<Blob, Picture>();

  constructor(private readonly bytes: (quality: number, width: number) => number) {}

  blob(picture: Picture, size: number): Blob {
    const blob = new Blob([new Uint8Array(size)]);
    this.sizes.set(blob, picture);
    return blob;
  }
  decode(bytes: Blob): Promise<Picture> {
    const p = this.sizes.get(bytes);
    return p ? Promise.resolve(p) : Promise.reject(new Error('no picture'));
  }
  flip = (p: Picture) => p;
  resize = (p: Picture) => p;
  resizeExact = (_p: Picture, width: number, height: number) => ({ width, height });
  crop = (_p: Picture, _l: number, _t: number, width: number, height: number) => ({ width, height });
  /**
   * For 4000 × 3000 the minimums 1920 × 1080 need scales of 0.48 and 0.36; the larger satisfies
   * both and gives 1920 × 1440.
   */
  fitMinimum = (p: Picture, w: number, h: number) => minimumFit(p.width, p.height, w, h);
  jpeg(p: Picture, quality: number): Promise<Blob> {
    // Quality arrives as a fraction, and 0.57 * 100 falls just short of 57 in floating point;
    // rounding restores the whole number that the cases compare.
    this.encoded.push({ width: p.width, height: p.height, quality: Math.round(quality * 100) });
    return Promise.resolve(this.blob(p, this.bytes(Math.round(quality * 100), p.width)));
  }
  png = (p: Picture) => Promise.resolve(this.blob(p, 1));
  size = async (b: Blob) => this.sizes.get(b);
}

function photo(fake: SizedImages, width: number, height: number, size = 300_000): string {
  return files().write('temp', 'test/1.jpg', fake.blob({ width, height }, size));
}

beforeEach(() => {
  Log.enabled = false;
  installFiles(new MemoryFiles());
  // The clock supplies the 13 digits at the front of each compressed name, so within a test the
  // suffix tells the passes apart.
  installClock(new FakeClock(1_766_360_000_000));
});

describe('compressTrainImageFile', () => {
  it.each([
    { first: 10239, name: /^documents\/vrak\/compress\/\d+999\.jpg$/, qualities: [70, 100] },
    { first: 10240, name: /^documents\/vrak\/compress\/\d+888\.jpg$/, qualities: [70] },
  ])('a first pass of $first bytes', async ({ first, name, qualities }) => {
    // 10239 is one byte below the limit, so a pass at 100 follows and its 30,000 bytes are kept;
    // 10240 is not below it and stands.
    const fake = new SizedImages((q) => (q === 70 ? first : 30_000));
    installImages(fake);
    const result = await ImageCompressUtils.compressTrainImageFile(photo(fake, 960, 1280));
    expect(result).toMatch(name);
    expect(fake.encoded.map((e) => e.quality)).toEqual(qualities);
    expect(fake.encoded[0]).toMatchObject({ width: 480, height: 640 });
  });

  it('a width of 1083 is cut to 1080 at quality 100, the height kept', async () => {
    const fake = new SizedImages(() => 20_000);
    installImages(fake);
    const result = await ImageCompressUtils.compressTrainImageFile(photo(fake, 1083, 640));
    // 1083 % 4 is 3, hence 1080. The last entry is the cut; the one before it is the pass at 70,
    // still 1083 wide because the height is already at its minimum.
    expect(fake.encoded.at(-1)).toEqual({ width: 1080, height: 640, quality: 100 });
    expect(await fake.size((await files().read(result)) as Blob)).toEqual({ width: 1080, height: 640 });
  });

  it.each([
    { name: 'no cut needed: the input', width: 960, bytes: () => 9 * 1024, kept: 'input' },
    {
      name: 'after the cut: the file before it',
      width: 1083,
      // Only the cut file is small: 10,000 / 1024 truncates to 9, below 10, so the 20,000-byte
      // file of the first pass is answered.
      bytes: (_q: number, w: number) => (w === 1080 ? 10_000 : 20_000),
      kept: 'compressed',
    },
    { name: 'exactly 10 KiB is used', width: 960, bytes: () => 10 * 1024, kept: 'result' },
  ])('a final file under 10 KiB gives the previous one ($name)', async ({ width, bytes, kept }) => {
    const fake = new SizedImages(bytes);
    installImages(fake);
    const input = photo(fake, width, 640);
    const result = await ImageCompressUtils.compressTrainImageFile(input);
    if (kept === 'input') expect(result).toBe(input);
    else if (kept === 'compressed') expect(result).toMatch(/888\.jpg$/);
    else expect(result).toMatch(/\d{13}888\.jpg$/);
  });

  it('fails when the file is no picture', async () => {
    installImages(new SizedImages(() => 20_000));
    const path = files().write('temp', 'test/bad.jpg', new Blob(['text']));
    await expect(ImageCompressUtils.compressTrainImageFile(path)).rejects.toThrow();
  });
});

describe('compressImageAndReturnUint8List', () => {
  // Quality is 102400 / size * 100, truncated: 102401 gives 99, 204800 gives 50 and 10,240,001
  // gives 0. Exactly 102400 is not above the limit, so those bytes come back without encoding.
  it.each([
    { size: 100, quality: undefined },
    { size: 102400, quality: undefined },
    { size: 102401, quality: 99 },
    { size: 204800, quality: 50 },
    { size: 10_240_001, quality: 0 },
  ])('$size bytes: re-encoded at quality $quality', async ({ size, quality }) => {
    const fake = new SizedImages(() => 5000);
    installImages(fake);
    const bytes = await ImageCompressUtils.compressImageAndReturnUint8List(photo(fake, 4000, 3000, size));
    expect(fake.encoded.map((e) => e.quality)).toEqual(quality === undefined ? [] : [quality]);
    expect(bytes.length).toBe(quality === undefined ? size : 5000);
    if (quality !== undefined) expect(fake.encoded[0]).toMatchObject({ width: 1920, height: 1440 });
  });

  it('a missing file fails with "File not exists!"', async () => {
    await expect(ImageCompressUtils.compressImageAndReturnUint8List('temp/none.jpg')).rejects.toThrow(
      'File not exists!',
    );
  });
});

describe('flipImage', () => {
  it('writes the mirrored picture as PNG over the path, keeping its name', async () => {
    installImages(nodeImages);
    // Two RGBA pixels, red then blue; PNG is lossless, so the swapped order can be compared byte
    // for byte.
    const data = new Uint8Array([255, 0, 0, 255, 0, 0, 255, 255]);
    const png = await nodeImages.png(new RgbaPicture(2, 1, data));
    const path = files().write('documents', 'vrak/train/1.jpg', png);
    expect(await ImageCompressUtils.flipImage(path)).toBe(path);
    const back = (await nodeImages.decode((await files().read(path)) as Blob)) as RgbaPicture;
    expect([...back.data]).toEqual([0, 0, 255, 255, 255, 0, 0, 255]);
  });

  it('an undecodable capture leaves an empty file, which the compression then refuses', async () => {
    installImages(nodeImages);
    const path = files().write('documents', 'vrak/train/2.jpg', new Blob(['no picture']));
    // Resolves despite the decode failure: the error is logged and an empty blob written, so the
    // failure surfaces only in the compression.
    await ImageCompressUtils.flipImage(path);
    expect((await files().read(path))?.size).toBe(0);
    await expect(ImageCompressUtils.compressTrainImageFile(path)).rejects.toThrow();
  });
});
