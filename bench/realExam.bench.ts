// The simulated exam console over a 100-question paper: from a tap on an answer button to the repainted page with
// its 100-cell answer card (the task after the next animation frame, when that frame has been painted), in headless Chromium on the production build.
// Targets: median at most 16 ms, p99 at most 50 ms.
import type { Page } from '@playwright/test';
import { quantile, withGalleryPage } from './support/gallery';

const TAPS = 60;
const MEDIAN_TARGET = 16;
const P99_TARGET = 50;

/** One tap on a letter button of the question on show; the throttle of taps is waited out before. */
function tapOnce(page: Page, letter: string): Promise<[number, number]> {
  return page.evaluate<[number, number]>(`new Promise((resolve) => {
    const button = [...document.querySelectorAll('[role="button"]')].find((b) => (b.getAttribute('aria-label') ?? '').startsWith('${letter}'));
    const t0 = performance.now();
    button.click();
    // a tap renders at once; reading a size makes the browser lay the new page out
    void document.body.offsetHeight;
    const laidOut = performance.now() - t0;
    requestAnimationFrame(() => setTimeout(() => resolve([performance.now() - t0, laidOut]), 0));
  })`);
}

export async function runRealExamBench(): Promise<void> {
  await withGalleryPage('real exam', async (page) => {
    await page.evaluate('window.__uiGallery.realExam(100)');
    await page.waitForFunction('document.querySelectorAll(\'[aria-label^="第"][aria-label$="题"]\').length === 100');
    const times: number[] = [];
    const layouts: number[] = [];
    for (let i = -2; i < TAPS; i++) {
      await page.waitForTimeout(520);
      const [painted, laidOut] = await tapOnce(page, i % 2 === 0 ? 'A' : 'B');
      if (i < 0) continue;
      times.push(painted);
      layouts.push(laidOut);
    }
    const median = quantile(times, 0.5);
    const p99 = quantile(times, 0.99);
    console.log(
      `real exam: tap to the new page laid out median ${quantile(layouts, 0.5).toFixed(1)} ms, ` +
        `p99 ${quantile(layouts, 0.99).toFixed(1)} ms`,
    );
    const met = median <= MEDIAN_TARGET && p99 <= P99_TARGET;
    console.log(
      `real exam: tap to repainted card median ${median.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms over ${TAPS} taps; ` +
        `targets ${MEDIAN_TARGET} / ${P99_TARGET} ms: ${met ? 'met' : 'missed'}`,
    );
  });
}
