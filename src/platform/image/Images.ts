/** A picture in memory as a canvas: what decoding gives and the other operations take. */
export type Picture = HTMLCanvasElement;

/**
 * Picture work the photo screens and the QR page need. Each rejects when the bytes are no picture or the browser
 * cannot encode.
 */
export interface Images {
  decode(bytes: Blob): Promise<Picture>;
  /** Mirrored left to right (a front lens's preview is mirrored). */
  flip(picture: Picture): Picture;
  /** Scaled to `width`, keeping the proportions; never enlarged. */
  resize(picture: Picture, width: number): Picture;
  jpeg(picture: Picture, quality: number): Promise<Blob>;
  png(picture: Picture): Promise<Blob>;
}

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function encode(picture: Picture, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    picture.toBlob((b) => (b ? resolve(b) : reject(new Error(`cannot encode ${type}`))), type, quality),
  );
}

/** The browser's canvas. */
export const canvasImages = {
  async decode(bytes: Blob): Promise<Picture> {
    const bitmap = await createImageBitmap(bytes);
    const c = canvas(bitmap.width, bitmap.height);
    c.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return c;
  },
  flip(picture: Picture): Picture {
    const c = canvas(picture.width, picture.height);
    const context = c.getContext('2d');
    context?.translate(picture.width, 0);
    context?.scale(-1, 1);
    context?.drawImage(picture, 0, 0);
    return c;
  },
  resize(picture: Picture, width: number): Picture {
    if (width >= picture.width || width <= 0) return picture;
    const c = canvas(Math.round(width), Math.max(1, Math.round((picture.height * width) / picture.width)));
    c.getContext('2d')?.drawImage(picture, 0, 0, c.width, c.height);
    return c;
  },
  jpeg: (picture: Picture, quality: number) => encode(picture, 'image/jpeg', quality),
  png: (picture: Picture) => encode(picture, 'image/png'),
} satisfies Images;
