/**
 * Draws the UI kit's packaged pictures into public/assets/ as small PNGs: `npx tsx data/drawings/ui/draw.ts`.
 * Shapes are rendered at 4x and averaged down, so edges are smooth. Node only; the app never imports this.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { Canvas, gif } from '../../pictures';

/**
 * Red, green, blue and alpha, all on a 0 to 255 scale. Picture keeps its own alpha as 0 to 1, and
 * fill converts.
 */
type RGBA = [number, number, number, number];
/**
 * Answers whether a point lies inside, in picture pixels with y growing downwards. Points are
 * fractional, so a shape can have its edge anywhere within a pixel.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Samples per pixel side: 4 × 4 = 16 samples, so edge coverage moves in steps of 1/16.
 */
const SS = 4;

/**
 * Needs six hex digits: '#ff9900' gives 255, 153, 0. The short form is not expanded, so '#fff'
 * would be read as 0x000fff and come out blue.
 */
function hex(color: string, alpha = 255): RGBA {
  const v = Number.parseInt(color.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/**
 * A canvas that fills are layered on in call order, later ones covering earlier ones. fill returns
 * the picture itself so that calls can be chained, and png encodes the result without changing it.
 */
class Picture {
  /**
   * Four floats per pixel, row by row: colour as 0 to 255, not multiplied by alpha, then alpha as
   * 0 to 1. Floats keep stacked translucent fills from gathering rounding errors. The zeros it
   * starts with mean fully transparent.
   */
  readonly data: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.data = new Float32Array(w * h * 4);
  }

  /** Paints a shape given in picture pixels with a colour, by coverage. */
  fill(shape: Shape, color: RGBA | ((x: number, y: number) => RGBA)): this {
    // Every pixel is tested whatever the shape's size, so parts outside the picture are simply cut
    // off and need no bounds check.
    for (let py = 0; py < this.h; py++) {
      for (let px = 0; px < this.w; px++) {
        // Counts the samples inside the shape. They sit at the middles of the sub-cells, at 0.125,
        // 0.375, 0.625 and 0.875 across the pixel, so a shape edge on a whole coordinate leaves no
        // blurred border.
        let hits = 0;
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) if (shape(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++;
        if (hits === 0) continue;
        // A colour function is asked once per pixel, at its centre, so gradients are not
        // supersampled as edges are.
        const c = typeof color === 'function' ? color(px + 0.5, py + 0.5) : color;
        // The colour's own alpha times the coverage: alpha 70 with 8 of 16 samples hit gives 70 /
        // 255 × 0.5, about 0.14.
        const a = (c[3] / 255) * (hits / (SS * SS));
        const i = (py * this.w + px) * 4;
        const da = this.data[i + 3]!;
        // Source-over blending: the old paint shows through only where the new one leaves room.
        // White at half coverage over opaque #ff9900 has a = 0.5 and da = 1, so oa is 1 and green
        // becomes 255 × 0.5 + 153 × 0.5 = 204.
        const oa = a + da * (1 - a);
        for (let k = 0; k < 3; k++) {
          // Dividing by oa takes the alpha back out of the colour. The zero test covers a fully
          // transparent colour on an empty pixel, where 0 / 0 would store NaN. This must run
          // before the alpha at i + 3 is replaced.
          this.data[i + k] = oa === 0 ? 0 : (c[k]! * a + this.data[i + k]! * da * (1 - a)) / oa;
        }
        this.data[i + 3] = oa;
      }
    }
    return this;
  }

  /**
   * Encodes the picture as an 8-bit RGBA PNG by hand, using zlib only for the compression.
   */
  png(): Buffer {
    // A PNG row is one filter byte followed by its pixels, hence w × 4 + 1 bytes.
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // Filter type 0 means the row's bytes are stored as they are.
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w; x++) {
        const i = (y * this.w + x) * 4;
        const o = y * (this.w * 4 + 1) + 1 + x * 4;
        // PNG also wants colour not multiplied by alpha, so the channels are only rounded. A
        // Buffer wraps values above 255 instead of clamping them, so colour functions must stay
        // between 0 and 255; blending is a weighted average and cannot leave that range.
        raw[o] = Math.round(this.data[i]!);
        raw[o + 1] = Math.round(this.data[i + 1]!);
        raw[o + 2] = Math.round(this.data[i + 2]!);
        raw[o + 3] = Math.round(this.data[i + 3]! * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.w, 0);
    header.writeUInt32BE(this.h, 4);
    // Bit depth 8, colour type 6 (RGBA), then the standard compression and filter methods and no
    // interlacing.
    header.set([8, 6, 0, 0, 0], 8);
    // The order is fixed by the format: signature, IHDR first, the pixel data, and an empty IEND
    // last.
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder for each possible byte, using the bit-reversed polynomial that PNG uses.
 * `>>> 0` keeps the entries unsigned. The table has to exist before the first png() call, which
 * the write loop at the end of the script makes.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts with all bits set and inverts at the end, as the standard asks. XOR gives a signed number
 * in JavaScript, and writeUInt32BE throws on a negative one, so the last `>>> 0` is needed.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers the type and the body. An empty body
 * is valid: IEND comes to 4 + 4 + 0 + 4 = 12 bytes.
 */
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([len, typed, crc]);
}

// ---- shapes ----
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * r is the outer radius and the thickness t grows inwards: ring(18, 18, 15, 3) covers distances 12
 * to 15.
 */
const ring =
  (cx: number, cy: number, r: number, t: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - t;
  };
/**
 * Takes two opposite corners, not a corner and a size. r must be at most half the shorter side, or
 * the ranges for the corner centres cross over.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // The nearest point of the rectangle shrunk by r; the point is inside if it lies within r of
    // that. For rect(0, 0, 320, 300, 20), the point (2, 2) clamps to (20, 20), and 18² + 18² = 648
    // exceeds 400, so the corner is cut. With r = 0 the nearest point is the point itself and the
    // test always holds.
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/** A stroke with round ends through the points. */
const line =
  (points: [number, number][], t: number): Shape =>
  (x, y) => {
    // Tests the point against each segment in turn. A single point has no segment and paints
    // nothing.
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i]!;
      const [bx, by] = points[i + 1]!;
      const dx = bx - ax;
      const dy = by - ay;
      // How far along the segment the nearest point lies, 0 at its start and 1 at its end. The
      // clamp makes distances beyond an end count from the end point, which rounds the stroke
      // there. Two equal neighbouring points give 0 / 0, and the NaN fails the distance test, so
      // that segment paints nothing.
      const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      if (Math.hypot(x - ax - k * dx, y - ay - k * dy) <= t / 2) return true;
    }
    return false;
  };
/**
 * The outline closes itself from the last point to the first, so the first need not be repeated.
 */
const polygon =
  (pts: [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    // j trails i by one, beginning at the last point, so each pass handles the edge from j to i.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]!;
      const [xj, yj] = pts[j]!;
      // Flips for each edge that a ray going right from the point crosses; an odd number of
      // crossings means inside. A level edge has both ends on the same side of y and fails the
      // first test, so the division never meets yj - yi = 0.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/**
 * Painting parts as one union matters for translucent colours, where separate fills would darken
 * the overlap, and for seams, where each part covers half a pixel. With no shapes it is empty.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Cuts a hole that lets what lies below show through, unlike painting over with a background
 * colour.
 */
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);

// ---- pictures ----
const out = new Map<string, Picture>();

/**
 * The day and night pictures share one outline and differ in colour alone. The round joins come
 * from line, whose segments each end in a half disc.
 */
function back(color: string): Picture {
  return new Picture(44, 44).fill(
    line(
      [
        [28, 8],
        [14, 22],
        [28, 36],
      ],
      4,
    ),
    hex(color),
  );
}
// `out` gathers pictures by path under public/assets/ and nothing is written until the end of the
// script. Setting a path twice would keep the later picture.
out.set('main/ic_back.png', back('#333333'));
out.set('main/ic_back_night.png', back('#ffffff'));

out.set(
  'main/ic_qev_login_check.png',
  new Picture(36, 36).fill(circle(18, 18, 17), hex('#ff9900')).fill(
    line(
      [
        [10, 18.5],
        [15.5, 24],
        [26, 12.5],
      ],
      3.5,
    ),
    hex('#ffffff'),
  ),
);
out.set('main/ic_qev_login_uncheck.png', new Picture(36, 36).fill(ring(18, 18, 17, 2.5), hex('#b4b5c0')));

/**
 * Eight teeth at 45° steps around (20, 20). They start 11 from the centre, inside the body's
 * radius of 13, so no gap shows where they join. The hole is subtracted after the union and stays
 * transparent.
 */
function gear(color: string): Picture {
  const teeth: Shape[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const c = Math.cos(a);
    const s = Math.sin(a);
    teeth.push(
      polygon(
        (
          [
            [-3.5, 11],
            [3.5, 11],
            [3, 17.5],
            [-3, 17.5],
          ] as [number, number][]
        ).map(([x, y]) => [20 + x * c - y * s, 20 + x * s + y * c] as [number, number]),
      ),
    );
  }
  return new Picture(40, 40).fill(minus(union(circle(20, 20, 13), ...teeth), circle(20, 20, 5.5)), hex(color));
}
out.set('exercise/ic_qev_quiz_set.png', gear('#333333'));
out.set('exercise/ic_qev_quiz_set_night.png', gear('#e2e2e2'));

function clockIcon(color: string): Picture {
  return new Picture(36, 36).fill(ring(18, 18, 15, 3), hex(color)).fill(
    line(
      [
        [18, 9],
        [18, 18],
        [24, 22],
      ],
      3,
    ),
    hex(color),
  );
}
out.set('exercise/ic_qev_quiz_time.png', clockIcon('#333333'));
out.set('exercise/ic_qev_quiz_time_night.png', clockIcon('#e2e2e2'));

out.set(
  'main/ic_errorpic.png',
  new Picture(160, 120)
    .fill(rect(0, 0, 160, 120), hex('#f0f0f0'))
    .fill(
      polygon([
        [30, 92],
        [66, 48],
        [90, 76],
        [104, 62],
        [132, 92],
      ]),
      hex('#cccccc'),
    )
    .fill(circle(112, 36, 10), hex('#d6d6d6')),
);
// The shoulders are a circle reaching down to y = 150, past the picture's edge, so the last fill
// keeps only the part inside the head's background disc.
out.set(
  'main/ic_header.png',
  new Picture(120, 120)
    .fill(circle(60, 60, 60), hex('#e6e8ee'))
    .fill(circle(60, 48, 20), hex('#b8bcc8'))
    .fill((x, y) => circle(60, 60, 60)(x, y) && circle(60, 112, 38)(x, y), hex('#b8bcc8')),
);
// The sheet is filled white first and then framed by subtracting a rectangle 4 smaller on each
// side. The lens ring and its handle come last so that they lie over the sheet.
out.set(
  'main/ic_qev_empty.png',
  new Picture(255, 200)
    .fill((x, y) => ((x - 128) / 110) ** 2 + ((y - 178) / 14) ** 2 <= 1, hex('#eef0f4'))
    .fill(rect(78, 30, 178, 170, 10), hex('#ffffff'))
    .fill(minus(rect(78, 30, 178, 170, 10), rect(82, 34, 174, 166, 8)), hex('#d9dde6'))
    .fill(rect(108, 22, 148, 40, 6), hex('#ffc266'))
    .fill(rect(96, 64, 160, 70, 3), hex('#e3e6ee'))
    .fill(rect(96, 84, 150, 90, 3), hex('#e3e6ee'))
    .fill(rect(96, 104, 156, 110, 3), hex('#e3e6ee'))
    .fill(ring(176, 138, 22, 6), hex('#ff9900'))
    .fill(
      line(
        [
          [192, 154],
          [206, 168],
        ],
        8,
      ),
      hex('#ff9900'),
    ),
);
out.set(
  'main/ic_qev_login_privacy_bg.png',
  new Picture(320, 300)
    .fill(rect(0, 0, 320, 300, 20), (_x, y) => {
      // Fades from 255, 214, 153 at the top to white at y = 110 and stays white below, which is
      // what the cap at 1 does. At y = 55, t is 0.5 and the colour is 255, 235, 204.
      const t = Math.min(1, y / 110);
      return [255, Math.round(214 + (255 - 214) * t), Math.round(153 + (255 - 153) * t), 255];
    })
    .fill(circle(270, 20, 46), hex('#ffffff', 70))
    .fill(circle(40, 70, 22), hex('#ffffff', 60))
    .fill(
      union(
        polygon([
          [160, 14],
          [190, 26],
          [186, 52],
          [160, 66],
          [134, 52],
          [130, 26],
        ]),
      ),
      hex('#ff9900'),
    )
    .fill(
      line(
        [
          [148, 40],
          [157, 49],
          [173, 31],
        ],
        5,
      ),
      hex('#ffffff'),
    ),
);

// Login pages: the two backgrounds (a road and a learner's car over the upper third, the lower part left free for
// the buttons) and the two 50-unit way-in icons, a phone and a WeChat speech pair.
function loginBackground(top: string): Picture {
  const w = 188;
  const h = 406;
  // Only the three colour channels are taken; fade sets the alpha to 255 itself.
  const [r0, g0, b0] = hex(top);
  const fade = (_x: number, y: number): RGBA => {
    // Reaches white at 45% of the height, about y = 183, so the rest of the background is plain
    // white behind the road.
    const k = Math.min(1, y / (h * 0.45));
    return [r0 + (255 - r0) * k, g0 + (255 - g0) * k, b0 + (255 - b0) * k, 255];
  };
  // Paint order builds the scene: sky, sun, road, lane marks, then the car's body, roof, window
  // and wheels. The wheels are centred on the body's lower edge at y = 142 and must come after it
  // to show whole.
  return new Picture(w, h)
    .fill(rect(0, 0, w, h), fade)
    .fill(circle(150, 40, 18), hex('#ffffff', 150))
    .fill(
      polygon([
        [70, 150],
        [118, 150],
        [188, 200],
        [0, 200],
      ]),
      hex('#cfd6de'),
    )
    .fill(rect(91, 158, 97, 168), hex('#ffffff'))
    .fill(rect(90, 176, 98, 190), hex('#ffffff'))
    .fill(rect(62, 118, 126, 142, 6), hex('#ff9900'))
    .fill(rect(74, 104, 114, 122, 6), hex('#ffb84d'))
    .fill(rect(80, 108, 108, 118, 2), hex('#dff1ff'))
    .fill(circle(76, 142, 7), hex('#333333'))
    .fill(circle(112, 142, 7), hex('#333333'));
}
out.set('main/ic_qev_login_wechat_bg.png', loginBackground('#c8f0d0'));
out.set('main/ic_qev_login_bg.png', loginBackground('#ffe2c2'));
out.set(
  'main/ic_qev_login_moble.png',
  new Picture(150, 150)
    .fill(circle(75, 75, 74), hex('#ff9900'))
    .fill(rect(52, 32, 98, 118, 9), hex('#ffffff'))
    .fill(rect(58, 44, 92, 100, 2), hex('#ff9900'))
    .fill(circle(75, 109, 4.5), hex('#ff9900')),
);
// The second bubble overlaps the first between x = 67 and 94, so it is painted later and in a
// slightly darker white that keeps the two apart. The eyes come after both.
out.set(
  'main/ic_qev_login_wechat.png',
  new Picture(150, 150)
    .fill(circle(75, 75, 74), hex('#09bb07'))
    .fill((x, y) => ((x - 62) / 32) ** 2 + ((y - 64) / 26) ** 2 <= 1, hex('#ffffff'))
    .fill(
      polygon([
        [44, 80],
        [40, 98],
        [58, 86],
      ]),
      hex('#ffffff'),
    )
    .fill((x, y) => ((x - 94) / 27) ** 2 + ((y - 90) / 22) ** 2 <= 1, hex('#e8f8e8'))
    .fill(circle(51, 58, 4), hex('#09bb07'))
    .fill(circle(73, 58, 4), hex('#09bb07'))
    .fill(circle(86, 86, 3.4), hex('#09bb07'))
    .fill(circle(103, 86, 3.4), hex('#09bb07')),
);

// Licence-type choice: a vehicle per licence group on a light card (the page writes the code on it), the bank for
// 12 penalty points with a red "12" disc, the selection marker, the page header and the position pin.
type Vehicle = 'car' | 'truck' | 'bus' | 'moto';
/**
 * Returns the outline in the coordinates of the 120 × 100 licence card. There is no default case,
 * so a new Vehicle needs its own branch here.
 */
function vehicle(kind: Vehicle): Shape {
  // All wheels of one vehicle share a height and a radius; only their x positions differ.
  const wheels = (xs: number[], y: number, r: number): Shape => union(...xs.map((x) => circle(x, y, r)));
  switch (kind) {
    case 'car':
      return union(
        rect(14, 48, 106, 70, 8),
        polygon([
          [32, 48],
          [44, 32],
          [80, 32],
          [94, 48],
        ]),
        wheels([36, 84], 70, 9),
      );
    case 'truck':
      return union(rect(10, 30, 72, 70, 3), rect(74, 42, 108, 70, 5), wheels([28, 56, 94], 72, 8));
    case 'bus':
      return union(rect(10, 28, 110, 70, 9), wheels([32, 88], 72, 8));
    case 'moto':
      return union(
        ring(30, 66, 13, 4),
        ring(90, 66, 13, 4),
        line(
          [
            [30, 66],
            [52, 46],
            [80, 46],
            [90, 66],
          ],
          6,
        ),
        line(
          [
            [78, 46],
            [72, 30],
            [84, 28],
          ],
          5,
        ),
        rect(46, 38, 70, 48, 4),
      );
  }
}
/**
 * The vehicle is one flat silhouette, so the bus gets its windows in a second fill, without which
 * it would be a plain block.
 */
function licenceCard(kind: Vehicle, twelve: boolean): Picture {
  const p = new Picture(120, 100).fill(rect(0, 0, 120, 100, 10), hex('#f4f6fa')).fill(vehicle(kind), hex('#5b8def'));
  if (kind === 'bus')
    p.fill(union(rect(18, 36, 40, 50, 2), rect(46, 36, 68, 50, 2), rect(74, 36, 100, 50, 2)), hex('#dfe9ff'));
  // The digits are strokes, as Picture has no text: one upright line for the 1 and a five-segment
  // path for the 2. The disc has to go first, as the white digits would be lost under it.
  if (twelve) {
    p.fill(circle(100, 20, 15), hex('#ff5858'))
      .fill(
        line(
          [
            [92, 12],
            [92, 28],
          ],
          3,
        ),
        hex('#ffffff'),
      )
      .fill(
        line(
          [
            [98, 13],
            [106, 13],
            [106, 20],
            [98, 20],
            [98, 27],
            [106, 27],
          ],
          3,
        ),
        hex('#ffffff'),
      );
  }
  return p;
}
out.set('main/ic_qev_train_type_c.png', licenceCard('car', false));
out.set('main/ic_qev_train_type_b2.png', licenceCard('truck', false));
out.set('main/ic_qev_train_type_a1.png', licenceCard('bus', false));
out.set('main/ic_qev_train_type_d.png', licenceCard('moto', false));
out.set('main/ic_qev_train_type_m1.png', licenceCard('car', true));
out.set('main/ic_qev_train_type_m2.png', licenceCard('truck', true));
out.set('main/ic_qev_train_type_m3.png', licenceCard('bus', true));
// The orange triangle fills the upper right half of the square, and the tick is placed within that
// half.
out.set(
  'main/ic_qev_train_type_no.png',
  new Picture(48, 48)
    .fill(
      polygon([
        [0, 0],
        [48, 0],
        [48, 48],
      ]),
      hex('#ff8d1a'),
    )
    .fill(
      line(
        [
          [27, 14],
          [33, 20],
          [43, 8],
        ],
        3.5,
      ),
      hex('#ffffff'),
    ),
);
out.set(
  'main/ic_qev_traintype_header.png',
  new Picture(375, 115)
    .fill(rect(0, 0, 375, 115), (_x, y) => {
      // Pixel centres run from 0.5 to 114.5, so k stays below 1 without a clamp. The colour goes
      // from #ff8d1a (255, 141, 26) at the top towards 255, 226, 194; png does the rounding.
      const k = y / 115;
      return [255, 141 + (226 - 141) * k, 26 + (194 - 26) * k, 255];
    })
    .fill(circle(330, 20, 46), hex('#ffffff', 40))
    .fill(circle(40, 110, 30), hex('#ffffff', 30)),
);
// Head and point are joined into one shape so that no seam shows where the triangle starts inside
// the circle.
out.set(
  'main/ic_school_position.png',
  new Picture(32, 32)
    .fill(
      (x, y) =>
        circle(16, 12, 9)(x, y) ||
        polygon([
          [8.5, 16],
          [23.5, 16],
          [16, 30],
        ])(x, y),
      hex('#ff8d1a'),
    )
    .fill(circle(16, 12, 3.5), hex('#ffffff')),
);

// School choice: the tips banner (a school building and a steering wheel), the "切换" arrow and the header of the
// school confirmation.
out.set(
  'main/ic_school_tips.png',
  new Picture(375, 120)
    .fill(rect(0, 0, 375, 120), (_x, y) => [255, 160 + (236 - 160) * (y / 120), 60 + (208 - 60) * (y / 120), 255])
    .fill(rect(236, 46, 336, 108, 4), hex('#ffffff'))
    .fill(
      polygon([
        [228, 48],
        [286, 18],
        [344, 48],
      ]),
      hex('#ffffff'),
    )
    .fill(union(rect(252, 62, 270, 80, 2), rect(302, 62, 320, 80, 2)), hex('#ffc266'))
    .fill(rect(276, 76, 296, 108, 2), hex('#ff8d1a'))
    .fill(ring(70, 62, 34, 7), hex('#ffffff'))
    .fill(
      union(
        circle(70, 62, 8),
        line(
          [
            [40, 62],
            [100, 62],
          ],
          6,
        ),
        line(
          [
            [70, 62],
            [70, 94],
          ],
          6,
        ),
      ),
      hex('#ffffff'),
    ),
);
out.set(
  'main/ic_school_right.png',
  new Picture(24, 24).fill(
    line(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2.5,
    ),
    hex('#ff8d1a'),
  ),
);
// This gradient runs from left to right, so its colour function reads x alone.
out.set(
  'main/ic_school_select.png',
  new Picture(320, 80)
    .fill(rect(0, 0, 320, 80), (x) => [255, 141 + (180 - 141) * (x / 320), 26 + (90 - 26) * (x / 320), 255])
    .fill(circle(290, 10, 34), hex('#ffffff', 40))
    .fill(circle(24, 76, 22), hex('#ffffff', 30)),
);

// The binding sheet's close cross, and the confirmation page's background: a warm sky with a road and an ID card.
out.set(
  'main/ic_qev_close_black.png',
  new Picture(48, 48)
    .fill(
      line(
        [
          [14, 14],
          [34, 34],
        ],
        3.5,
      ),
      hex('#333333'),
    )
    .fill(
      line(
        [
          [34, 14],
          [14, 34],
        ],
        3.5,
      ),
      hex('#333333'),
    ),
);
// The card is slightly see-through at alpha 220, and its portrait dot and two text bars are laid
// on top of it.
out.set(
  'main/ic_qev_org_bg.png',
  new Picture(188, 160)
    .fill(rect(0, 0, 188, 160), (_x, y) => [255, 178 + (236 - 178) * (y / 160), 92 + (200 - 92) * (y / 160), 255])
    .fill(circle(160, 26, 16), hex('#ffffff', 140))
    .fill(circle(22, 60, 30), hex('#ffffff', 40))
    .fill(
      polygon([
        [80, 96],
        [108, 96],
        [188, 160],
        [0, 160],
      ]),
      hex('#ffe7c7'),
    )
    .fill(rect(120, 34, 172, 68, 4), hex('#ffffff', 220))
    .fill(circle(134, 50, 7), hex('#ffb84d'))
    .fill(rect(146, 44, 166, 47, 1), hex('#ffb84d'))
    .fill(rect(146, 52, 162, 55, 1), hex('#ffcf8a')),
);

// Seven-segment digits for the score and pass-rate read-outs: kinds 0 and 2 blue, 1 and 3 red, 4 white.
const KIND_COLOURS = ['#00a1ff', '#ff5858', '#00a1ff', '#ff5858', '#ffffff'];
/**
 * Which segments light up per digit: a is the top, b and c the right side going down, d the
 * bottom, e and f the left side going up, g the middle. The order of the letters does not matter,
 * as they end up in a union.
 */
const SEGMENTS: Record<string, string> = {
  '0': 'abcdef',
  '1': 'bc',
  '2': 'abged',
  '3': 'abgcd',
  '4': 'fgbc',
  '5': 'afgcd',
  '6': 'afgedc',
  '7': 'abc',
  '8': 'abcdefg',
  '9': 'abcdfg',
};
/**
 * The outline of one segment, in a digit box of w × h with strokes t thick.
 */
function segment(s: string, w: number, h: number, t: number): Shape {
  // The centre lines are set in by half a stroke plus 2. For 34 × 48 and t = 6 that puts l at 5, r
  // at 29, top at 5 and bottom at 43, so the ink keeps 2px clear of the edges.
  const l = t / 2 + 2;
  const r = w - t / 2 - 2;
  const top = t / 2 + 2;
  const mid = h / 2;
  const bottom = h - t / 2 - 2;
  // Shortens each segment at both ends. The round ends add t / 2 = 3 again, so neighbouring
  // segments still touch. This number has nothing to do with the key `g` below, the middle
  // segment.
  const g = 1.5;
  const lines: Record<string, [number, number][]> = {
    a: [
      [l + g, top],
      [r - g, top],
    ],
    b: [
      [r, top + g],
      [r, mid - g],
    ],
    c: [
      [r, mid + g],
      [r, bottom - g],
    ],
    d: [
      [l + g, bottom],
      [r - g, bottom],
    ],
    e: [
      [l, mid + g],
      [l, bottom - g],
    ],
    f: [
      [l, top + g],
      [l, mid - g],
    ],
    g: [
      [l + g, mid],
      [r - g, mid],
    ],
  };
  return line(lines[s]!, t);
}
// Makes 11 pictures per kind, ten digits and a suffix, 55 in all. The name is the kind followed by
// the digit: kind 2, digit 7 is num/ic_qev_27.png.
for (let kind = 0; kind <= 4; kind++) {
  const colour = hex(KIND_COLOURS[kind]!);
  for (const [digit, segs] of Object.entries(SEGMENTS)) {
    // One union per digit, on the same 34 × 48 box for all ten, so digits set side by side line
    // up.
    const shape = union(...Array.from(segs, (s) => segment(s, 34, 48, 6)));
    out.set(`num/ic_qev_${kind}${digit}.png`, new Picture(34, 48).fill(shape, colour));
  }
  // The suffix: a percent sign, wider for the pass-rate kinds.
  const w = kind === 2 || kind === 3 ? 40 : 34;
  // The sign's parts are placed by fractions of w, so they spread with the width: the rings sit at
  // x = 11.2 and 28.8 when w is 40, and at 9.52 and 24.48 when it is 34.
  out.set(
    `num/ic_qev_${kind}r.png`,
    new Picture(w, 48)
      .fill(ring(w * 0.28, 16, 6, 3), colour)
      .fill(ring(w * 0.72, 36, 6, 3), colour)
      .fill(
        line(
          [
            [w * 0.78, 8],
            [w * 0.22, 44],
          ],
          3.5,
        ),
        colour,
      ),
  );
}

// ---- hours tab and sign-in pages ----
out.set(
  'hours/ic_hours_bg.png',
  new Picture(375, 260).fill(rect(0, 0, 375, 260), (_x, y) => {
    // The alpha falls along with the colour change, so the page shows through more and more
    // towards the bottom. At y = 130, k is 0.5 and the result is 255, 208, 180 at alpha 128.
    const k = Math.min(1, y / 260);
    return [255, Math.round(178 + 60 * k), Math.round(120 + 120 * k), Math.round(255 * (1 - k))];
  }),
);

/**
 * The glyph is given in the tile's own 68 × 68 coordinates, centred on (34, 34). Where a glyph has
 * a part cut out with minus, such as the shield's tick, the tile's colour shows in the gap.
 */
function tile(color: string, glyph: Shape): Picture {
  return new Picture(68, 68).fill(circle(34, 34, 33), hex(color)).fill(glyph, hex('#ffffff'));
}
// 扫码练车: a steering wheel
out.set(
  'hours/4595.png',
  tile(
    '#ff8a3d',
    union(
      ring(34, 34, 20, 5),
      circle(34, 34, 5),
      line(
        [
          [16, 34],
          [52, 34],
        ],
        5,
      ),
      line(
        [
          [34, 34],
          [34, 54],
        ],
        5,
      ),
    ),
  ),
);
// 计时学时: a clock
out.set(
  'hours/4658.png',
  tile(
    '#3d9bff',
    union(
      ring(34, 34, 20, 5),
      line(
        [
          [34, 22],
          [34, 35],
          [43, 41],
        ],
        5,
      ),
    ),
  ),
);
// 监管学时: a shield with a tick
out.set(
  'hours/4738.png',
  tile(
    '#2fbf71',
    minus(
      polygon([
        [34, 13],
        [52, 20],
        [50, 40],
        [34, 55],
        [18, 40],
        [16, 20],
      ]),
      line(
        [
          [25, 34],
          [32, 41],
          [44, 28],
        ],
        5,
      ),
    ),
  ),
);
// 课堂打卡: an open book
out.set(
  'hours/4598.png',
  tile(
    '#9b6cff',
    minus(
      polygon([
        [14, 20],
        [34, 25],
        [54, 20],
        [54, 48],
        [34, 53],
        [14, 48],
      ]),
      rect(32.5, 24, 35.5, 54),
    ),
  ),
);
out.set(
  'hours/ic_hours_right.png',
  new Picture(24, 24).fill(
    line(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2.5,
    ),
    hex('#999999'),
  ),
);
// The rectangle removes the ring's upper right part, and the triangle is set where the gap begins,
// pointing right, to read as a turning arrow.
out.set(
  'hours/ic_hours_refresh.png',
  new Picture(32, 32).fill(minus(ring(16, 16, 12, 3), rect(16, 0, 32, 14)), hex('#ff7a2f')).fill(
    polygon([
      [16, 0],
      [24, 6],
      [16, 12],
    ]),
    hex('#ff7a2f'),
  ),
);

/** A phone showing a QR code, held towards the classroom terminal. */
function signPicture(color: string): Picture {
  const p = new Picture(304, 120).fill(rect(0, 0, 304, 120, 20), hex('#ffffff', 230));
  p.fill(rect(30, 14, 92, 106, 8), hex('#333333')).fill(rect(36, 24, 86, 94, 2), hex('#ffffff'));
  // The upper left corners of the three large squares that make the drawing look like a QR code.
  // The code is only a picture and holds no data.
  for (const [x, y] of [
    [40, 30],
    [66, 30],
    [40, 68],
  ] as const) {
    // A 16px square with a 10px square taken out, which leaves a frame 3px thick.
    p.fill(minus(rect(x, y, x + 16, y + 16), rect(x + 3, y + 3, x + 13, y + 13)), hex('#000000'));
    // The 4px core, centred in that frame with a 3px gap around it.
    p.fill(rect(x + 6, y + 6, x + 10, y + 10), hex('#000000'));
  }
  p.fill(rect(68, 70, 74, 76), hex('#000000')).fill(rect(76, 78, 82, 84), hex('#000000'));
  p.fill(
    union(
      line(
        [
          [110, 60],
          [176, 60],
        ],
        6,
      ),
      polygon([
        [174, 48],
        [192, 60],
        [174, 72],
      ]),
    ),
    hex(color),
  );
  // The terminal takes the same colour as the arrow, so one argument tints everything but the
  // phone and the backing card.
  p.fill(rect(206, 22, 278, 98, 10), hex(color)).fill(rect(216, 32, 268, 70, 4), hex('#ffffff'));
  p.fill(circle(242, 84, 6), hex('#ffffff'));
  return p;
}
out.set('hours/4628.png', signPicture('#3d9bff'));
out.set('hours/4629.png', signPicture('#ff5a5a'));

// Timing start: a warm background card, title ribbons the dialog writes its subject on, and the photo rules.
const gradient =
  (top: string, bottom: string, h: number) =>
  (_x: number, y: number): RGBA => {
    const a = hex(top);
    const b = hex(bottom);
    // y is clamped to the range 0 to h, so below h the bottom colour simply continues. With h =
    // 220 on the 420-high card, the blend is half done at y = 110 and finished at y = 220.
    const k = Math.min(1, Math.max(0, y / h));
    return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k, 255];
  };
out.set(
  'hours/ic_hours_timeStartBG.png',
  new Picture(315, 420)
    .fill(rect(0, 0, 315, 420, 18), gradient('#ffb347', '#fff3e0', 220))
    .fill(circle(280, 40, 60), hex('#ffffff', 40))
    .fill(circle(30, 120, 40), hex('#ffffff', 30)),
);
for (const [name, colour] of [
  ['ic_hours_TimeStartText1', '#ff7a00'],
  ['ic_hours_TimeStartText4', '#1e88ff'],
] as const) {
  // A radius of 20 on a height of 40 gives full round ends, and alpha 230 lets about a tenth of
  // the background through.
  out.set(`hours/${name}.png`, new Picture(220, 40).fill(rect(0, 0, 220, 40, 20), hex(colour, 230)));
}
const check = line(
  [
    [3.5, 8.5],
    [7, 12],
    [13, 4.5],
  ],
  2.4,
);
out.set(
  'take/ic_timeing_check.png',
  new Picture(16, 16).fill(circle(8, 8, 8), hex('#19be6b')).fill(check, hex('#ffffff')),
);
// An upright phone with a face in its frame: hold the phone straight.
out.set(
  'take/ic_timeing_posture.png',
  new Picture(240, 150)
    .fill(rect(0, 0, 240, 150, 12), hex('#f4f6fa'))
    .fill(rect(92, 14, 148, 136, 10), hex('#333a45'))
    .fill(rect(97, 24, 143, 124, 4), hex('#dfe9f7'))
    .fill(circle(120, 62, 13), hex('#f2c29b'))
    .fill(rect(104, 80, 136, 112, 14), hex('#4a90e2'))
    .fill(
      line(
        [
          [40, 120],
          [40, 30],
        ],
        5,
      ),
      hex('#19be6b'),
    )
    .fill(
      line(
        [
          [28, 44],
          [40, 30],
          [52, 44],
        ],
        5,
      ),
      hex('#19be6b'),
    ),
);
// A sun over a lit face: take the photo in good light.
const rays = union(
  ...Array.from({ length: 8 }, (_, i) => {
    // Rays at 45° steps around the sun's centre (60, 55), from distance 30 to 42. The round ends
    // reach 2.5 further in, to 27.5, which leaves a clear gap to the sun's radius of 22.
    const a = (i * Math.PI) / 4;
    return line(
      [
        [60 + Math.cos(a) * 30, 55 + Math.sin(a) * 30],
        [60 + Math.cos(a) * 42, 55 + Math.sin(a) * 42],
      ],
      5,
    );
  }),
);
out.set(
  'take/ic_timeing_light.png',
  new Picture(240, 150)
    .fill(rect(0, 0, 240, 150, 12), hex('#fffaf0'))
    .fill(circle(60, 55, 22), hex('#ffb400'))
    .fill(rays, hex('#ffb400'))
    .fill(circle(160, 62, 26), hex('#f2c29b'))
    .fill(rect(128, 92, 192, 140, 20), hex('#ff9900')),
);

// Timing end and process photo: ribbons the dialogs write their titles on, and the notice's tip mark.
out.set('hours/ic_hours_TimeEndText.png', new Picture(220, 40).fill(rect(0, 0, 220, 40, 20), hex('#f04134', 230)));
out.set('timing/ic_subject_h.png', new Picture(220, 40).fill(rect(0, 0, 220, 40, 20), hex('#ff7a00', 230)));
out.set(
  'timing/ic_take_tips.png',
  new Picture(16, 16)
    .fill(circle(8, 8, 8), hex('#f04134'))
    .fill(rect(7, 3.5, 9, 9.5, 1), hex('#ffffff'))
    .fill(circle(8, 12, 1.2), hex('#ffffff')),
);

// The floating stop button: a pill with a stop mark on its left; the home screen writes "停止计时" on the right.
for (const [name, colour] of [
  ['ic_stop_timing1', '#ff7a00'],
  ['ic_stop_timing4', '#1e88ff'],
] as const) {
  // The square on the white disc repeats the pill's colour, so a single colour per entry is
  // enough. The disc ends at x = 58, which leaves the right side free.
  out.set(
    `hours/${name}.png`,
    new Picture(137, 77)
      .fill(rect(0, 0, 137, 77, 38), hex(colour))
      .fill(circle(36, 38.5, 22), hex('#ffffff'))
      .fill(rect(28, 30.5, 44, 46.5, 3), hex(colour)),
  );
}
// ---- practice icons ----
function badge(fillColor: string, mark: Shape): Picture {
  // The mark must be given in 48 × 48 coordinates with its centre near (24, 24). It is painted
  // after the disc, in white whatever the disc's colour.
  return new Picture(48, 48).fill(circle(24, 24, 23), hex(fillColor)).fill(mark, hex('#ffffff'));
}
/**
 * Shared by the badges below, so changing these points alters both the quiz and the study dialog
 * pictures; the same goes for the cross.
 */
const tick = line(
  [
    [13, 25],
    [21, 33],
    [35, 16],
  ],
  5,
);
const cross = union(
  line(
    [
      [15, 15],
      [33, 33],
    ],
    5,
  ),
  line(
    [
      [33, 15],
      [15, 33],
    ],
    5,
  ),
);
out.set('exercise/ic_qev_quiz_correct.png', badge('#00ca52', tick));
out.set('exercise/ic_qev_quiz_wrong.png', badge('#ff4d4d', cross));
// The true/false marks of the study dialog: a tick for "correct", a cross for "wrong".
out.set('exercise/ic_real_correct.png', badge('#00ca52', tick));
out.set('exercise/ic_real_wrong.png', badge('#f23555', cross));
out.set(
  'exercise/ic_qev_quiz_progress.png',
  new Picture(48, 48)
    .fill(minus(rect(6, 6, 42, 42, 6), rect(10, 10, 38, 38, 3)), hex('#8a8a8a'))
    .fill(union(rect(15, 15, 21, 21, 1), rect(27, 15, 33, 21, 1), rect(15, 27, 21, 33, 1)), hex('#8a8a8a'))
    .fill(rect(27, 27, 33, 33, 1), hex('#ff9900')),
);
/**
 * Ten corners at 36° steps, starting straight up at -90°. Even ones lie 22 from the centre (24,
 * 26) and odd ones 9.5, which makes the five points; the first corner is (24, 4).
 */
const starPoints: [number, number][] = Array.from({ length: 10 }, (_, k) => {
  const a = -Math.PI / 2 + (k * Math.PI) / 5;
  const r = k % 2 === 0 ? 22 : 9.5;
  return [24 + r * Math.cos(a), 26 + r * Math.sin(a)];
});
const star = polygon(starPoints);
/**
 * The same star at 78% size around the same centre, moved down by 0.6. Subtracting it leaves the
 * outline of the unselected star; the top corner moves from (24, 4) to (24, 9.44).
 */
const starInner = polygon(
  starPoints.map(([x, y]) => [24 + (x - 24) * 0.78, 26 + (y - 26) * 0.78 + 0.6] as [number, number]),
);
out.set('exercise/ic_qev_quiz_collect1.png', new Picture(48, 48).fill(minus(star, starInner), hex('#8a8a8a')));
out.set('exercise/ic_qev_quiz_collect2.png', new Picture(48, 48).fill(star, hex('#ffb400')));
// The bin's body is a hollow frame, so the two bars inside it stand out against a transparent
// middle.
out.set(
  'exercise/ic_qev_quiz_delete.png',
  new Picture(48, 48)
    .fill(rect(8, 10, 40, 14, 2), hex('#707070'))
    .fill(rect(19, 5, 29, 10, 2), hex('#707070'))
    .fill(minus(rect(11, 16, 37, 43, 4), rect(15, 16, 33, 39, 2)), hex('#707070'))
    .fill(union(rect(20, 20, 23, 35, 1), rect(25, 20, 28, 35, 1)), hex('#707070')),
);
/** A loudspeaker with `waves` arcs, in one colour. */
function speaker(color: string, waves: number): Picture {
  // Each wave is a ring around (18, 24) with outer radius 10, 17 or 24, cut down to a part right
  // of the cone. The last test keeps points within about 50° above or below the horizontal, as 1.2
  // is the slope allowed.
  const arcs = Array.from({ length: waves }, (_, k) => {
    const r = 10 + k * 7;
    return (x: number, y: number) => ring(18, 24, r, 3)(x, y) && x > 22 && Math.abs(y - 24) < (x - 18) * 1.2;
  });
  return new Picture(48, 48)
    .fill(
      polygon([
        [6, 18],
        [14, 18],
        [24, 9],
        [24, 39],
        [14, 30],
        [6, 30],
      ]),
      hex(color),
    )
    .fill(union(...arcs), hex(color));
}
out.set('exercise/ic_qev_listen_stop.png', speaker('#1f7cff', 3));

/** The playing loudspeaker: white on the button's blue, its waves growing frame by frame (palette GIF). */
function listenPlayFrames(): Canvas[] {
  // Canvas paints with palette numbers, not with the RGBA values Picture takes, so hex() has no
  // use here.
  const BLUE = 4;
  const WHITE = 0;
  // One frame for each wave count. Every frame is drawn afresh from the blue ground, so it holds
  // the whole picture.
  return [1, 2, 3].map((waves) => {
    const c = new Canvas(48, 48).fill(BLUE).polygon(
      [
        [6, 18],
        [14, 18],
        [24, 9],
        [24, 39],
        [14, 30],
        [6, 30],
      ],
      WHITE,
    );
    // The same radii, centre and slope as in speaker, written out again because a Canvas is not
    // filled by a Shape. A change to the waves has to be made in both places to keep the still and
    // playing icons alike.
    for (let k = 0; k < waves; k++) {
      const r = 10 + k * 7;
      for (let y = 0; y < 48; y++)
        for (let x = 23; x < 48; x++) {
          // Measured once, from the pixel's centre, so a pixel is either fully white or left alone
          // and the edges are not smoothed as in Picture.
          const d = Math.hypot(x + 0.5 - 18, y + 0.5 - 24);
          if (d <= r && d >= r - 3 && Math.abs(y + 0.5 - 24) < (x + 0.5 - 18) * 1.2) c.pixels[y * 48 + x] = WHITE;
        }
    }
    return c;
  });
}
/**
 * Files whose bytes are already encoded, kept apart from `out` because the loop over that map
 * calls png() on each entry.
 */
const rawFiles = new Map<string, Uint8Array>([['exercise/ic_qev_listen_play.gif', gif(listenPlayFrames(), 30)]]);

/**
 * Taken from the working directory, not from this script's place, so the script must be started in
 * the project's root.
 */
const root = join(process.cwd(), 'public', 'assets');
// Writing starts only after everything above has been drawn, so an error in a drawing leaves the
// existing files untouched. Existing pictures are overwritten.
for (const [path, picture] of out) {
  const file = join(root, path);
  // `recursive` creates missing parent folders and also makes the call harmless when the folder is
  // already there, as it is for most pictures after the first of a group.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, picture.png());
}
for (const [path, bytes] of rawFiles) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}
// Both maps are counted, so the GIF is included in the number.
process.stdout.write(`drew ${out.size + rawFiles.size} pictures under public/assets/\n`);
