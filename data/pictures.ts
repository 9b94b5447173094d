// Draws the sample bank's question pictures as small indexed images: PNG for pictures, animated GIF for
// animations. Plain shapes only; the output is the same bytes on every run.
import { deflateSync } from 'node:zlib';

/**
 * Canvas pixels hold positions in this list, and the drawing calls pass them as bare numbers, so
 * moving an entry recolours the pictures that use it. The PNG palette carries just these 11
 * entries, so a pixel of 11 or more has no colour there, while the GIF table is padded with black.
 */
const PALETTE: readonly [number, number, number][] = [
  [255, 255, 255], // 0 white
  [0, 0, 0], // 1 black
  [214, 40, 40], // 2 red
  [245, 196, 0], // 3 yellow
  [34, 102, 204], // 4 blue
  [110, 110, 110], // 5 road grey
  [60, 60, 60], // 6 dark grey
  [80, 170, 80], // 7 green
  [120, 30, 30], // 8 dim red
  [120, 100, 20], // 9 dim yellow
  [20, 70, 30], // 10 dim green
];

export const WIDTH = 240;
export const HEIGHT = 120;

type Point = readonly [number, number];

/** An indexed picture: one palette index per pixel; question pictures take the default size. */
export class Canvas {
  /**
   * Row by row from the top left: pixel (x, y) sits at y * width + x. The reference is read-only,
   * but the drawing methods write into the array.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width = WIDTH,
    readonly height = HEIGHT,
  ) {
    this.pixels = new Uint8Array(width * height);
  }

  fill(colour: number): this {
    this.pixels.fill(colour);
    return this;
  }

  /**
   * Fills columns x to x + w - 1 and rows y to y + h - 1. Clipping matters because a column past
   * the right edge would land on the next row of the flat array; x = -5 with w = 10 paints columns
   * 0 to 4.
   */
  rect(x: number, y: number, w: number, h: number, colour: number): this {
    const { width, height } = this;
    for (let j = Math.max(0, y); j < Math.min(height, y + h); j++)
      for (let i = Math.max(0, x); i < Math.min(width, x + w); i++) this.pixels[j * width + i] = colour;
    return this;
  }

