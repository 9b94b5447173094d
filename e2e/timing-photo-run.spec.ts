import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { learnerToken, openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { API_PORT } from './support/ports';
import { HomePage } from './support/HomePage';
import { beijing, continued, enterStudy, setClock } from './support/timing';

const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const EARLIER_START = { isAgreePrivacy: true, guide_train: false, guide_hours: false, guide_period: false };

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA] },
});
test.beforeEach(resetServer);

interface Standin {
  timing: { id: string; status: string; photos: unknown[] }[];
  uploadSizes: { type: string; width: number; height: number }[];
}

async function standin(): Promise<Standin> {
  return (await (await fetch(`http://127.0.0.1:${API_PORT}/__test/state`)).json()) as Standin;
}

async function home(page: Page): Promise<void> {
  const token = await learnerToken();
  await setClock(page, beijing(10, 0), true);
  await seedPrefs(page, { ...EARLIER_START, token });
  await openApp(page);
  await new HomePage(page).expectShown();
  await expect.poll(() => readPref(page, 'openLimitedTiming')).toBeDefined();
}

const photoPage = (page: Page) => page.getByTestId('train-photo');

/** From the home screen through the start dialog and the start photo. */
async function startRun(page: Page): Promise<void> {
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  await expect(photoPage(page).getByText('开始拍照验证')).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();
  await photoPage(page).getByRole('button', { name: '开始拍照' }).click();
}

test('学员拍照开始计时：照片为 JPEG，宽是 4 的倍数且不小于 480', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  await expect(photoPage(page)).toHaveCount(0);
  await expect.poll(() => continued(page)).toBe(1);
  const state = await standin();
  expect(state.timing.filter((r) => r.status === 'BEGIN' || r.status === 'TIMEING')).toHaveLength(1);
  const upload = state.uploadSizes.at(-1);
  expect(upload?.type).toBe('image/jpeg');
  expect((upload?.width ?? 0) % 4).toBe(0);
  expect(upload?.width ?? 0).toBeGreaterThanOrEqual(480);
});

test('点「停止计时」拍照后看到「学时已上传」', async ({ page, context }) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  await expect(photoPage(page)).toHaveCount(0);
  await setClock(page, beijing(10, 5));
  const end = page.getByRole('dialog').getByRole('button', { name: '拍照结束计时' });
  // the stop button answers once the run is live; a tap before that is tried again, as a learner would
  await expect(async () => {
    await page.getByText('停止计时').click();
    await expect(end).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  // a learner's next tap comes after the tap throttle lets go
  await page.waitForTimeout(600);
  await end.click();
  await expect(photoPage(page).getByText('结束拍照验证')).toBeVisible();
  await page.waitForTimeout(600);
  await page.getByRole('dialog').getByRole('button', { name: '知道了' }).click();
  await photoPage(page).getByRole('button', { name: '结束拍照' }).click();
  await expect(page.getByText('学时已上传')).toBeVisible();
  await expect(photoPage(page)).toHaveCount(0);
  const state = await standin();
  expect(state.timing.filter((r) => r.status === 'BEGIN' || r.status === 'TIMEING')).toHaveLength(0);
  expect(state.uploadSizes.filter((u) => u.type === 'image/jpeg')).toHaveLength(2);
});
