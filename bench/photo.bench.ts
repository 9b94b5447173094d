// A timing photo's work after the capture, in headless Chromium on the app's canvas: mirror a 1280×720 capture
// (PNG) and make its upload copy. Targets: median at most 250 ms; the upload at most a quarter of the mirrored PNG.
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench-photo';
const WARM = 3;
const ROUNDS = 15;
const BOUND_MS = 250;

/**
 * The shape of what the page sends back. It crosses from the browser as plain serialised data and
 * is not checked against the page's own interface, so the two must be changed together.
 */
interface Round {
  ms: number;
  flippedBytes: number;
  uploadBytes: number;
  uploadType: string;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function runPhotoBench(): Promise<void> {
  // Vite keeps the input's path below the output folder, which is why the page is opened under
  // /bench/photo/index.html.
  await build({
    logLevel: 'error',
    mode: 'production',
    build: { outDir: OUT, emptyOutDir: true, rollupOptions: { input: 'bench/photo/index.html' } },
  });
  // Port 0 lets the system pick a free port; the real one is read from the server's address.
  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/bench/photo/index.html`);
    // The page's module publishes this global as its last step, so its presence means the module
    // has run.
    await page.waitForFunction(() => 'bench' in globalThis, undefined, { timeout: 60_000 });
    const run = (count: number) => page.evaluate<Round[]>(`globalThis.bench.rounds(${count})`);
    // The warm-up rounds' results are dropped.
    await run(WARM);
    const rounds = await run(ROUNDS);
    const ms = median(rounds.map((r) => r.ms));
    const last = rounds.at(-1);
    // The sizes come from the last round alone. Without a round the ratio is NaN, which fails the
    // comparison below and prints as OVER.
    const ratio = last ? last.uploadBytes / last.flippedBytes : NaN;
    console.log(
      `photo: mirror + compress of a 1280×720 capture: median ${ms.toFixed(1)} ms ` +
        `(${ms <= BOUND_MS ? 'within' : 'OVER'} ${BOUND_MS} ms); upload ${last?.uploadType ?? '?'} ` +
        `${last?.uploadBytes ?? 0} B = ${(ratio * 100).toFixed(1)}% of the mirrored PNG's ${last?.flippedBytes ?? 0} B ` +
        `(${ratio <= 0.25 ? 'within' : 'OVER'} a quarter)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}
