import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { enterStudy } from './support/timing';
import { advance, failWith, home, liveRecords, standin, startRun, TIMING_RUN_USE } from './support/timingRun';
import { throttlePassed } from './support/taps';

test.use(TIMING_RUN_USE);
test.beforeEach(resetServer);

const makeUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });

test('心跳三次失败：「确认结束」「计时结束」，下次开始先补传', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();
  // the first heartbeat is taken; the three tries of the second fail, 40 s apart
  await advance(page, 4 * 60_000);
  await expect.poll(async () => (await liveRecords())[0]?.heartbeats ?? 0).toBe(1);
  await failWith('/api/user/time/heartbeat', 'http500', undefined, 3);
  // That is 325 s: four minutes to the second heartbeat, two gaps of 40 s between its three tries,
  // and 5 s to spare. Steps of 20 s make sixteen full ones and a last one of 5 s.
  await advance(page, 4 * 60_000 + 2 * 40_000 + 5_000, 20_000);

  const tips = page.getByRole('dialog').filter({ hasText: '您网络出现了一些小问题' });
  await expect(tips).toBeVisible();
  await throttlePassed(page);
  await tips.getByRole('button', { name: '确认结束' }).click();
  await expect(page.getByText('计时结束')).toBeVisible();
  await expect(page.getByText('停止计时')).toHaveCount(0);
  expect((await standin()).timing.find((r) => r.id === run?.id)?.heartbeats).toBe(1);

  // the next start first offers the run's upload
  await throttlePassed(page);
  await enterStudy(page);
  await expect(makeUp(page)).toBeVisible();
  // its minutes are the server's, up to the heartbeat it took
  const kept = (await standin()).timing.find((r) => r.id === run?.id);
  expect(kept?.status).toMatch(/TIMEING|INTERRUPT/);
  // Part minutes are dropped, so a span of 4 min 10 s is expected as 4.
  const minutes = Math.floor(((kept?.lastActiveTime ?? 0) - (kept?.beginTime ?? 0)) / 60_000);
  await expect(makeUp(page).getByText(`${minutes}分钟`)).toBeVisible();
});
