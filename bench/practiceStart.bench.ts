// Practice start in the browser: from the tap on "查看全部试题" (the whole subject of the full-size generated bank)
// to the first question card drawn, beside the same for one chapter; medians of 7 in headless Chromium. The
// production build is served with the generated bank (enciphered with the build's asset key) in place of the shipped one; no API server is needed.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import { buildBankBytes } from '../data/bankFile';
import { encipher } from '../data/cipher';
import { generateBank } from '../data/generateBank';
import { seedPrefs } from '../e2e/support/appStart';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench-practice';
const RUNS = 7;
/** Whole subject over one chapter: the build before the first card came from the first page, and the aim. */
const BASELINE = '3.4–3.7×';
const TARGET = 1.5;

/** Page time of the last tap, and of the first drawn card after it. */
const PROBE = `
  (() => {
    addEventListener('click', () => { window.__tapMs = performance.now(); window.__cardMs = undefined; }, true);
    new MutationObserver(() => {
      if (window.__tapMs !== undefined && window.__cardMs === undefined &&
          document.querySelector('[data-route="PageChapter"] [data-page][aria-hidden="false"] [role="button"]')) {
        window.__cardMs = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  })();
`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

async function tapToCard(page: Page, target: () => Promise<void>): Promise<number> {
  await page.waitForTimeout(600);
  await target();
  await page.waitForFunction(() => (window as unknown as { __cardMs?: number }).__cardMs !== undefined, null, {
    timeout: 60_000,
  });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { __cardMs: number; __tapMs: number };
    return w.__cardMs - w.__tapMs;
  });
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByText('章节练习').waitFor();
  return ms;
}

export async function runPracticeStartBench(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) {
    console.log('practice start: production build failed');
    return;
  }
  const vite = await createServer({ logLevel: 'silent', appType: 'custom', server: { middlewareMode: true } });
  let key: string;
  try {
    key = ((await vite.ssrLoadModule('/src/config.ts')) as { config: { assetKey: string } }).config.assetKey;
  } finally {
    await vite.close();
  }
  const plain = await buildBankBytes(generateBank(3_000));
  writeFileSync(join(OUT, 'assets', 'db', 'fobzat.f'), await encipher(plain, key));

  const server = await startStaticServer(OUT, 0);
  const port = (server.address() as AddressInfo).port;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    // an earlier start: consent given, the guides seen, the licence chosen
    await seedPrefs(page, {
      isAgreePrivacy: true,
      guide_train: false,
      guide_hours: false,
      guide_period: false,
      guide: false,
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('button', { name: '顺序练习', exact: true }).first().waitFor({ timeout: 60_000 });
    // the first-run copy of the bank ends before the chapters can be counted
    for (;;) {
      await page.waitForTimeout(1000);
      await page.getByRole('button', { name: '顺序练习', exact: true }).first().click();
      await page.getByText('章节练习').waitFor();
      if ((await page.locator('[data-route="Chapter"] [role="button"]').count()) > 2) break;
      await page.getByRole('button', { name: '返回' }).first().click();
    }
    const chapterRow = page.locator('[data-route="Chapter"] [role="button"]').filter({ hasText: /\d+$/ }).first();
    const whole: number[] = [];
    const chapter: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      whole.push(await tapToCard(page, () => page.getByRole('button', { name: '查看全部试题' }).click()));
      chapter.push(await tapToCard(page, () => chapterRow.click()));
    }
    const w = median(whole);
    const c = median(chapter);
    const ratio = w / c;
    console.log(
      `practice start: tap to first card, whole subject ${w.toFixed(0)} ms, one chapter ${c.toFixed(0)} ms ` +
        `(${ratio.toFixed(2)}×, medians of ${RUNS}); baseline ${BASELINE}, target ≤ ${TARGET}×: ` +
        (ratio <= TARGET ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
  }
}
