/**
 * Draws the stand-in's study video: 10 seconds at 320×180, 10 frames a second, the second count in large digits
 * over a bar that fills with the running time, encoded by the system's ffmpeg as VP9 in MP4 (every Chromium plays
 * it). The output is committed; a run with unchanged inputs or without ffmpeg leaves it as it is.
 * Run: `npx tsx data/sampleVideo.ts` (also part of `npm run assets`).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_SECONDS = 10;
const WIDTH = 320;
const HEIGHT = 180;
const FPS = 10;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SAMPLE_VIDEO = join(root, 'devserver/media/sample.mp4');
const STAMP = `${SAMPLE_VIDEO}.stamp`;

// Seven segments: a top, b top right, c bottom right, d bottom, e bottom left, f top left, g middle.
const DIGITS = ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'];

function fill(frame: Buffer, x: number, y: number, w: number, h: number, rgb: readonly number[]): void {
  for (let row = Math.max(0, y); row < Math.min(HEIGHT, y + h); row++) {
    for (let col = Math.max(0, x); col < Math.min(WIDTH, x + w); col++) {
      const at = (row * WIDTH + col) * 3;
      frame[at] = rgb[0]!;
      frame[at + 1] = rgb[1]!;
      frame[at + 2] = rgb[2]!;
    }
  }
}

function digit(frame: Buffer, d: number, x: number, y: number): void {
  const [w, h, t] = [40, 80, 8];
  const on = DIGITS[d] ?? '';
  const white = [255, 255, 255];
  const seg: Record<string, [number, number, number, number]> = {
    a: [x, y, w, t],
    b: [x + w - t, y, t, h / 2],
    c: [x + w - t, y + h / 2, t, h / 2],
    d: [x, y + h - t, w, t],
    e: [x, y + h / 2, t, h / 2],
    f: [x, y, t, h / 2],
    g: [x, y + h / 2 - t / 2, w, t],
  };
  for (const s of on) {
    const [sx, sy, sw, sh] = seg[s]!;
    fill(frame, sx, sy, sw, sh, white);
  }
}

export function drawFrame(index: number): Buffer {
  const frame = Buffer.alloc(WIDTH * HEIGHT * 3);
  const second = Math.floor(index / FPS);
  fill(frame, 0, 0, WIDTH, HEIGHT, [20, 40, 80]);
  digit(frame, Math.floor(second / 10) % 10, 105, 30);
  digit(frame, second % 10, 175, 30);
  fill(frame, 20, 140, WIDTH - 40, 12, [60, 80, 120]);
  fill(frame, 20, 140, Math.round(((WIDTH - 40) * (index + 1)) / (SAMPLE_SECONDS * FPS)), 12, [252, 112, 1]);
  return frame;
}

function stampOf(): string {
  return createHash('sha256')
    .update(readFileSync(fileURLToPath(import.meta.url)))
    .digest('hex');
}

export function buildSampleVideo(): 'built' | 'unchanged' | 'no ffmpeg' {
  const stamp = stampOf();
  if (existsSync(SAMPLE_VIDEO) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return 'unchanged';
  if (spawnSync('ffmpeg', ['-version']).status !== 0) return 'no ffmpeg';
  const frames = Buffer.concat(Array.from({ length: SAMPLE_SECONDS * FPS }, (_, i) => drawFrame(i)));
  // bitexact and no metadata: no encoder tag, creation and modification times zero, so every run writes the same bytes
  const args = [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', '-'],
    ...['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '45', '-g', String(FPS), '-threads', '1', '-row-mt', '0'],
    ...['-deadline', 'good', '-cpu-used', '4', '-pix_fmt', 'yuv420p'],
    ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart'],
    ...['-f', 'mp4', SAMPLE_VIDEO],
  ];
  const run = spawnSync('ffmpeg', args, { input: frames, maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
  writeFileSync(STAMP, stamp);
  return 'built';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.stdout.write(`sample video: ${buildSampleVideo()}\n`);
}
