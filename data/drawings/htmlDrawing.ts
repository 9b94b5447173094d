/**
 * The drawing scripts' common ground: each picture is a piece of HTML set in the test Chromium's CJK font and saved
 * as a transparent PNG under public/assets/. Node only; the app never imports this.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromiumPath';

export interface Drawing {
  /** Under public/assets/. */
  path: string;
  w: number;
  h: number;
  html: string;
}

export const FONT = "'Noto Sans CJK SC',sans-serif";

/** Photographs one drawing: a PNG of w × h CSS pixels on a transparent ground. */
export type Shoot = (drawing: Omit<Drawing, 'path'>) => Promise<Buffer>;

export interface DrawOptions {
  /** Device pixels per CSS pixel; small text pictures draw at 2 for sharp edges. */
  scale?: number;
  /** Draw only the pictures whose path holds one of these; none, all. */
  only?: readonly string[];
}

/** Opens the test Chromium for `work` and closes it after. */
export async function withCamera<T>(work: (shoot: Shoot) => Promise<T>, scale = 1): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ deviceScaleFactor: scale });
    return await work(async ({ w, h, html }) => {
      await page.setViewportSize({ width: w, height: h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
      return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    });
  } finally {
    await browser.close();
  }
}

/** Where a picture goes under public/assets/; its folder is made if missing. */
export function assetFile(path: string): string {
  const file = join(process.cwd(), 'public', 'assets', path);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

export function save(path: string, bytes: Uint8Array): void {
  writeFileSync(assetFile(path), bytes);
}

/** For a drawing laid out by absolute positions: a box of the picture's size, clipping it, in the CJK font. */
export const boxed = (d: Drawing): Drawing => ({
  ...d,
  html: `<div style="position:relative;width:${d.w}px;height:${d.h}px;overflow:hidden;font-family:${FONT}">${d.html}</div>`,
});

/** Draws the pictures (by default those named on the command line, else all) and says how many it drew. */
export async function drawAll(
  drawings: readonly Drawing[],
  { scale = 1, only = process.argv.slice(2) }: DrawOptions = {},
): Promise<number> {
  const chosen = drawings.filter((d) => only.length === 0 || only.some((o) => d.path.includes(o)));
  await withCamera(async (shoot) => {
    for (const d of chosen) save(d.path, await shoot(d));
  }, scale);
  return chosen.length;
}
