import { expect, type Locator, type Page } from '@playwright/test';
import { oneTapAnswer, oneTapPending, openLogin, type LoginPages } from './LoginPages';
import { tap } from './taps';

/** A new learner logs in by SMS for the first time (one-tap hands over to the code page); the school choice opens. */
export async function firstLogin(page: Page, phone: string): Promise<Locator> {
  const { login } = await openLogin(page);
  return firstLoginFrom(page, login, phone);
}

/** `firstLogin` from the login entry page already shown. */
export async function firstLoginFrom(page: Page, login: LoginPages, phone: string): Promise<Locator> {
  await tap(page, login.entry.getByRole('button', { name: '本机号码一键登录' }));
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { other: true });
  await login.fillCode(phone);
  await login.tick(login.mobile);
  await login.loginNow();
  const school = page.locator('[data-route="ChooseSchool"]');
  await expect(school.getByText('选择驾校')).toBeVisible();
  await expect(school.getByText('未报考驾校')).toBeVisible();
  return school;
}

/** "切换" on the school page, down the region tree to a district of 青岛. */
export async function switchTo(page: Page, school: Locator, district: string): Promise<void> {
  await tap(page, school.getByRole('button', { name: '切换' }));
  const walk = page.locator('[data-route="SelectCity"]');
  for (const name of ['山东省', '青岛', district]) await tap(page, walk.getByRole('button', { name, exact: true }));
  await expect(walk).toHaveCount(0);
}
