/*
 * Signs a learner in to a classroom lesson by scanning the terminal's code with a fake camera and
 * sending a message over a simulated Bluetooth link. The main path follows the message from the
 * link's log to the stored login time and the server's state. The others cover a failed write
 * followed by a new scan, and an adapter that is off or unauthorized.
 */
import { expect, test } from '@playwright/test';
import { readPref, resetServer } from './support/appStart';
import { fakeCameraLaunch, fakeCameraFile } from './support/fakeCamera';
import { TERMINAL_QR, ble, learnerState, openHoursTab, tap, tapOption } from './support/hoursTab';

// The phone's camera shows the classroom terminal's code.
test.use({ launchOptions: fakeCameraLaunch(fakeCameraFile(TERMINAL_QR)), permissions: ['camera'] });
test.beforeEach(resetServer);

test('课堂打卡扫码签到', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add();
  await tap(page, '课堂打卡');
  await expect(page.getByRole('heading', { name: '课堂培训 - 签到' })).toBeVisible();
  await tapOption(page, '第四部分');
  await tapOption(page, '危险源辨别知识');
  await expect(page.getByRole('option', { name: '危险源辨别知识' })).toHaveAttribute('aria-selected', 'true');
  await tap(page, '扫描二维码');
  // The longer timeout leaves room for the camera to start, the code to be read and the message to
  // be sent.
  await expect(page.getByText('签到成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '课堂培训 - 签到' })).toHaveCount(0);

  const { frames } = await ble(page).log();
  expect(frames).toHaveLength(1);
  const sent = JSON.parse(frames[0]!) as Record<string, unknown>;
  // Parsing keeps the order of these keys, so this also fixes the field order, which toMatchObject
  // would not notice.
  expect(Object.keys(sent)).toEqual(['mt', 'p1', 'p2', 'p3', 'p4', 'p5']);
  expect(sent).toMatchObject({ mt: 'A2', p2: '张晓明', p3: '370202200001011234', p4: '2214420000' });
  expect(typeof sent.p5).toBe('number');
  // The preference may be written after the toast, hence the poll; it must hold a time no earlier
  // than the one sent in p5.
  await expect.poll(() => readPref(page, 'BlueManagerloginTime')).toBeGreaterThanOrEqual(sent.p5 as number);
  await expect.poll(async () => (await learnerState()).classroom?.status).toBe('signOut');

  // Signed in moments ago, the learner has 0 whole minutes against a minimum of 1, so the page
  // stays closed.
  await tap(page, '课堂打卡');
  await expect(page.getByText('已学0分钟，小于课堂每次培训最少1分钟要求！')).toBeVisible();
  await expect(page.getByRole('heading', { name: /课堂培训/ })).toHaveCount(0);
});

test('发送失败后重扫成功', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add({ failWriteAt: 1 });
  await tap(page, '课堂打卡');
  await tap(page, '扫描二维码');
  await expect(page.getByText('发送失败，请重试')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: '课堂培训 - 签到' })).toBeVisible();
  await ble(page).add();
  await page.waitForTimeout(2100);
  await tap(page, '扫描二维码');
  await expect(page.getByText('签到成功')).toBeVisible({ timeout: 15_000 });
  // Only the second attempt leaves a complete frame in the log.
  expect((await ble(page).log()).frames).toHaveLength(1);
});

test('蓝牙关闭或未授权', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add();
  await tap(page, '课堂打卡');
  await ble(page).adapter('off');
  await tap(page, '扫描二维码');
  await expect(page.getByText('请先开启蓝牙')).toBeVisible();
  await page.waitForTimeout(2100);
  await ble(page).adapter('unauthorized');
  await tap(page, '扫描二维码');
  await expect(page.getByText('请在设置中开启蓝牙权限')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '扫描二维码' })).toHaveCount(0);
  // Both attempts stop before the scanner opens, so nothing was written.
  expect((await ble(page).log()).frames).toHaveLength(0);
  await expect(page.getByRole('heading', { name: '课堂培训 - 签到' })).toBeVisible();
});
