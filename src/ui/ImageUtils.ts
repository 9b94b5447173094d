import { Log } from '../core';
import { regionCapture } from '../platform/capture';

/** Drawn in place of a picture that a capture cannot read (an avatar from another origin without CORS). */
export const CAPTURE_PLACEHOLDER = 'assets/main/ic_header.png';

/** The URL of a packaged picture named by its asset path ("assets/main/ic_back.png"). */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}

/**
 * Keeps packaged pictures decoded for the life of the process, so lists and pages that rebuild do not flicker.
 * A path that cannot be loaded is never kept.
 */
export class ImageUtils {
  private static instance: ImageUtils | undefined;
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly pending = new Map<string, Promise<HTMLImageElement | undefined>>();

  /**
   * The marked region drawn at one picture pixel per CSS pixel, as PNG bytes in standard Base64; undefined when the
   * region is not shown or gave no picture.
   */
  static async saveImageBytes(region: HTMLElement | null | undefined): Promise<string | undefined> {
    if (!region?.isConnected) {
      Log.d('ImageUtils', 'saveImageBytes: the region is not shown');
      return undefined;
    }
    const bytes = await regionCapture.capturePng(region, {
      pixelRatio: 1.0,
      placeholder: assetUrl(CAPTURE_PLACEHOLDER),
    });
    if (bytes === undefined) Log.d('ImageUtils', 'saveImageBytes: no picture');
    return bytes;
  }

  static get(): ImageUtils {
    ImageUtils.instance ??= new ImageUtils();
    return ImageUtils.instance;
  }

  /** The decoded picture of a path already loaded, or undefined. */
  cached(path: string): HTMLImageElement | undefined {
    return this.images.get(path);
  }

  /** Loads and keeps the picture of a path; undefined on any failure. */
  setImage(path: string): Promise<HTMLImageElement | undefined> {
    const kept = this.images.get(path);
    if (kept) return Promise.resolve(kept);
    const running = this.pending.get(path);
    if (running) return running;
    const load = new Promise<HTMLImageElement | undefined>((resolve) => {
      if (typeof Image === 'undefined') {
        resolve(undefined);
        return;
      }
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => {
        Log.d('ImageUtils', `picture not found: ${path}`);
        resolve(undefined);
      };
      image.src = assetUrl(path);
    }).then((image) => {
      this.pending.delete(path);
      if (image) this.images.set(path, image);
      return image;
    });
    this.pending.set(path, load);
    return load;
  }
}
