// The answer card sheet drawn over a long question list (3,000, a whole subject) beside a short one (100, one mock
// exam): the median time of 7 from the call until the sheet's cells are laid out and painted, in headless Chromium
// on the production build. The target is within 3x of the short list.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench';
const RUNS = 7;
const LONG = 3_000;
const SHORT = 100;
const TARGET = 3;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/**
 * One opening: from the call to the second animation frame after the sheet's grid holds its cells (the rows in
 * view; the grid draws no more). Given as text, so the
 * TypeScript runner adds nothing to the function the page runs.
 */
function openOnce(page: Page, count: number): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const t0 = performance.now();
    window.__uiGallery.answerCard(${count});
    const check = () => {
      if (document.querySelector('[data-testid="numlist-cell-1"]')) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      } else {
        setTimeout(check, 0);
      }
    };
    check();
  })`);
}

async function closeSheet(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForFunction('document.querySelector(\'[data-testid="numlist-grid"]\') === null');
}

export async function runAnswerCardBench(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) {
    console.log('answer card: production build failed');
    return;
  }
  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${port}/#/ui-gallery`);
    await page.waitForFunction('window.__uiGallery !== undefined');
    const times: Record<number, number[]> = { [SHORT]: [], [LONG]: [] };
    // one warm-up of each, then the two sizes in turn so both see the same page state
    for (let round = -1; round < RUNS; round++) {
      for (const n of [SHORT, LONG]) {
        const ms = await openOnce(page, n);
        if (round >= 0) times[n]!.push(ms);
        await closeSheet(page);
      }
    }
    const short = median(times[SHORT]!);
    const long = median(times[LONG]!);
    const ratio = long / short;
    console.log(
      `answer card: ${SHORT} questions ${short.toFixed(1)} ms, ${LONG} questions ${long.toFixed(1)} ms ` +
        `(median of ${RUNS}); ${ratio.toFixed(2)}x, target within ${TARGET}x: ${ratio <= TARGET ? 'met' : 'missed'}`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
