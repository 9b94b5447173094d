import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { continued, enterStudy } from './support/timing';
import {
  advance,
  endRun,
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

test('学员拍照开始计时：照片为 JPEG，宽是 4 的倍数且不小于 480', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  await expect.poll(() => continued(page)).toBe(1);
  const upload = (await standin()).uploadSizes.at(-1);
  expect(upload?.type).toBe('image/jpeg');
  // A missing upload counts as width 0, which also divides by 4, so that case is caught by the
  // type check and the lower bound instead.
  expect((upload?.width ?? 0) % 4).toBe(0);
  expect(upload?.width ?? 0).toBeGreaterThanOrEqual(480);
});

test('开始拍照通过后先看到「验证成功」，然后拍照页关闭', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await home(page);
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  await takePhoto(page, '开始拍照验证', '开始拍照');
  // The success text has to be seen before the count check, because a page that closed without
  // showing it would satisfy the next line as well.
  await expect(photoPage(page).getByText('验证成功')).toBeVisible();
  await expect(photoPage(page)).toHaveCount(0);
  await expect.poll(async () => (await liveRecords()).length).toBe(1);
});

test('学员拍照开始计时，四分钟后心跳，二十分钟时「拍照打卡」，点「停止计时」拍照后看到「学时已上传」', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();

  // the first heartbeat after four minutes of running time
  await advance(page, 3 * 60_000);
  expect((await liveRecords())[0]?.heartbeats ?? 0).toBe(0);
  await advance(page, 60_000);
  await expect.poll(async () => (await liveRecords())[0]?.heartbeats ?? 0).toBe(1);

  // the school asks for a process photo 20 minutes in
  await advance(page, 16 * 60_000);
  // 3 + 1 + 16 minutes have been advanced by now, which makes the 20 at which the process photo
  // falls due.
  const due = page.getByRole('dialog').getByRole('button', { name: '拍照打卡' });
  await expect(due).toBeVisible();
  await throttlePassed(page);
  await due.click();
  await takePhoto(page, '过程拍照验证', '过程拍照');
  await expect(photoPage(page)).toHaveCount(0);
  await expect
    .poll(async () => (await standin()).timing.find((r) => r.id === run?.id)?.photos.map((p) => p.type))
    .toEqual([1, 3]);
  // A heartbeat every four minutes gives 20 / 4 = 5 by this point; more are accepted.
  expect((await liveRecords())[0]?.heartbeats ?? 0).toBeGreaterThanOrEqual(5);

  await endRun(page);
  await expect(page.getByText('学时已上传')).toBeVisible();
  await expect(photoPage(page)).toHaveCount(0);
  const ended = (await standin()).timing.find((r) => r.id === run?.id);
  expect(ended?.status).toBe('END');
  // Photos are listed in the order taken: 1 at the start, 3 during the run, 2 at the end.
  expect(ended?.photos.map((p) => p.type)).toEqual([1, 3, 2]);
  expect((await standin()).uploadSizes.filter((u) => u.type === 'image/jpeg')).toHaveLength(3);
});
