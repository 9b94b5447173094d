import { expect, test } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { openHoursTab } from './support/hoursTab';
import { throttlePassed } from './support/taps';

test.beforeEach(resetServer);

test('学员查看学时进度并刷新', async ({ page }) => {
  await openHoursTab(page);
  const card = page.getByRole('region', { name: '科目一' });
  const figures = card.getByLabel('学时');
  await expect(figures).toHaveText(/^[\d.]+\/[\d.]+$/);
  const before = await figures.textContent();
  await expect(page.getByRole('navigation', { name: '学时入口' }).getByRole('button')).toHaveText([
    '扫码练车',
    '计时学时',
    '课堂打卡',
  ]);

  await failNext('/api/user/time/duration', 'http500');
  await throttlePassed(page);
  await card.getByRole('button', { name: /我的学时进度/ }).click();
  await expect(page.getByText('刷新失败，请重试！')).toBeVisible();
  await expect(figures).toHaveText(before!);

  await throttlePassed(page);
  await card.getByRole('button', { name: /我的学时进度/ }).click();
  await expect(page.getByText('科一学时进度刷新成功')).toBeVisible();
  await expect(card.getByText('视频学习')).toBeVisible();
});
