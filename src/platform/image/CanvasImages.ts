/*
 * Implements Images on canvas elements, which serve as the pictures throughout. Encoded bytes come
 * in through createImageBitmap, each change draws onto a new canvas, and toBlob turns a canvas
 * back into bytes. Sizes and rectangles come from the shared helpers in Images. When a resize
 * would change nothing, the canvas passed in is returned itself, so a result may be the same
 * object as its source.
 */
import { clampRect, minimumFit, type Images, type Picture, type PixelSize } from './Images';

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function own(picture: Picture): HTMLCanvasElement {
  if (!(picture instanceof HTMLCanvasElement)) throw new Error('not a canvas picture');
  return picture;
}

/**
 * toBlob reports failure by passing null, which becomes a rejection here. A foreign picture
 * rejects too, since own throws inside the promise's executor.
 */
function encode(picture: Picture, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    own(picture).toBlob((b) => (b ? resolve(b) : reject(new Error(`cannot encode ${type}`))), type, quality),
  );
}

function drawn(picture: Picture, width: number, height: number): HTMLCanvasElement {
  const c = canvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
  const context = c.getContext('2d');
  if (context) context.imageSmoothingQuality = 'high';
  context?.drawImage(own(picture), 0, 0, c.width, c.height);
  return c;
}

/** The browser's canvas. */
export const canvasImages = {
  async decode(bytes: Blob): Promise<Picture> {
    const bitmap = await createImageBitmap(bytes);
    const c = canvas(bitmap.width, bitmap.height);
    c.getContext('2d')?.drawImage(bitmap, 0, 0);
    // The pixels are already on the canvas, so the bitmap's memory is released now instead of
    // waiting for garbage collection.
    bitmap.close();
    return c;
  },
  flip(picture: Picture): Picture {
    const source = own(picture);
    const c = canvas(source.width, source.height);
    const context = c.getContext('2d');
    // Together with the scale, this maps x to width - x: in an 8 pixel wide picture the left edge
    // lands at 8. With the scale alone everything would be drawn at negative x, off the canvas.
    context?.translate(source.width, 0);
    context?.scale(-1, 1);
    context?.drawImage(source, 0, 0);
    return c;
  },
  resize(picture: Picture, width: number): Picture {
    // A width of zero or less also leaves the picture as it is. Otherwise the height follows: 1280
    // × 720 at width 640 becomes 640 × 360.
    if (width >= picture.width || width <= 0) return own(picture);
    return drawn(picture, width, Math.max(1, Math.round((picture.height * width) / picture.width)));
  },
  resizeExact(picture: Picture, width: number, height: number): Picture {
    if (width === picture.width && height === picture.height) return own(picture);
    return drawn(picture, width, height);
  },
  fitMinimum(picture: Picture, minWidth: number, minHeight: number): Picture {
    const size = minimumFit(picture.width, picture.height, minWidth, minHeight);
    return canvasImages.resizeExact(picture, size.width, size.height);
  },
  crop(picture: Picture, left: number, top: number, width: number, height: number): Picture {
    const r = clampRect(picture, left, top, width, height);
    const c = canvas(r.width, r.height);
    c.getContext('2d')?.drawImage(own(picture), r.left, r.top, r.width, r.height, 0, 0, r.width, r.height);
    return c;
  },
  jpeg: (picture: Picture, quality: number) => encode(picture, 'image/jpeg', quality),
  png: (picture: Picture) => encode(picture, 'image/png'),
  async size(bytes: Blob): Promise<PixelSize | undefined> {
    try {
      const bitmap = await createImageBitmap(bytes);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return undefined;
    }
  },
} satisfies Images;
