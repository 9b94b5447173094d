/*
 * Implements Images in plain JavaScript on RGBA byte arrays, with jpeg-js and pngjs doing the
 * decoding and encoding. Bytes are recognised by their leading signature and become an
 * RgbaPicture, which the other operations read without changing. Flip, crop and scaling compute
 * byte offsets themselves and fill a new array, while a resize to the present size returns the
 * same picture. Rectangles and minimum sizes come from the helpers in Images.
 */
import * as jpegJs from 'jpeg-js';
import { PNG } from 'pngjs';
import { clampRect, minimumFit, type Images, type Picture, type PixelSize } from './Images';

/** RGBA pixels, four bytes each, row by row. */
export class RgbaPicture implements Picture {
  /**
   * The data must hold width × height × 4 bytes; nothing here checks it, and the offset arithmetic
   * below relies on it.
   */
  constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8Array,
  ) {}
}

function own(picture: Picture): RgbaPicture {
  if (!(picture instanceof RgbaPicture)) throw new Error('not an RGBA picture');
  return picture;
}

/**
 * On input shorter than the signature the missing bytes read as undefined and match nothing, so an
 * empty blob ends in the error of decodeBytes.
 */
const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

function decodeBytes(bytes: Uint8Array): RgbaPicture {
  if (isPng(bytes)) {
    const png = PNG.sync.read(Buffer.from(bytes));
    return new RgbaPicture(png.width, png.height, new Uint8Array(png.data));
  }
  if (isJpeg(bytes)) {
    // These options make jpeg-js answer a Uint8Array with four bytes per pixel, the layout
    // RgbaPicture expects.
    const jpeg = jpegJs.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return new RgbaPicture(jpeg.width, jpeg.height, jpeg.data);
  }
  throw new Error('not a JPEG or PNG');
}

/** Bilinear sampling to any size; good enough for the tests this serves. */
function scaled(source: RgbaPicture, width: number, height: number): RgbaPicture {
  const w = Math.max(1, Math.round(width));
  const h = Math.max(1, Math.round(height));
  const out = new Uint8Array(w * h * 4);
  const sx = source.width / w;
  const sy = source.height / h;
  for (let y = 0; y < h; y++) {
    // Maps the centre of an output row to a source row. Going from 8 rows to 4, row 0 gives 0.5,
    // halfway between source rows 0 and 1. When enlarging from 4 to 8, row 0 gives -0.25, which is
    // clamped to 0.
    const fy = Math.min(source.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(source.height - 1, y0 + 1);
    const dy = fy - y0;
    for (let x = 0; x < w; x++) {
      const fx = Math.min(source.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(source.width - 1, x0 + 1);
      const dx = fx - x0;
      // Byte offsets of the four neighbours: a and b are left and right in the upper row, c and d
      // the same in the lower one.
      const a = (y0 * source.width + x0) * 4;
      const b = (y0 * source.width + x1) * 4;
      const c = (y1 * source.width + x0) * 4;
      const d = (y1 * source.width + x1) * 4;
      const o = (y * w + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = (source.data[a + k] ?? 0) * (1 - dx) + (source.data[b + k] ?? 0) * dx;
        const bottom = (source.data[c + k] ?? 0) * (1 - dx) + (source.data[d + k] ?? 0) * dx;
        // Blends across first, then down. The weights add up to 1, so the result stays within a
        // byte; without rounding, the array would cut off the fraction.
        out[o + k] = Math.round(top * (1 - dy) + bottom * dy);
      }
    }
  }
  return new RgbaPicture(w, h, out);
}

const blobOf = (bytes: Uint8Array, type: string) => new Blob([new Uint8Array(bytes)], { type });

/** A pure-JS implementation for Node tests, over jpeg-js and pngjs. */
export const nodeImages = {
  async decode(bytes: Blob): Promise<Picture> {
    return decodeBytes(new Uint8Array(await bytes.arrayBuffer()));
  },
  flip(picture: Picture): Picture {
    const p = own(picture);
    const out = new Uint8Array(p.data.length);
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        const from = (y * p.width + x) * 4;
        // Moves whole pixels, so the channel order survives: in a row of 8, column 0 goes to
        // column 7.
        out.set(p.data.subarray(from, from + 4), (y * p.width + (p.width - 1 - x)) * 4);
      }
    }
    return new RgbaPicture(p.width, p.height, out);
  },
  resize(picture: Picture, width: number): Picture {
    const p = own(picture);
    if (width >= p.width || width <= 0) return p;
    return scaled(p, width, Math.max(1, Math.round((p.height * width) / p.width)));
  },
  resizeExact(picture: Picture, width: number, height: number): Picture {
    const p = own(picture);
    return width === p.width && height === p.height ? p : scaled(p, width, height);
  },
  fitMinimum(picture: Picture, minWidth: number, minHeight: number): Picture {
    const size = minimumFit(picture.width, picture.height, minWidth, minHeight);
    return nodeImages.resizeExact(picture, size.width, size.height);
  },
  crop(picture: Picture, left: number, top: number, width: number, height: number): Picture {
    const p = own(picture);
    const r = clampRect(p, left, top, width, height);
    const out = new Uint8Array(r.width * r.height * 4);
    for (let y = 0; y < r.height; y++) {
      // Rows are copied whole. For a 4 × 4 crop at left 2 of a picture 8 wide, row 1 starts at
      // byte (8 + 2) × 4 = 40 and goes to byte 16.
      const from = ((r.top + y) * p.width + r.left) * 4;
      out.set(p.data.subarray(from, from + r.width * 4), y * r.width * 4);
    }
    return new RgbaPicture(r.width, r.height, out);
  },
  jpeg(picture: Picture, quality: number): Promise<Blob> {
    const p = own(picture);
    // jpeg-js takes quality on a scale up to 100, so 0.7 becomes 70; 0 is raised to 1 and anything
    // above 1 is held at 100.
    const q = Math.max(1, Math.min(100, Math.round(quality * 100)));
    const encoded = jpegJs.encode({ width: p.width, height: p.height, data: p.data }, q);
    return Promise.resolve(blobOf(encoded.data, 'image/jpeg'));
  },
  png(picture: Picture): Promise<Blob> {
    const p = own(picture);
    const png = new PNG({ width: p.width, height: p.height });
    png.data = Buffer.from(p.data);
    return Promise.resolve(blobOf(PNG.sync.write(png), 'image/png'));
  },
  // Decodes the whole picture just to learn its size, so bytes with a valid signature but a body
  // the decoder refuses also answer undefined.
  async size(bytes: Blob): Promise<PixelSize | undefined> {
    try {
      const p = decodeBytes(new Uint8Array(await bytes.arrayBuffer()));
      return { width: p.width, height: p.height };
    } catch {
      return undefined;
    }
  },
} satisfies Images;
