/*
 * Signs a learner out of a classroom lesson that the server already holds as started. The state is
 * planted before the hours tab opens, so the page comes up in its sign-out form with the lesson
 * fixed. A scan then sends the sign-out message, whose fields must repeat the planted values, and
 * the server must record the lesson.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { fakeCameraFile, fakeCameraLaunch } from './support/fakeCamera';
import { TERMINAL, TERMINAL_QR, ble, learnerState, openHoursTab, standIn, tap, tapOption } from './support/hoursTab';

test.use({ launchOptions: fakeCameraLaunch(fakeCameraFile(TERMINAL_QR)), permissions: ['camera'] });
test.beforeEach(resetServer);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the machine's own time zone, with months raised by one because JavaScript counts them
 * from 0.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
  `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;

test('课堂签退', async ({ page }) => {
  // 125 seconds ago counts as 2 whole minutes, and the label stays at 2 for another 55 seconds
  // while the page loads.
  const started = new Date(Date.now() - 2 * 60_000 - 5_000);
  const devnum = `${TERMINAL}-SN2026-QD-000000000001`;
  await standIn('/__test/classroom', {
    id: '10001',
    status: 'signOut',
    startTime: local(started),
    trainLesson: '2214420000',
    lessonId: '5b2f8f0e-8d1c-4a57-9a55-0f3d1d6c2b11',
    devnum,
  });
  await openHoursTab(page);
  await ble(page).add();
  await tap(page, '课堂打卡');
  await expect(page.getByRole('heading', { name: '课堂培训 - 签退' })).toBeVisible();
  const lesson = page.getByRole('option', { name: '危险源辨别知识' });
  await expect(lesson).toHaveAttribute('aria-selected', 'true');
  // Signed in: the choice is locked.
  await tapOption(page, '第一部分');
  await tapOption(page, '典型事故案例分析');
  await expect(lesson).toHaveAttribute('aria-selected', 'true');
  const times = page.getByLabel('签到信息');
  // The first 16 characters end at the minutes and leave out the seconds.
  await expect(times).toContainText(local(started).slice(0, 16));
  await expect(times).toContainText('2分钟');

  await tap(page, '扫描二维码');
  await expect(page.getByText('签退成功')).toBeVisible({ timeout: 15_000 });
  const { frames, chunks } = await ble(page).log();
  expect(frames).toHaveLength(1);
  // The message is one frame but needs two writes.
  expect(chunks).toHaveLength(2);
  expect(JSON.parse(frames[0]!)).toEqual({
    mt: 'A1',
    p1: '370202200001011234',
    p2: '3702020000123401',
    p3: '5b2f8f0e-8d1c-4a57-9a55-0f3d1d6c2b11',
    p4: '0',
    p5: '',
    p6: local(started),
    p7: '2214420000',
    p8: devnum,
  });
  // The upload can finish after the toast, so the lesson is polled for; once it is there, the
  // status is read a single time.
  await expect.poll(async () => (await learnerState()).lessons).toHaveLength(1);
  expect((await learnerState()).classroom?.status).toBe('signIn');

  await tap(page, '课堂打卡');
  await expect(page.getByText('课堂签退状态正在更新，请稍后重试')).toBeVisible();
});
