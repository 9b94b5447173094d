/*
 * Makes the requests behind the two training tiles fail one at a time and checks that the tap ends
 * in a message instead of opening the training page. No frame may have been logged on the device
 * side or the server side by the end.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { ble, learnerState, openHoursTab, standIn, tap } from './support/hoursTab';

test.beforeEach(resetServer);

test('archive or status request failing or malformed at entry', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add();
  const cases: [() => Promise<void>, string, string][] = [
    [() => failNext('/api/user/record/query', 'http500'), '课堂打卡', '用户档案信息获取失败，请稍后重试'],
    [() => failNext('/api/user/record/query', 'notjson'), '扫码练车', '用户档案信息获取失败，请稍后重试'],
    [
      () => failNext('/api/user/time/check-status', 'http500'),
      '课堂打卡',
      '已学0分钟，小于课堂每次培训最少1分钟要求！',
    ],
    [
      () => standIn('/__test/classroom', { id: '10001', data: null }),
      '课堂打卡',
      '已学0分钟，小于课堂每次培训最少1分钟要求！',
    ],
  ];
  for (const [fail, tile, text] of cases) {
    // The failure is set right before the tap whose request it is meant for.
    await fail();
    await tap(page, tile);
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('heading', { name: /课堂培训|练车选项/ })).toHaveCount(0);
    // Neighbouring rows expect the same text, so the old message must be gone before the next tap
    // or it would satisfy the next check.
    await page.waitForTimeout(2100);
  }
  expect((await ble(page).log()).frames).toHaveLength(0);
  expect((await learnerState()).frames).toHaveLength(0);
});
