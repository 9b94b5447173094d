// SMS login: page time from the tap on "立即登录" to "event_login" in headless Chromium against the stand-in on
// loopback, beside the time the login's requests were in flight (overlapping ones counted once): what the app adds
// on top of the server round trips it must wait for. Median of 20 logins, each in a fresh browser context;
// LOGIN_BENCH_TRACE=1 prints each login's requests and bus events against the tap.
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium, type Page } from '@playwright/test';
import { startStandIn } from '../src/test/api/standIn';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { startStaticServer } from '../e2e/support/staticServer';

const OUT = 'dist-bench-login';
const RUNS = Number(process.env.LOGIN_BENCH_RUNS ?? 20);
const PHONE = '13800138000';
/** The ratio on the build whose login ran its stages one after another, and the aim. */
const BASELINE = '1.60–1.68';
const TARGET = 1.2;
// an earlier start that chose a licence type, so the first-install choice stays shut
const EARLIER_START = { isAgreePrivacy: true, guide_train: false, guide_hours: false, guide_period: false };
const EARLIER_CHOICE = { firstinstall_traintype_8: 'C1' };

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Taps with the app's 500 ms tap gate in mind. */
async function tap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(550);
  await page.getByRole('button', { name }).first().click();
}

/** The API requests one side (the page or a worker) made, on its own time origin. */
function apiSpans(): { origin: number; spans: [number, number][] } {
  return {
    origin: performance.timeOrigin,
    spans: performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.name.includes('/prod-api/'))
      .map((e) => [e.startTime, e.responseEnd]),
  };
}

/** One login: the learner reaches the code page, fills it and taps; answers [total, in flight] in ms. */
async function oneLogin(page: Page, url: string, state: () => Promise<Record<string, unknown>>): Promise<number[]> {
  const prefs = [
    ...Object.entries(EARLIER_START).map(([k, v]) => [`pref.${k}`, JSON.stringify({ t: 'b', v })]),
    ...Object.entries(EARLIER_CHOICE).map(([k, v]) => [`pref.${k}`, JSON.stringify({ t: 's', v })]),
  ];
  await page.addInitScript((list: string[][]) => {
    for (const [k, v] of list) localStorage.setItem(k!, v!);
  }, prefs);
  await page.goto(url);
  await page.locator('[data-route="HomeScreen"]').waitFor({ timeout: 20_000 });
  await tap(page, '我的');
  await tap(page, '本机号码一键登录');
  await page.waitForFunction(() =>
    (globalThis as { __app?: { onetap?: { pending(): unknown } } }).__app?.onetap?.pending(),
  );
  await page.evaluate(() =>
    (globalThis as unknown as { __app: { onetap: { answer(a: unknown): void } } }).__app.onetap.answer({ other: true }),
  );
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(PHONE);
  await tap(page, '获取验证码');
  await page.getByText(/秒后重新获取验证码/).waitFor();
  const code = (await state()).lastSms as { code: string };
  await page.getByRole('textbox', { name: '请输入验证码' }).fill(code.code);
  await tap(page, '未同意');
  await page.waitForTimeout(550);
  const button = page.getByRole('button', { name: '立即登录' });
  await button.evaluate((el) => {
    el.addEventListener('click', () => ((globalThis as { __tapAt?: number }).__tapAt = performance.now()), {
      capture: true,
    });
  });
  await button.click();
  await page.waitForFunction(() =>
    ((globalThis as { __app?: { events?: { type: string }[] } }).__app?.events ?? []).some(
      (e) => e.type === 'event_login',
    ),
  );
  const { tapAt, end } = await page.evaluate(() => {
    const g = globalThis as unknown as { __tapAt: number; __app: { events: { type: string; at: number }[] } };
    return { tapAt: g.__tapAt, end: g.__app.events.find((e) => e.type === 'event_login')!.at };
  });
  // the page's requests and its workers' ones, each side's times moved onto the page's time origin
  const sides = await Promise.all([page.evaluate(apiSpans), ...page.workers().map((w) => w.evaluate(apiSpans))]);
  const origin = sides[0].origin;
  const spans = sides
    .flatMap((side) => side.spans.map(([a, b]) => [a + side.origin - origin, b + side.origin - origin] as const))
    .filter(([start, stop]) => start >= tapAt && stop <= end)
    .sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let reach = tapAt;
  for (const [start, stop] of spans) {
    if (stop <= reach) continue;
    busy += stop - Math.max(start, reach);
    reach = stop;
  }
  return [end - tapAt, busy];
}

export async function runLoginBench(): Promise<void> {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_API_BASE_URL: '/prod-api', VITE_TEST_HOOKS: '1' },
  });
  if (build.status !== 0) {
    console.log('login: production build failed');
    return;
  }
  const standIn = await startStandIn();
  const server = await startStaticServer(OUT, 0, Number(new URL(standIn.origin).port));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const totals: number[] = [];
    const inFlight: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await standIn.instruct('/__test/reset');
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const [total, busy] = await oneLogin(page, url, () => standIn.state());
      if (process.env.LOGIN_BENCH_TRACE) {
        console.log(
          await page.evaluate(() => {
            const g = globalThis as unknown as { __tapAt: number; __app: { events: { type: string; at: number }[] } };
            const rs = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= g.__tapAt)
              .map(
                (e) =>
                  `${(e.startTime - g.__tapAt).toFixed(0)}-${(e.startTime + e.duration - g.__tapAt).toFixed(0)} ${e.name.replace(/\?.*/, '')}`,
              );
            const es = g.__app.events
              .filter((e) => e.at >= g.__tapAt)
              .map((e) => `${(e.at - g.__tapAt).toFixed(0)} ${e.type}`);
            return [...rs, ...es].join('\n');
          }),
        );
      }
      totals.push(total!);
      inFlight.push(busy!);
      await context.close();
    }
    const t = median(totals);
    const b = median(inFlight);
    const ratio = t / b;
    console.log(
      `login: "立即登录" to "event_login", median ${t.toFixed(0)} ms over ${RUNS} runs; its requests in flight ` +
        `${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}; baseline ${BASELINE}, target ≤ ${TARGET}: ` +
        (ratio <= TARGET ? 'met' : 'not met'),
    );
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.close(() => r()));
    await standIn.stop();
  }
}
