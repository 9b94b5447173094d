// The answer card sheet drawn over a long question list (3,000, a whole subject) beside a short one (100, one mock
// exam): the median time of 7 from the call until the sheet's cells are laid out and painted, in headless Chromium
// on the production build. The target is within 3x of the short list.
import type { Page } from '@playwright/test';
import { median, timeUntilPainted, withGalleryPage } from './support/gallery';

const RUNS = 7;
const LONG = 3_000;
const SHORT = 100;
const TARGET = 3;

/** One opening: from the call until the sheet's grid holds its cells (the rows in view; the grid draws no more). */
function openOnce(page: Page, count: number): Promise<number> {
  return timeUntilPainted(page, `answerCard(${count})`, '[data-testid="numlist-cell-1"]');
}
async function closeSheet(page: Page): Promise<void> {
  await page.evaluate('history.back()');
  await page.waitForFunction('document.querySelector(\'[data-testid="numlist-grid"]\') === null');
}

export async function runAnswerCardBench(): Promise<void> {
  await withGalleryPage('answer card', async (page) => {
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
  });
}
