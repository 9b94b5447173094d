import { expect, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromiumPath';
import { learnerToken, openApp, readPref, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { drawnWhole } from './looks';
import { API_PORT } from './ports';
import { beijing, enterStudy, setClock } from './timing';
import { throttlePassed } from './taps';
import { EARLIER_START } from './returningLearner';

const SERVER = `http://127.0.0.1:${API_PORT}`;
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** Playwright options of a timing journey: Beijing time and Chromium's fake camera. */
export const TIMING_RUN_USE = {
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA] },
};

export interface StandinRecord {
  id: string;
  status: string;
  photos: { type: number }[];
  heartbeats?: number;
  beginTime: number;
  lastActiveTime: number;
}

export interface Standin {
  timing: StandinRecord[];
  uploadSizes: { type: string; width: number; height: number }[];
}

export async function standin(): Promise<Standin> {
  return (await (await fetch(`${SERVER}/__test/state`)).json()) as Standin;
}

/** The learner's records at the stand-in that are still being timed. */
export async function liveRecords(): Promise<StandinRecord[]> {
  return (await standin()).timing.filter((r) => r.status === 'BEGIN' || r.status === 'TIMEING');
}

/** The next request to `path` fails by `mode`; `refuse` answers code 500 with `msg`. */
export async function failWith(path: string, mode: string, msg?: string, times = 1): Promise<void> {
  await fetch(`${SERVER}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, msg, times }),
  });
}

/** The seed learner, logged in from an earlier start, on the home screen at 10:00 in Beijing. */
export async function home(page: Page, hour = 10, minute = 0): Promise<void> {
  const token = await learnerToken();
  await setClock(page, beijing(hour, minute), true);
  await seedPrefs(page, { ...EARLIER_START, token });
  await openApp(page);
  await new HomePage(page).expectShown();
  await expect.poll(() => readPref(page, 'openLimitedTiming')).toBeDefined();
}

export const photoPage = (page: Page) => page.getByTestId('train-photo');

/** The photo screen's notice, then its capture button. */
export async function takePhoto(page: Page, title: string, button: string): Promise<void> {
  await expect(photoPage(page).getByText(title)).toBeVisible();
  await throttlePassed(page);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();
  await photoPage(page).getByRole('button', { name: button }).click();
}

/** From the home screen through the start dialog and the start photo, until the run is timed. */
export async function startRun(page: Page): Promise<void> {
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  await takePhoto(page, '开始拍照验证', '开始拍照');
  await expect(photoPage(page)).toHaveCount(0);
  await expect.poll(async () => (await liveRecords()).length).toBe(1);
}

/**
 * Lets `ms` of the phone's time pass in steps, moving the stand-in's clock along after each, so signatures stay in
 * the server's window and the heartbeat grace counts the same time.
 */
export async function advance(page: Page, ms: number, stepMs = 60_000): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    await page.clock.runFor(Math.min(stepMs, ms - done));
    await setClock(page, await page.evaluate(() => Date.now()));
  }
}

/** "停止计时" until the end dialog shows (the button answers once the run is live), then its photo. */
export async function endRun(page: Page): Promise<void> {
  const end = page.getByRole('dialog').getByRole('button', { name: '拍照结束计时' });
  await expect(async () => {
    await page.getByText('停止计时').click();
    await expect(end).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await throttlePassed(page);
  // the floating "停止计时" stays on the page below, not over the dialog's button
  expect(await drawnWhole(end)).toBe(true);
  await end.click();
  await takePhoto(page, '结束拍照验证', '结束拍照');
}
