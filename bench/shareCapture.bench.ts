// The share sheet's certificate captured as a PNG at one pixel per CSS pixel and encoded in Base64: the median of
// 9 captures after one warm-up, in headless Chromium on the browser-test build. The target is 300 ms at most.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench';
const RUNS = 9;
const TARGET_MS = 300;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

export async function runShareCaptureBench(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) {
    console.log('share capture: build failed');
    return;
  }
  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${port}/#/ui-gallery`);
    await page.waitForFunction('window.__uiGallery !== undefined');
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
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
