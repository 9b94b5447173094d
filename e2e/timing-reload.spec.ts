import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { HomePage } from './support/HomePage';
import { drawnWhole } from './support/looks';
import { APP_URL } from './support/ports';
import {
  advance,
  home,
  liveRecords,
  photoPage,
  standin,
  startRun,
  takePhoto,
  TIMING_RUN_USE,
} from './support/timingRun';
import { throttlePassed } from './support/taps';

test.use(TIMING_RUN_USE);
test.beforeEach(resetServer);

const makeUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });

async function makeUpWithPhoto(page: Page, runId: string | undefined): Promise<void> {
  await expect(makeUp(page)).toBeVisible();
  await throttlePassed(page);
  const end = makeUp(page).getByRole('button', { name: '拍照结束计时' });
  // the floating "停止计时" lies on the page under the dialog, not over its button
  expect(await drawnWhole(end)).toBe(true);
  await end.click();
  await takePhoto(page, '补拍拍照验证', '补拍照片');
  await expect(page.getByText('补拍成功，学时已上传')).toBeVisible();
  await expect(photoPage(page)).toHaveCount(0);
  const record = (await standin()).timing.find((r) => r.id === runId);
  expect(record?.status).toBe('END');
  expect(record?.photos.at(-1)?.type).toBe(2);
}

test('计时中刷新或关掉页面，回来看到「您有未上报的学时」，「补拍照片」后「补拍成功，学时已上传」', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();
  // past the first heartbeat: the server holds four minutes of it
  await advance(page, 5 * 60_000);

  // a reload in the middle of the run
  await page.reload();
  await new HomePage(page).expectShown();
  await makeUpWithPhoto(page, run?.id);

  // and a closed page: the next run, then the learner opens the app anew
  await startRun(page);
  const [second] = await liveRecords();
  await advance(page, 5 * 60_000);
  const now = await page.evaluate(() => Date.now());
  await page.close();
  const again = await context.newPage();
  await again.clock.install({ time: now });
  await again.goto(APP_URL);
  await new HomePage(again).expectShown();
  await makeUpWithPhoto(again, second?.id);
});
