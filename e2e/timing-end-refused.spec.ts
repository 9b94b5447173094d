/*
 * Checks that a finish request refused by the server leaves a timed run untouched. One run is
 * started, refused at its first end, timed further until a heartbeat arrives, and then ended for
 * good; its id, taken right after the start, ties the later checks to that same record.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import {
  advance,
  endRun,
  failWith,
  home,
  liveRecords,
  photoPage,
  standin,
  startRun,
  TIMING_RUN_USE,
} from './support/timingRun';
import { throttlePassed } from './support/taps';

test.use(TIMING_RUN_USE);
test.beforeEach(resetServer);

const REFUSAL = '当前培训记录正在审核，暂不能结束';

test('结束被拒绝：看到服务器的话和「请稍后重试」，计时和心跳照旧，再结束成功', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();
  await advance(page, 2 * 60_000);

  // The failure is used up by one request, so the second `endRun` below gets through without any
  // reset.
  await failWith('/api/user/time/finish', 'refuse', REFUSAL);
  await endRun(page);
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await expect(page.getByText('请稍后重试')).toBeVisible();
  // the photo screen offers another photo; the learner leaves it and the run goes on
  await throttlePassed(page);
  await photoPage(page).getByRole('button', { name: '返回' }).click();
  await expect(photoPage(page)).toHaveCount(0);
  await expect(page.getByText('停止计时')).toBeVisible();
  expect((await liveRecords()).map((r) => r.id)).toEqual([run?.id]);

  // the run goes on: its clock still counts to the next heartbeat
  await advance(page, 3 * 60_000);
  await expect.poll(async () => (await liveRecords())[0]?.heartbeats ?? 0).toBe(1);

  await endRun(page);
  await expect(page.getByText('学时已上传')).toBeVisible();
  const ended = (await standin()).timing.find((r) => r.id === run?.id);
  expect(ended?.status).toBe('END');
  // Exactly one start and one end photo: the refused attempt leaves no extra entry on the record.
  expect(ended?.photos.map((p) => p.type)).toEqual([1, 2]);
});
