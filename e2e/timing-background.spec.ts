import { expect, test } from '@playwright/test';
import { resetServer, setVisible } from './support/appStart';
import { setClock } from './support/timing';
import { advance, home, liveRecords, startRun, TIMING_RUN_USE } from './support/timingRun';

test.use(TIMING_RUN_USE);
test.beforeEach(resetServer);

test('后台半小时后回来：「超时提示」', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();
  await advance(page, 5 * 60_000);

  await setVisible(page, false);
  // half an hour and a little more on the phone and at the server, with the app in the background
  await setClock(page, (await page.evaluate(() => Date.now())) + 31 * 60_000);
  await setVisible(page, true);

  const dialog = page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('超时提示')).toBeVisible();
  await expect(dialog.getByText('您已超过30分钟没有活动，本次培训按最后活跃时间结束')).toBeVisible();
  // the run counts to the moment the app went to the background
  await expect(dialog.getByText('5分钟')).toBeVisible();
  expect((await liveRecords()).map((r) => r.id)).toEqual([]);
  expect(run?.id).toBeTruthy();
});
