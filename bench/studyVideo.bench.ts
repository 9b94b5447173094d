// Study video: page time from the tap on a row of the video list to the first frame of that video drawn while it
// plays, in headless Chromium against the stand-in on loopback (its 10-second sample). The tap first reports the
// playing video's progress and waits for it, then asks for the new address, so two round trips are inside.
// Median of 7 taps, alternating two rows; bound 1.5 s.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { startServer } from '../devserver/server';
import { login } from '../devserver/testClient';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench-video';
const RUNS = 7;
const BOUND_MS = 1500;

/** Page time of the last tap, and of the first frame drawn after it by a playing `<video>`. */
const PROBE = `
  (() => {
    addEventListener('click', () => { window.__tapMs = performance.now(); window.__frameMs = undefined; }, true);
    document.addEventListener('playing', (e) => {
      const video = e.target;
      if (!(video instanceof HTMLVideoElement) || window.__tapMs === undefined) return;
      const done = () => { if (window.__frameMs === undefined) window.__frameMs = performance.now(); };
      if (video.requestVideoFrameCallback) video.requestVideoFrameCallback(done); else done();
    }, true);
  })();
`;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

async function tapToFrame(page: Page, title: string): Promise<number> {
  await page.waitForTimeout(1200);
  await page.getByTestId('video-list').getByRole('button').filter({ hasText: title }).click();
  await page.waitForFunction(() => (window as unknown as { __frameMs?: number }).__frameMs !== undefined, null, {
    timeout: 20_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __frameMs: number; __tapMs: number };
    return w.__frameMs - w.__tapMs;
  });
}

export async function runStudyVideoBench(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: '/prod-api', VITE_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) {
    console.log('study video: production build failed');
    return;
  }
  const standIn = await startServer({ port: 0, test: true });
  const server = await startStaticServer(OUT, 0, standIn.port);
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const token = await login(standIn.url);
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const prefs: Record<string, { t: string; v: boolean | string }> = {
      isAgreePrivacy: { t: 'b', v: true },
      guide_train: { t: 'b', v: false },
      guide_hours: { t: 'b', v: false },
      guide_period: { t: 'b', v: false },
      userTurnOffTiming: { t: 'b', v: true },
      firstinstall_traintype_8: { t: 's', v: 'C1' },
      token: { t: 's', v: token },
    };
    await context.addInitScript(
      (list: [string, string][]) => {
        for (const [k, v] of list) localStorage.setItem(k, v);
      },
      Object.entries(prefs).map(([k, v]) => [`pref.${k}`, JSON.stringify(v)] as [string, string]),
    );
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-route="HomeScreen"]').waitFor({ timeout: 20_000 });
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '学时' }).click();
    await page.waitForTimeout(600);
    await page.getByRole('region', { name: '科目一' }).getByText('视频学习').click();
    await page.waitForTimeout(600);
    await page.getByText('第一章 机动车驾驶证申领和使用规定').click();
    await page.getByTestId('video-list').waitFor();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) times.push(await tapToFrame(page, i % 2 === 0 ? '记分与审验' : '驾驶证的申领条件'));
    const m = median(times);
    console.log(
      `study video: row tap to first frame playing, median of ${RUNS}: ${m.toFixed(0)} ms (bound ${BOUND_MS} ms, ` +
        `${m <= BOUND_MS ? 'within' : 'OVER'}); runs ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
    );
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}
