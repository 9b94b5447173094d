/*
 * Opens the hours tab as the logged-in seed learner and gives tests both ends of a lesson: the
 * simulated Bluetooth terminal inside the page and the learner's record on the test server.
 * openHoursTab comes first, since it returns only once the Bluetooth hook that `ble` relies on
 * exists.
 */
import { expect, type Page } from '@playwright/test';
import type { BleTestControls } from '../../src/platform/ble/testControls';
import type { TerminalSpec } from '../../src/platform/ble/SimulatedTerminal';
import { learnerToken, openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { API_PORT } from './ports';
import { throttlePassed } from './taps';
import { EARLIER_START } from './returningLearner';

const SERVER = `http://127.0.0.1:${API_PORT}`;
/** The classroom terminal of the journeys, and the code it shows. */
export const TERMINAL = 'XL-T1';
/**
 * Reads `start<XL-T1:20260001>end`. The name comes from TERMINAL, which `ble` also uses, so the
 * code and the simulated terminal agree.
 */
export const TERMINAL_QR = `start<${TERMINAL}:20260001>end`;

/** Posts a stand-in test instruction. */
export async function standIn(path: string, body: object): Promise<void> {
  const reply = await fetch(`${SERVER}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // An error status fails the test at its setup step rather than later, on missing data.
  expect(reply.ok).toBe(true);
}

export interface LearnerState {
  classroom: Record<string, unknown> | null;
  lessons: Record<string, unknown>[];
  frames: string[];
}

/**
 * A snapshot fetched anew on each call, so poll it when waiting for a change.
 */
export async function learnerState(): Promise<LearnerState> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as {
    learners: (LearnerState & { id: string })[];
  };
  return state.learners.find((l) => l.id === '10001')!;
}

/** The seed learner, logged in from an earlier start, on the hours tab. */
export async function openHoursTab(page: Page): Promise<HomePage> {
  // The token is spread last, so it wins over one in EARLIER_START.
  await seedPrefs(page, { ...EARLIER_START, token: await learnerToken() });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('学时').click();
  await expect(page.getByRole('heading', { name: '科目一理论学习' })).toBeVisible();
  // The calls in `ble` assume the hook is there and would throw inside the page without it.
  await page.waitForFunction(() => globalThis.__app?.ble !== undefined);
  return home;
}

const ble = (page: Page) => ({
  // `spec` is spread after the default name and may override it, while `log` below reads only the
  // terminal named TERMINAL.
  add: (spec: Partial<TerminalSpec> = {}) =>
    page.evaluate((s) => (globalThis.__app!.ble as BleTestControls).addTerminal(s), { name: TERMINAL, ...spec }),
  log: () => page.evaluate((name) => (globalThis.__app!.ble as BleTestControls).log(name), TERMINAL),
  adapter: (state: Parameters<BleTestControls['setAdapter']>[0]) =>
    page.evaluate((s) => (globalThis.__app!.ble as BleTestControls).setAdapter(s), state),
});
export { ble };

/** Taps a button by its text, past the app's one-tap-per-500-ms throttle. */
export async function tap(page: Page, name: string): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('button', { name, exact: true }).click();
}

/**
 * Like `tap`, but for elements with the option role, which a button lookup does not find.
 */
export async function tapOption(page: Page, name: string): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('option', { name, exact: true }).click();
}
