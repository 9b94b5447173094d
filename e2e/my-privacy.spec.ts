/*
 * Checks how the privacy page shows permissions, then withdraws the consent and follows the app
 * through its end to the next start.
 */
import { expect, test } from '@playwright/test';
import { pressBack, resetServer } from './support/appStart';
import { HomePage } from './support/HomePage';
import { dialog, openMyTab, openSettings, route, tap } from './support/myTab';

test.beforeEach(resetServer);

test('隐私设置 shows 已开启 for a granted camera, 去设置 for a denied location; 撤回隐私协议 ignores the back key, 确定 ends the app, the next start asks consent', async ({
  page,
  context,
}) => {
  // Location is left out on purpose: one granted and one ungranted permission show both labels
  // side by side.
  await context.grantPermissions(['camera']);
  const tab = await openMyTab(page);
  const setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '隐私设置' }));
  const privacy = route(page, 'PrivacySetUp');
  await expect(privacy.getByRole('button', { name: '允许行舟悦访问摄像头权限' })).toContainText('已开启');
  await expect(privacy.getByRole('button', { name: '允许行舟悦访问定位手机权限' })).toContainText('去设置');

  await tap(page, privacy.getByRole('button', { name: /^撤回隐私协议/ }));
  const ask = dialog(page, '撤回隐私协议，将无法使用行舟悦的全部功能');
  await expect(ask).toBeVisible();
  await pressBack(page);
  // Leaves the dialog time to close if the back key did reach it. Checked at once, it would still
  // be visible either way.
  await page.waitForTimeout(300);
  await expect(ask).toBeVisible();
  await tap(page, ask.getByRole('button', { name: '确定' }));
  const home = new HomePage(page);
  await home.expectClosed();

  await page.reload();
  await home.expectShown();
  // The withdrawal outlives the restart, so the guide is shown again.
  await expect(home.privacyGuide).toBeVisible();
});
