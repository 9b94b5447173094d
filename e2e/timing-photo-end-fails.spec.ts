import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { failNext, resetServer, seenRequests } from './support/appStart';
import {
  closeRulesDialog,
  fakeCameraArgs,
  liveRecords,
  openStartPhoto,
  photoHome,
  photoPage,
} from './support/photoRun';
import { setClock } from './support/timing';
import { throttlePassed } from './support/taps';

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs()] },
});
test.beforeEach(resetServer);

/** "停止计时" until the end dialog answers (the button works once the run is live), then its photo page. */
async function openEndPhoto(page: Page): Promise<void> {
  const end = page.getByRole('dialog').getByRole('button', { name: '拍照结束计时' });
  await expect(async () => {
    await page.getByText('停止计时').click();
    await expect(end).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await throttlePassed(page);
  await end.click();
  await expect(photoPage(page).getByText('结束拍照验证')).toBeVisible();
  await closeRulesDialog(page);
}

const FAILURES = [
  { name: '照片上传失败', path: '/api/oss/upload-train-remote', mode: 'http500' },
  { name: '结束请求失败', path: '/api/user/time/finish', mode: 'http500' },
  { name: '结束请求没有回答', path: '/api/user/time/finish', mode: 'hang' },
  { name: '结束请求回答乱码', path: '/api/user/time/finish', mode: 'notjson' },
];

for (const failure of FAILURES) {
  test(`结束拍照时${failure.name}：记录还在，「停止计时」还在，再结束成功`, async ({ page, context }) => {
    test.setTimeout(90_000);
    await context.grantPermissions(['camera']);
    await photoHome(page);
    await openStartPhoto(page);
    await photoPage(page).getByRole('button', { name: '开始拍照' }).click();
    await expect(photoPage(page)).toHaveCount(0);
    // a little over a minute of running time, by the run's own clock; the stand-in follows
    await page.clock.runFor(65_000);
    await setClock(page, await page.evaluate(() => Date.now()));
    await openEndPhoto(page);

    await failNext(failure.path, failure.mode);
    await photoPage(page).getByRole('button', { name: '结束拍照' }).click();
    if (failure.mode === 'hang') {
      await expect(photoPage(page).getByText('正在验证，请稍后')).toBeVisible();
      const finishes = async () => (await seenRequests()).filter((r) => r.path.endsWith(failure.path)).length;
      await expect.poll(finishes, { timeout: 20_000 }).toBe(1);
      // the request gives up after its 30 s of waiting, by the page's clock
      await page.clock.runFor(31_000);
    }
    const retake = photoPage(page).getByRole('button', { name: '重新拍照' });
    await expect(retake).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('学时已上传')).toHaveCount(0);
    expect(await liveRecords()).toBe(1);

    // leaving the end photo keeps the run: the stop button is there and a second end goes through
    await throttlePassed(page);
    await photoPage(page).getByRole('button', { name: '返回' }).click();
    await expect(photoPage(page)).toHaveCount(0);
    await expect(page.getByText('停止计时')).toBeVisible();
    expect(await liveRecords()).toBe(1);
    await throttlePassed(page);
    await openEndPhoto(page);
    await photoPage(page).getByRole('button', { name: '结束拍照' }).click();
    await expect(page.getByText('学时已上传')).toBeVisible({ timeout: 20_000 });
    expect(await liveRecords()).toBe(0);
  });
}
