/*
 * Signs in for simulator practice by scanning a code: a fake camera shows the terminal's QR code,
 * the test picks the options, and the frame logged by `ble` is parsed and compared field by field.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { fakeCameraFile, fakeCameraLaunch } from './support/fakeCamera';
import { TERMINAL_QR, ble, openHoursTab, tap, tapOption } from './support/hoursTab';
import { throttlePassed } from './support/taps';

// The fake camera is part of the browser's launch options, and the permission is granted
// beforehand so that no prompt interrupts the scan.
test.use({ launchOptions: fakeCameraLaunch(fakeCameraFile(TERMINAL_QR)), permissions: ['camera'] });
test.beforeEach(resetServer);

test('扫码练车模拟器签到', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add();
  await tap(page, '扫码练车');
  await expect(page.getByRole('heading', { name: '练车选项' })).toBeVisible();
  await throttlePassed(page);
  await page.getByRole('tab', { name: '模拟器' }).click();
  await tapOption(page, '第三部分');
  // 跟车行驶 is already selected once the part is chosen, without a tap of its own.
  await expect(page.getByRole('option', { name: '跟车行驶' })).toHaveAttribute('aria-selected', 'true');
  await tapOption(page, '会车');
  await tap(page, '扫码学习');
  await expect(page.getByRole('status').filter({ hasText: '操作成功' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '练车选项' })).toBeVisible();
  const { frames } = await ble(page).log();
  // Exactly one frame, so a sign-in sent twice fails.
  expect(frames).toHaveLength(1);
  expect(JSON.parse(frames[0]!)).toMatchObject({ mt: 'A2', p3: '370202200001011234', p4: '3213290000' });
});
