import { expect, type Locator, type Page } from '@playwright/test';
import { learnerToken, openApp, readPref, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { API_PORT } from './ports';
import { beijing, enterStudy, setClock } from './timing';
import { throttlePassed } from './taps';
import { EARLIER_START } from './returningLearner';

/** Chromium's fake camera with the permission granted; `lenses` 2 gives the second facility a second lens. */
export function fakeCameraArgs(lenses = 1): string[] {
  const args = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
  if (lenses > 1) args[0] = `--use-fake-device-for-media-stream=device-count=${lenses}`;
  return args;
}

export interface StandinTiming {
  timing: { id: string; status: string; photos: unknown[] }[];
  uploadSizes: { type: string; width: number; height: number }[];
}

export async function standinState(): Promise<StandinTiming> {
  return (await (await fetch(`http://127.0.0.1:${API_PORT}/__test/state`)).json()) as StandinTiming;
}

/** Records the stand-in holds open. */
export async function liveRecords(): Promise<number> {
  return (await standinState()).timing.filter((r) => r.status === 'BEGIN' || r.status === 'TIMEING').length;
}

/** The learner's home screen at 10:00 Beijing time, timing rules loaded; `prefs` are seeded beside the token. */
export async function photoHome(page: Page, prefs: Record<string, boolean | string | number> = {}): Promise<void> {
  const token = await learnerToken();
  await setClock(page, beijing(10, 0), true);
  await seedPrefs(page, { ...EARLIER_START, token, ...prefs });
  await openApp(page);
  await new HomePage(page).expectShown();
  await expect.poll(() => readPref(page, 'openLimitedTiming')).toBeDefined();
}

export const photoPage = (page: Page): Locator => page.getByTestId('train-photo');

/** From the home screen through the start dialog to the start photo page, its photo-rules dialog closed. */
export async function openStartPhoto(page: Page): Promise<void> {
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  await expect(photoPage(page).getByText('开始拍照验证')).toBeVisible();
  await closeRulesDialog(page);
}

/** The photo-rules dialog of every photo page start; a learner's tap comes after the tap throttle lets go. */
export async function closeRulesDialog(page: Page): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();
}
