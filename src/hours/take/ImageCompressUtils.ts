import { Log } from '../../core/Log';
import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { images, type Picture } from '../../platform/image';

const TAG = 'ImageCompressUtils';

/** Below this the timing photo is encoded again at full quality; a result still below it is not used. */
export const TRAIN_MIN_BYTES = 10240;
export const TRAIN_MIN_WIDTH = 480;
export const TRAIN_MIN_HEIGHT = 640;
const TRAIN_QUALITY = 0.7;

/**
 * The size a picture is scaled to so that it stays at least `minWidth` wide and `minHeight` high, never enlarged;
 * the width is cut down to a multiple of 4, as the upload service expects.
 */
export function trainTargetSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(TRAIN_MIN_WIDTH / width, TRAIN_MIN_HEIGHT / height));
  const w = Math.max(4, Math.floor((width * scale) / 4) * 4);
  return { width: w, height: Math.max(1, Math.round((height * w) / width)) };
}

/** Which encoding of a timing photo is kept: the first unless it is too small, then the second unless that is. */
export function chooseTrainEncoding(first: Blob, retry: () => Promise<Blob>): Promise<Blob | undefined> {
  if (first.size >= TRAIN_MIN_BYTES) return Promise.resolve(first);
  return retry().then((second) => (second.size >= TRAIN_MIN_BYTES ? second : undefined));
}

export class ImageCompressUtils {
  /** Mirrors the picture at `path` left to right and writes it back over the same path as PNG. */
  static async flipImage(path: string): Promise<string> {
    const blob = await files().read(path);
    if (!blob) throw new Error(`no file ${path}`);
    const flipped = images().flip(await images().decode(blob));
    const [folder, ...rest] = path.split('/');
    return files().write(folder === 'temp' ? 'temp' : 'documents', rest.join('/'), await images().png(flipped));
  }

  /**
   * The timing photo's upload copy under "vrak/compress": JPEG at quality 70, at least 480 wide and 640 high, done
   * again at full quality when under 10 KiB; when still under, the input itself is used.
   */
  static async compressTrainImageFile(path: string): Promise<string> {
    const blob = await files().read(path);
    if (!blob) throw new Error(`no file ${path}`);
    const picture: Picture = await images().decode(blob);
    const size = trainTargetSize(picture.width, picture.height);
    const scaled = images().resize(picture, size.width);
    const chosen = await chooseTrainEncoding(await images().jpeg(scaled, TRAIN_QUALITY), () =>
      images().jpeg(scaled, 1),
    );
    if (!chosen) {
      Log.d(TAG, 'compressed photo too small; the input is kept');
      return path;
    }
    return files().write('documents', `vrak/compress/${clock.now()}.jpg`, chosen);
  }
}
