import { expect, test, type Page } from '@playwright/test';
import { resetServer, setVisible } from './support/appStart';
import { ExamTab, instruct } from './support/ExamTab';
import { APP_URL } from './support/ports';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

const guide = (page: Page) => page.locator('[data-route="QueryResults"]');
const pause = (page: Page) => throttlePassed(page);
const paused = (page: Page, mode: 0 | 1) =>
  guide(page)
    .locator(`[data-mode="${mode}"] video`)
    .evaluate((v: HTMLVideoElement) => v.paused);

async function openGuide(page: Page, row: string): Promise<void> {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  await pause(page);
  await tab.menu(1).getByRole('button', { name: row }).click();
}

test.beforeEach(resetServer);

test('如何查询成绩 plays its teaching video and opens the official site', async ({ page, context }) => {
  await openGuide(page, '如何查询成绩');
  await expect(guide(page).getByRole('heading', { name: '如何查成绩' })).toBeVisible();
  await expect(guide(page).getByRole('tab', { name: '手机查询' })).toHaveAttribute('aria-selected', 'true');
  const phone = guide(page).locator('[data-mode="0"]');
  await expect(phone.getByText('视频教学')).toBeVisible();
  await expect(phone.getByLabel('进入官方网站')).toHaveCount(0);

  // untouched: the background and back leave it stopped
  await setVisible(page, false);
  await setVisible(page, true);
  expect(await paused(page, 0)).toBe(true);

  await pause(page);
  await phone.getByRole('button', { name: '播放视频' }).click();
  await expect(phone.getByRole('button', { name: '播放视频' })).toHaveCount(0);
  await expect.poll(() => paused(page, 0)).toBe(false);
  // 2.5 s of video, then the preview is back
  await expect(phone.getByRole('button', { name: '播放视频' })).toBeVisible({ timeout: 8_000 });
  await setVisible(page, false);
  await setVisible(page, true);
  await page.waitForTimeout(300);
  expect(await paused(page, 0)).toBe(true);

  await pause(page);
  await guide(page).getByRole('tab', { name: '电脑查询' }).click();
  await throttlePassed(page);
  const site = context.waitForEvent('page');
  await guide(page).locator('[data-mode="1"]').getByRole('button', { name: '进入官方网站' }).click();
  const opened = await site;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${APP_URL}site/traffic/`);
  await expect(opened.getByRole('heading', { name: '交通安全综合服务管理平台' })).toBeVisible();
});

test('如何查询学时 has no tabs and opens the learner’s provincial site', async ({ page, context }) => {
  const provinceUrl = `${APP_URL}site/province/stuLogin?from=learner`;
  await instruct('/__test/learner', { id: '10001', fields: { provinceUrl } });
  await openGuide(page, '如何查询学时');
  await expect(guide(page).getByRole('heading', { name: '如何查询学时' })).toBeVisible();
  await expect(guide(page).getByRole('tab')).toHaveCount(0);
  await pause(page);
  const site = context.waitForEvent('page');
  await guide(page).getByRole('button', { name: '进入官方网站' }).click();
  const opened = await site;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(provinceUrl);
  await expect(opened.getByRole('heading', { name: /学员登录/ })).toBeVisible();
});
