import { expect, type Page } from '@playwright/test';
import { login } from '../../devserver/testClient';
import { API_PORT, APP_URL } from './ports';

const SERVER = `http://127.0.0.1:${API_PORT}`;

export interface StandinCall {
  service: string;
  method: string;
  args?: unknown;
}

/** Seed state back and no failure instructions left on the stand-in. */
export async function resetServer(): Promise<void> {
  await fetch(`${SERVER}/__test/reset`, { method: 'POST' });
}

/** The next `times` requests to `path` fail by `mode` (a stand-in test instruction). */
export async function failNext(path: string, mode: string, times = 1): Promise<void> {
  await fetch(`${SERVER}/__test/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode, times }),
  });
}

/** A token of the seed learner, issued by the stand-in through its SMS login. */
export function learnerToken(): Promise<string> {
  return login(SERVER);
}

/** A preference entry as the app's store writes it. */
function entry(value: boolean | string | number): string {
  const t = typeof value === 'boolean' ? 'b' : typeof value === 'number' ? 'i' : 's';
  return JSON.stringify({ t, v: value });
}

/** Preferences put in place before the app's first script runs, as a store from an earlier start. */
export async function seedPrefs(page: Page, values: Record<string, boolean | string | number>): Promise<void> {
  // an earlier start (consent given) has also passed the first-install licence choice, unless the test says otherwise
  const earlier = 'isAgreePrivacy' in values ? { firstinstall_traintype_8: 'C1', ...values } : values;
  const entries = Object.entries(earlier).map(([k, v]) => [`pref.${k}`, entry(v)]);
  await page.addInitScript((list: string[][]) => {
    if (sessionStorage.getItem('seeded') === '1') return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of list) localStorage.setItem(k!, v!);
  }, entries);
}

/** Reads a preference the app stored; undefined when it holds none. */
export async function readPref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`pref.${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

export async function standins(page: Page): Promise<StandinCall[]> {
  return page.evaluate(() => (globalThis as { __standins?: StandinCall[] }).__standins ?? []);
}

/** The outside services started after consent, by the stand-ins' record. */
export async function startedServices(page: Page): Promise<string[]> {
  const started = (await standins(page)).filter(
    (c) =>
      (c.service === 'analytics' && c.method === 'init') ||
      c.service === 'wechat' ||
      c.service === 'attribution' ||
      (c.service === 'ads' && c.method === 'init'),
  );
  return started.map((c) => c.service);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await expect(page.getByText('行舟悦').first()).toBeVisible();
}

/** The system back key, as the phone's back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as { __app?: { back?: () => void } }).__app?.back?.());
}

/** Moves the page to the background or back to the foreground through page visibility. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { value: v ? 'visible' : 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: !v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The stand-in's log of the latest API, audio and picture-server requests (method and path, oldest first). */
export async function seenRequests(): Promise<{ method: string; path: string }[]> {
  return (await fetch(`${SERVER}/__test/requests`)).json() as Promise<{ method: string; path: string }[]>;
}