  /**
   * Tests every pixel of the canvas, so a circle hanging over the edge needs no clipping. The rim
   * counts as inside: r = 14 round column 120 reaches columns 106 to 134, 29 pixels across.
   */
  circle(cx: number, cy: number, r: number, colour: number): this {
    const { width, height } = this;
    for (let j = 0; j < height; j++)
      for (let i = 0; i < width; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.pixels[j * width + i] = colour;
    return this;
  }

  polygon(points: readonly Point[], colour: number): this {
    const { width, height } = this;
    for (let j = 0; j < height; j++)
      for (let i = 0; i < width; i++) if (inside(points, i + 0.5, j + 0.5)) this.pixels[j * width + i] = colour;
    return this;
  }
}

function inside(points: readonly Point[], x: number, y: number): boolean {
  let hit = false;
  // b trails a by one and starts at the last point, which closes the outline without repeating its
  // first corner.
  for (let a = 0, b = points.length - 1; a < points.length; b = a++) {
    const [xa, ya] = points[a]!;
    const [xb, yb] = points[b]!;
    // Counts the edges crossed by a ray going right; an odd count means inside. Requiring the two
    // ends on different sides of y skips level edges, so yb - ya is never zero. For the outer
    // yield triangle at (120.5, 60.5) the slanted edges cross at about x = 90.3 and 149.7; only
    // the second lies to the right, so the point is inside.
    if (ya > y !== yb > y && x < ((xb - xa) * (y - ya)) / (yb - ya) + xa) hit = !hit;
  }
  return hit;
}

const regular = (cx: number, cy: number, r: number, sides: number, turn: number): Point[] =>
  Array.from({ length: sides }, (_, k) => {
    // With 8 sides and a turn of π / 8 no corner points straight up, so the stop sign gets a flat
    // top: for r = 56 that edge lies about 51.7 above the centre.
    const angle = turn + (k * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });

// ---- PNG (colour type 3, bit depth 8) ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  // The checksum covers the type and the data but not the length, hence the range from byte 4, and
  // both must already be in place. DataView writes big-endian by default, as PNG requires.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

const concat = (parts: readonly Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

export function png(canvas: Canvas): Uint8Array {
  const { width, height } = canvas;
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 3, 0, 0, 0], 8);
  // One extra byte heads each row and stays zero, the PNG filter type for none; the default size
  // gives 120 * 241 = 28920 bytes before compression.
  const raw = new Uint8Array(height * (width + 1));
  for (let j = 0; j < height; j++) raw.set(canvas.pixels.subarray(j * width, (j + 1) * width), j * (width + 1) + 1);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', new Uint8Array(PALETTE.flat())),
    chunk('IDAT', new Uint8Array(deflateSync(raw, { level: 9 }))),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---- GIF89a, looping, every frame full size ----

const MIN_CODE = 8;
const CLEAR = 1 << MIN_CODE;
const END = CLEAR + 1;

/** LZW without compression: literal codes only, the table cleared before the code width would grow. */
function lzw(pixels: Uint8Array): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  const put = (code: number): void => {
    // Codes are packed lowest bit first. At most 7 bits are left over from the previous call, so a
    // 9-bit code needs no more than 16 bits here. The opening 256 pushes one zero byte and leaves
    // a single 1 bit waiting.
    bits |= code << count;
    count += MIN_CODE + 1;
    while (count >= 8) {
      bytes.push(bits & 0xff);
      bits >>>= 8;
      count -= 8;
    }
  };
  put(CLEAR);
  pixels.forEach((p, i) => {
    // A decoder adds a table entry for each literal after the first since a clear. After 254
    // literals it has filled 258 to 510; one more would fill 511 and make it read 10-bit codes,
    // out of step with the fixed 9 bits written here.
    if (i > 0 && i % (CLEAR - 2) === 0) put(CLEAR);
    put(p);
  });
  put(END);
  if (count > 0) bytes.push(bits & 0xff);
  const blocks: number[] = [MIN_CODE];
  // GIF image data goes out in sub-blocks led by a length byte, so 255 is the largest size; the
  // zero pushed afterwards ends the series.
  for (let at = 0; at < bytes.length; at += 255) {
    const part = bytes.slice(at, at + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return new Uint8Array(blocks);
}

/** Frames all take the size of the first. */
export function gif(frames: readonly Canvas[], delayCs = 50): Uint8Array {
  const width = frames[0]?.width ?? WIDTH;
  const height = frames[0]?.height ?? HEIGHT;
  const table = new Uint8Array(256 * 3);
  table.set(PALETTE.flat());
  const le = (n: number): number[] => [n & 0xff, n >> 8];
  const parts: Uint8Array[] = [
    new TextEncoder().encode('GIF89a'),
    new Uint8Array([...le(width), ...le(height), 0xf7, 0, 0]),
    table,
    new Uint8Array([0x21, 0xff, 0x0b, ...new TextEncoder().encode('NETSCAPE2.0'), 3, 1, 0, 0, 0]),
  ];
  for (const frame of frames) {
    parts.push(new Uint8Array([0x21, 0xf9, 4, 0, ...le(delayCs), 0, 0]));
    parts.push(new Uint8Array([0x2c, 0, 0, 0, 0, ...le(width), ...le(height), 0]));
    parts.push(lzw(frame.pixels));
  }
  parts.push(new Uint8Array([0x3b]));
  return concat(parts);
}

// ---- the pictures ----

const road = (): Canvas => new Canvas().fill(7).rect(0, 30, WIDTH, 60, 5).rect(0, 58, WIDTH, 4, 0);
/**
 * x and y give the top left of the body; the roof rises 6 above it and the wheels end 3 below. At
 * y = 36 the car covers rows 30 to 56, just above the white line at 58. It returns the canvas it
 * was given, so calls can be nested, the outer car on top.
 */
const car = (c: Canvas, x: number, y: number, colour: number): Canvas =>
  c
    .rect(x, y, 36, 18, colour)
    .rect(x + 6, y - 6, 22, 8, colour)
    .rect(x + 4, y + 16, 8, 5, 1)
    .rect(x + 24, y + 16, 8, 5, 1);

export const PICTURES: Record<string, () => Canvas> = {
  'sign_speed.png': () =>
    new Canvas()
      .circle(120, 60, 54, 2)
      .circle(120, 60, 42, 0)
      .rect(96, 38, 18, 44, 1)
      .rect(126, 38, 18, 44, 1)
      .rect(100, 42, 10, 36, 0)
      .rect(130, 42, 10, 36, 0),
  'light_red.png': () =>
    new Canvas().fill(0).rect(95, 4, 50, 112, 6).circle(120, 24, 14, 2).circle(120, 60, 14, 9).circle(120, 96, 14, 10),
  'sign_stop.png': () => new Canvas().polygon(regular(120, 60, 56, 8, Math.PI / 8), 2).rect(80, 52, 80, 16, 0),
  'sign_yield.png': () =>
    new Canvas()
      .polygon(
        [
          [60, 8],
          [180, 8],
          [120, 112],
        ],
        2,
      )
      .polygon(
        [
          [78, 18],
          [162, 18],
          [120, 92],
        ],
        0,
      ),
  'sign_warning.png': () =>
    new Canvas()
      .polygon(
        [
          [120, 6],
          [186, 114],
          [54, 114],
        ],
        1,
      )
      .polygon(
        [
          [120, 18],
          [174, 108],
          [66, 108],
        ],
        3,
      )
      .rect(115, 44, 10, 38, 1)
      .rect(115, 90, 10, 10, 1),
  'skill_distance.png': () =>
    car(road(), 40, 36, 4)
      .polygon(
        [
          [196, 62],
          [212, 88],
          [180, 88],
        ],
        2,
      )
      .rect(84, 100, 108, 4, 1)
      .rect(84, 94, 4, 16, 1)
      .rect(188, 94, 4, 16, 1),
  'skill_give_way.png': () =>
    car(car(road(), 150, 66, 2), 60, 36, 4)
      .polygon(
        [
          [30, 100],
          [54, 100],
          [42, 116],
        ],
        2,
      )
      .rect(96, 44, 40, 4, 0),
  'truck_turn.png': () => road().rect(70, 64, 90, 24, 4).rect(160, 66, 30, 22, 6).rect(30, 92, 12, 20, 3),
  // A flashing amber light: the one lamp lit, with short rays either side of it.
  'light_yellow_flash.png': () =>
    new Canvas()
      .fill(0)
      .rect(95, 30, 50, 60, 6)
      .circle(120, 60, 18, 3)
      .rect(60, 57, 24, 6, 3)
      .rect(156, 57, 24, 6, 3)
      .rect(117, 6, 6, 18, 3)
      .rect(117, 96, 6, 18, 3),
};

export const ANIMATIONS: Record<string, () => Canvas[]> = {
  'anim_overtake.gif': () => [0, 1, 2, 3].map((k) => car(car(road(), 40 + k * 30, 66, 4), 150, 66, 2)),
  'anim_turn.gif': () => [0, 1, 2, 3].map((k) => car(road().rect(100, 0, 40, 30, 5), 20 + k * 40, 66 - k * 6, 4)),
  // A car braking gently on a wet road: rain streaks, the car slowing (shorter steps) and a puddle ahead.
  'anim_wet_brake.gif': () =>
    [0, 24, 40, 48].map((dx) => {
      const c = road().rect(150, 46, 60, 8, 4);
      // Moves the rain 0, 3, 5 and 6 columns over the four frames. Keep the dx values multiples of
      // 8: a fractional column would give a fractional array index, and a typed array drops such
      // writes silently.
      for (let k = 0; k < 8; k++) c.rect(12 + k * 30 + ((dx / 8) % 10), 4 + (k % 3) * 8, 2, 14, 4);
      return car(c, 30 + dx, 36, 2);
    }),
  'anim_signal.gif': () =>
    [0, 1].map((k) =>
      new Canvas()
        .fill(0)
        .rect(95, 4, 50, 112, 6)
        .circle(120, 24, 14, k === 0 ? 2 : 8)
        .circle(120, 96, 14, k === 0 ? 10 : 7),
    ),
};

/** Pictures only the stand-in's picture server holds (never packaged), drawn when it is asked for them. */
export const NETWORK_ONLY: Record<string, () => Canvas> = {
  // A no-parking sign: blue disc, red ring and one red bar.
  'sign_network_only.png': () =>
    new Canvas()
      .circle(120, 60, 54, 2)
      .circle(120, 60, 44, 4)
      .polygon(
        [
          [84, 30],
          [92, 22],
          [156, 90],
          [148, 98],
        ],
        2,
      ),
};
