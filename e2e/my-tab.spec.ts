/*
 * Drives the profile tab through two logouts, one the server accepts and one it answers with an
 * error. Both tests go from the tab to the settings page and its confirmation dialog, then compare
 * what is visible with the stored `token` preference.
 */
import { expect, test } from '@playwright/test';
import { failNext, readPref, resetServer } from './support/appStart';
import { dialog, openMyTab, openSettings, route, tap } from './support/myTab';

test.beforeEach(resetServer);

test('我的 shows 张晓明, 青岛顺风驾校 and 我的学时; 退出登录 → 退出 leaves 马上登录', async ({ page }) => {
  const tab = await openMyTab(page);
  await expect(tab.getByRole('button', { name: '张晓明' })).toBeVisible();
  await expect(tab.getByText('青岛顺风驾校')).toBeVisible();
  await expect(tab.getByRole('region', { name: '我的学时' })).toBeVisible();
  await expect(tab.getByRole('switch', { name: '计时系统' })).toBeVisible();

  const setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '退出登录' }));
  const ask = dialog(page, '是否退出登录？');
  await tap(page, ask.getByRole('button', { name: '退出' }));
  await expect(setup).toHaveCount(0);
  await expect(tab.getByRole('button', { name: '马上登录' })).toBeVisible();
  await expect(tab.getByRole('button', { name: '去绑定驾校>' })).toBeVisible();
  await expect(tab.getByRole('region', { name: '我的学时' })).toHaveCount(0);
  // No name is given here, so a switch of any kind left on the tab after logout fails the check.
  await expect(tab.getByRole('switch')).toHaveCount(0);
  expect(await readPref(page, 'token')).toBe('');
});

test('a failing server logout (http500) keeps the login, the token and 设置', async ({ page }) => {
  const tab = await openMyTab(page);
  const token = await readPref(page, 'token');
  const setup = await openSettings(page, tab);
  await failNext('/api/user/login/logout', 'http500');
  await tap(page, setup.getByRole('button', { name: '退出登录' }));
  await tap(page, dialog(page, '是否退出登录？').getByRole('button', { name: '退出' }));
  await expect(page.locator('[data-route="MySetup"]')).toBeVisible();
  // Right after the tap the page would still be visible even if it were about to close, so the
  // check is repeated after 300 ms to catch a late close.
  await page.waitForTimeout(300);
  await expect(route(page, 'MySetup')).toBeVisible();
  expect(await readPref(page, 'token')).toBe(token);
  await tap(page, setup.getByRole('button', { name: '返回' }));
  await expect(tab.getByRole('button', { name: '张晓明' })).toBeVisible();
});
