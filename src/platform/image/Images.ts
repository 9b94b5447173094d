/** A decoded picture; each implementation answers and takes its own kind. */
export interface Picture {
  readonly width: number;
  readonly height: number;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Picture work the photo screens and the QR page need. `decode` and the encoders reject when the bytes are no
 * picture or cannot be encoded; the others throw when handed a picture of another implementation.
 */
export interface Images {
  /** JPEG, PNG and whatever else the implementation reads, by content (not by name). */
  decode(bytes: Blob): Promise<Picture>;
  /** Mirrored left to right (a front lens's preview is mirrored). */
  flip(picture: Picture): Picture;
  /** Scaled to `width`, keeping the proportions; never enlarged. */
  resize(picture: Picture, width: number): Picture;
  /** Scaled to exactly this size, proportions or not. */
  resizeExact(picture: Picture, width: number, height: number): Picture;
  /**
   * Scaled down, keeping the proportions, as far as it stays at least `minWidth` wide and `minHeight` high; a side
   * already below its minimum keeps the picture as it is. Never enlarged.
   */
  fitMinimum(picture: Picture, minWidth: number, minHeight: number): Picture;
  /** `quality` from 0 to 1. */
  jpeg(picture: Picture, quality: number): Promise<Blob>;
  png(picture: Picture): Promise<Blob>;
  /** The pixel size of encoded bytes; undefined when they are no picture. */
  size(bytes: Blob): Promise<PixelSize | undefined>;
}

/** The size `fitMinimum` scales a picture to. */
export function minimumFit(width: number, height: number, minWidth: number, minHeight: number): PixelSize {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  if (scale >= 1) return { width, height };
  return {
    width: Math.max(Math.min(width, minWidth), Math.round(width * scale)),
    height: Math.max(Math.min(height, minHeight), Math.round(height * scale)),
  };
}
