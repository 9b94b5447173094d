import { expect, type Locator, type Page } from '@playwright/test';
import { login } from '../../devserver/testClient';
import { openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { API_PORT } from './ports';
import { tap } from './taps';
import { EARLIER_START } from './returningLearner';

export { tap };

export const SERVER = `http://127.0.0.1:${API_PORT}`;
/** Posts a stand-in test instruction. */
export async function instruct(path: string, body: object): Promise<void> {
  const reply = await fetch(`${SERVER}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

/** The SMS code the stand-in sent last. */
export async function lastSmsCode(): Promise<string> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as { lastSms: { code: string } };
  return state.lastSms.code;
}

/** The stand-in's record of the learner with that phone, or undefined when it holds none. */
export async function learnerRecord(phone = '13800138000'): Promise<Record<string, unknown> | undefined> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as {
    learners: (Record<string, unknown> & { phone: string })[];
  };
  return state.learners.find((l) => l.phone === phone);
}

/** A learner logged in from an earlier start (the seed learner unless another phone is given), on the 我的 tab. */
export async function openMyTab(page: Page, phone?: string): Promise<Locator> {
  await seedPrefs(page, { ...EARLIER_START, token: await login(SERVER, phone) });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  await tap(page, home.tab('我的'));
  const tab = home.tabBody('我的');
  await expect(tab).toBeVisible();
  return tab;
}

/** A page of the stack by its route name. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Opens 设置 from the tab. */
export async function openSettings(page: Page, tab: Locator): Promise<Locator> {
  await tap(page, tab.getByRole('button', { name: '设置' }));
  const setup = route(page, 'MySetup');
  await expect(setup.getByText('当前版本 v5.4.1')).toBeVisible();
  return setup;
}

/** A dialog by a text it shows. */
export function dialog(page: Page, text: string): Locator {
  return page.getByRole('dialog').filter({ hasText: text });
}
