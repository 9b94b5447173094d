/**
 * The drawing scripts' common ground: each picture is a piece of HTML set in the test Chromium's CJK font and saved
 * as a transparent PNG under public/assets/. Node only; the app never imports this.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../../e2e/support/chromiumPath';

export interface Drawing {
  /** Under public/assets/. */
  path: string;
  w: number;
  h: number;
  html: string;
}

export const FONT = "'Noto Sans CJK SC',sans-serif";

/** Draws the pictures; names given on the command line draw only those whose path holds one of them. */
export async function drawAll(
  drawings: readonly Drawing[],
  only: readonly string[] = process.argv.slice(2),
): Promise<void> {
  const root = join(process.cwd(), 'public', 'assets');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    for (const d of drawings.filter((x) => only.length === 0 || only.some((o) => x.path.includes(o)))) {
      await page.setViewportSize({ width: d.w, height: d.h });
      await page.setContent(`<html><body style="margin:0;background:transparent">${d.html}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: d.w, height: d.h } });
      const file = join(root, d.path);
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, png);
    }
  } finally {
    await browser.close();
  }
}
