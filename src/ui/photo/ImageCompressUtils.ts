import { Log } from '../../core';
import { clock } from '../../platform/clock';
import { files, writeAt } from '../../platform/files';
import { images, type Picture, type PixelSize } from '../../platform/image';

const TAG = 'ImageCompressUtils';

export const FileConstant = {
  /** The least width of a compressed timing or ID photo. */
  targetWidth: 480,
} as const;

/** The least height of a compressed timing or ID photo. */
export const TRAIN_MIN_HEIGHT = 640;
const FIRST_QUALITY = 70;
const SECOND_QUALITY = 100;
/** A first pass below this is redone at full quality. */
export const SECOND_PASS_BELOW = 10240;
/** Whole KiB below which a compressed file is not used. */
const VALID_KIB = 10;
/** The width the upload service expects is a multiple of this. */
const WIDTH_STEP = 4;
/** Bytes above which a photo is re-encoded before it becomes base64. */
export const BYTES_LIMIT = 102400;
const BYTES_MIN_WIDTH = 1920;
const BYTES_MIN_HEIGHT = 1080;
const COMPRESS_ATTEMPTS = 6;
const COMPRESS_FOLDER = 'vrak/compress';

/**
 * Pictures this module has just encoded, by their blob: the compression that follows a mirror then skips decoding
 * the PNG it wrote (pictures are never changed in place, so a kept one is what the blob holds).
 */
const encoded = new WeakMap<Blob, Picture>();

async function decode(blob: Blob): Promise<Picture> {
  return encoded.get(blob) ?? images().decode(blob);
}

async function read(path: string): Promise<Blob> {
  const blob = await files().read(path);
  if (!blob) throw new Error('File not exists!');
  return blob;
}

/** The JPEG quality of a byte re-encoding: smaller the larger the file; 0 above 10,240,000 bytes. */
export function bytesQuality(size: number): number {
  return Math.trunc((BYTES_LIMIT / size) * 100);
}

interface Compressed {
  readonly path: string;
  /** The size that was encoded: the file's pixel size without decoding it again. */
  readonly size: PixelSize;
}

/** Encodes `source` as JPEG, scaled down no further than both minimums, into `target`; undefined when it fails. */
async function compressTo(
  source: string,
  target: string,
  minWidth: number,
  minHeight: number,
  quality: number,
): Promise<Compressed | undefined> {
  for (let attempt = 1; attempt <= COMPRESS_ATTEMPTS; attempt++) {
    try {
      const picture = images().fitMinimum(await decode(await read(source)), minWidth, minHeight);
      const size = { width: picture.width, height: picture.height };
      return { path: writeAt(target, await images().jpeg(picture, quality / 100)), size };
    } catch (error) {
      if (attempt === COMPRESS_ATTEMPTS) Log.e(TAG, `compress ${source}`, error);
    }
  }
  return undefined;
}

function compressedName(suffix: string): string {
  return `documents/${COMPRESS_FOLDER}/${clock.now()}${suffix}`;
}

/** Shrinking and mirroring photo files. Files live in the platform's file store, named by their paths. */
export class ImageCompressUtils {
  /**
   * The photo's bytes, re-encoded as JPEG (at least 1920 × 1080, quality falling with the size) when larger than
   * 102400 bytes. Rejects with "File not exists!" when there is no file at the path.
   */
  static async compressImageAndReturnUint8List(path: string): Promise<Uint8Array> {
    const blob = await read(path);
    if (blob.size <= BYTES_LIMIT) return new Uint8Array(await blob.arrayBuffer());
    const picture = images().fitMinimum(await images().decode(blob), BYTES_MIN_WIDTH, BYTES_MIN_HEIGHT);
    const encoded = await images().jpeg(picture, bytesQuality(blob.size) / 100);
    return new Uint8Array(await encoded.arrayBuffer());
  }

  /** The upload copy of a photo; see `compressTrainImageFile2`. */
  static compressTrainImageFile(path: string): Promise<string> {
    return ImageCompressUtils.compressTrainImageFile2(path);
  }

  /**
   * A JPEG copy under "documents/vrak/compress" at quality 70, at least 480 wide and 640 high, redone at quality
   * 100 when under 10240 bytes, its width then cut to a multiple of 4; when the result is under 10 KiB the file
   * before the last step is answered instead. Rejects when the picture cannot be compressed.
   */
  static async compressTrainImageFile2(path: string): Promise<string> {
    const minWidth = FileConstant.targetWidth;
    let current = await compressTo(path, compressedName('888.jpg'), minWidth, TRAIN_MIN_HEIGHT, FIRST_QUALITY);
    if (!current) throw new Error('compression failed');
    if ((await read(current.path)).size < SECOND_PASS_BELOW) {
      current = await compressTo(path, compressedName('999.jpg'), minWidth, TRAIN_MIN_HEIGHT, SECOND_QUALITY);
      if (!current) throw new Error('compression failed');
    }
    const { width: w, height: h } = current.size;
    if (w % WIDTH_STEP === 0) return ImageCompressUtils.checkFileSizeIsValidAndReturn(current.path, path);
    // cut from the compressed file itself: re-encoding the uncompressed picture at 100 would make it far larger
    const cut = images().resizeExact(await images().decode(await read(current.path)), w - (w % WIDTH_STEP), h);
    const result = writeAt(compressedName('.jpg'), await images().jpeg(cut, SECOND_QUALITY / 100));
    return ImageCompressUtils.checkFileSizeIsValidAndReturn(result, current.path);
  }

  /** `path`, unless its file is under 10 KiB (whole KiB); then `previous`. */
  static async checkFileSizeIsValidAndReturn(path: string, previous: string): Promise<string> {
    const blob = await files().read(path);
    return Math.trunc((blob?.size ?? 0) / 1024) < VALID_KIB ? previous : path;
  }

  /**
   * Mirrors the picture of `file` left to right and writes it over `path` as PNG (the name keeps its ".jpg"; the
   * compression reads by content). An undecodable picture leaves an empty file, which the compression then refuses.
   */
  static async flipImage(file: string, path: string = file): Promise<string> {
    let png: Blob;
    try {
      const picture = images().flip(await decode(await read(file)));
      png = await images().png(picture);
      encoded.set(png, picture);
    } catch (error) {
      if (error instanceof Error && error.message === 'File not exists!') throw error;
      Log.e(TAG, 'flip', error);
      png = new Blob([], { type: 'image/png' });
    }
    files().delete(path);
    return writeAt(path, png);
  }

  /** The picture mirrored left to right, as PNG; empty when the bytes are no picture. */
  static async flipImageBytes(bytes: Uint8Array): Promise<Uint8Array> {
    try {
      const picture = images().flip(await images().decode(new Blob([bytes.slice()])));
      return new Uint8Array(await (await images().png(picture)).arrayBuffer());
    } catch (error) {
      Log.e(TAG, 'flip', error);
      return new Uint8Array(0);
    }
  }
}
