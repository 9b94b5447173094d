// Chromium's fake camera plays a .y4m file: this writes one (4:2:0) showing a QR code of a text, or a PNG picture.
// As a command: `tsx e2e/support/fakeCamera.ts out.y4m --qr "start<XL-T1:1>end"` or `... out.y4m --png in.png`.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';
import { CHROMIUM_ARGS, chromiumPath } from './chromiumPath';

export const WIDTH = 640;
export const HEIGHT = 480;

/** A grey picture (one byte a pixel) of the QR code of `text`, centred on white, `cell` pixels a module. */
export function qrLuma(text: string, width = WIDTH, height = HEIGHT, cell = 8): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = modules.size * cell;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const px = left + x;
      const py = top + y;
      if (px < 0 || py < 0 || px >= width || py >= height) continue;
      if (modules.get(Math.floor(y / cell), Math.floor(x / cell))) luma[py * width + px] = 0;
    }
  }
  return luma;
}

/** The grey picture of a PNG, scaled (nearest pixel) to the frame. */
export function pngLuma(png: Buffer, width = WIDTH, height = HEIGHT): Uint8Array {
  const image = PNG.sync.read(png);
  const luma = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = Math.floor((x * image.width) / width);
      const sy = Math.floor((y * image.height) / height);
      const i = (sy * image.width + sx) * 4;
      const [r = 0, g = 0, b = 0] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      luma[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  return luma;
}

/** RGBA pixels of a grey picture, as a camera frame holds them. */
export function rgba(luma: Uint8Array): Uint8ClampedArray {
  const out = new Uint8ClampedArray(luma.length * 4);
  luma.forEach((v, i) => out.set([v, v, v, 255], i * 4));
  return out;
}

/** A .y4m of a few identical frames of a grey picture (chroma neutral). */
export function y4m(luma: Uint8Array, width = WIDTH, height = HEIGHT, frames = 3): Buffer {
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

/** Writes the fake camera file of a QR text into a fresh temporary folder; answers its path. */
export function fakeCameraFile(text: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'fakecam-')), 'qr.y4m');
  writeFileSync(path, y4m(qrLuma(text)));
  return path;
}

/** Launch options of a browser whose camera plays `file`, granted without asking. */
export function fakeCameraLaunch(file: string): { executablePath: string | undefined; args: string[] } {
  return {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}

if (process.argv[1]?.endsWith('fakeCamera.ts')) {
  const [out, kind, value] = process.argv.slice(2);
  if (!out || (kind !== '--qr' && kind !== '--png') || value === undefined) {
    process.stderr.write('usage: fakeCamera.ts out.y4m --qr TEXT | --png FILE\n');
    process.exit(2);
  }
  writeFileSync(out, y4m(kind === '--qr' ? qrLuma(value) : pngLuma(readFileSync(value))));
}
