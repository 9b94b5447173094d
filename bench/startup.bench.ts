// Start-up: the initial JavaScript the production build sends (gzip) and the median time from navigation to the
// first rendered page in headless Chromium, each run in a fresh browser context (cold cache).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench';
const RUNS = 7;

/** Notes, in page time since navigation, when the navigator first draws a route. */
const FIRST_ROUTE_PROBE = `
  (() => {
    const observer = new MutationObserver(() => {
      if (window.__firstRouteMs === undefined && document.querySelector('[data-route]')) {
        window.__firstRouteMs = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** Scripts the page loads before it can draw: the entry module and its preloaded chunks. */
function initialScripts(html: string): string[] {
  const out = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) if (m[1]) out.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) if (m[1]) out.add(m[1]);
  return [...out];
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

export async function runStartupBench(): Promise<void> {
  // Earlier benches may have started a Vite dev server, which sets NODE_ENV to development in this process.
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) {
    console.log('startup: production build failed');
    return;
  }
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const scripts = initialScripts(html);
  let raw = 0;
  let gz = 0;
  for (const src of scripts) {
    const bytes = readFileSync(join(OUT, src.replace(/^\//, '')));
    raw += bytes.length;
    gz += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(
    `startup: initial JavaScript ${(gz / 1024).toFixed(1)} kB gzip (${(raw / 1024).toFixed(1)} kB raw, ${scripts.length} files)`,
  );

  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      // a plain text script: the bench runner's transform would otherwise add helpers the page does not have
      await page.addInitScript(FIRST_ROUTE_PROBE);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => (window as unknown as { __firstRouteMs?: number }).__firstRouteMs !== undefined);
      times.push(await page.evaluate(() => (window as unknown as { __firstRouteMs: number }).__firstRouteMs));
      await context.close();
    }
    console.log(
      `startup: navigation to first rendered page, median ${median(times).toFixed(0)} ms over ${RUNS} runs ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
