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
  /** The part of the picture in that rectangle (clamped to the picture). */
  crop(picture: Picture, left: number, top: number, width: number, height: number): Picture;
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

/** The largest centred square of a picture of that size: left, top and side. */
export function centredSquare(width: number, height: number): { left: number; top: number; side: number } {
  const side = Math.min(width, height);
  return { left: Math.floor((width - side) / 2), top: Math.floor((height - side) / 2), side };
}

/** A crop rectangle kept inside the picture, at least one pixel. */
export function clampRect(
  picture: Picture,
  left: number,
  top: number,
  width: number,
  height: number,
): { left: number; top: number; width: number; height: number } {
  const l = Math.max(0, Math.min(picture.width - 1, Math.round(left)));
  const t = Math.max(0, Math.min(picture.height - 1, Math.round(top)));
  return {
    left: l,
    top: t,
    width: Math.max(1, Math.min(picture.width - l, Math.round(width))),
    height: Math.max(1, Math.min(picture.height - t, Math.round(height))),
  };
}
