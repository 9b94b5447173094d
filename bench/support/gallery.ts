// The browser benches' common ground: one production build of the browser-test app (its UI gallery lives only
// there), built once per bench run and served statically, and a phone-sized Chromium page open on the gallery.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromiumPath';
import { startStaticServer } from '../../e2e/support/staticServer';

const OUT = 'dist-bench';
let built: boolean | undefined;

function buildOnce(): boolean {
  if (built === undefined) {
    const run = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_TEST_HOOKS: '1' },
    });
    built = run.status === 0;
  }
  return built;
}

export function median(values: number[]): number {
  return quantile(values, 0.5);
}

export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))] ?? Number.NaN;
}

/** Runs `measure` on a page open on the gallery; says so under `label` when the build failed. */
export async function withGalleryPage(label: string, measure: (page: Page) => Promise<void>): Promise<void> {
  if (!buildOnce()) {
    console.log(`${label}: production build failed`);
    return;
  }
  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.goto(`http://127.0.0.1:${port}/#/ui-gallery`);
    await page.waitForFunction('window.__uiGallery !== undefined');
    await measure(page);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}

/**
 * From a gallery call to the second animation frame after `selector` is in the document. Given as text, so the
 * TypeScript runner adds nothing to the function the page runs.
 */
export function timeUntilPainted(page: Page, call: string, selector: string): Promise<number> {
  return page.evaluate<number>(`new Promise((resolve) => {
    const t0 = performance.now();
    window.__uiGallery.${call};
    const check = () => {
      if (document.querySelector(${JSON.stringify(selector)})) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
      } else {
        setTimeout(check, 0);
      }
    };
    check();
  })`);
}
