// The share sheet's certificate captured as a PNG at one pixel per CSS pixel and encoded in Base64: the median of
// 9 captures after one warm-up, in headless Chromium on the browser-test build. The target is 300 ms at most.
import { median, withGalleryPage } from './support/gallery';

const RUNS = 9;
const TARGET_MS = 300;

export async function runShareCaptureBench(): Promise<void> {
  await withGalleryPage('share capture', async (page) => {
    await page.evaluate('window.__uiGallery.shareSheet()');
    await page.waitForSelector('[data-capture="ShareResult"] [data-qr] img');
    const times: number[] = [];
    let bytes = 0;
    for (let run = -1; run < RUNS; run++) {
      const one = await page.evaluate<{ ms: number; bytes: number }>('window.__uiGallery.captureShare()');
      if (run >= 0) times.push(one.ms);
      bytes = one.bytes;
    }
    const ms = median(times);
    console.log(
      `share capture: ${ms.toFixed(1)} ms (median of ${RUNS}), PNG ${bytes} bytes; ` +
        `target at most ${TARGET_MS} ms: ${ms <= TARGET_MS ? 'met' : 'missed'}`,
    );
  });
}
