import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { learnerToken, openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { API_PORT } from './support/ports';
import { HomePage } from './support/HomePage';
import { beijing, continued, enterStudy, setClock } from './support/timing';
import { EARLIER_START } from './support/returningLearner';

// A fake camera without the fake permission answer: the browser refuses the camera.
const FAKE_CAMERA = ['--use-fake-device-for-media-stream'];
test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...FAKE_CAMERA] },
});
test.beforeEach(resetServer);

interface Standin {
  timing: { id: string; status: string; photos: unknown[] }[];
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

test('camera refused: nothing opens, no record', async ({ page }) => {
  await home(page);
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  // No new element appears that could be waited for, so a fixed second gives a wrongly opened
  // photo page or run time to show; the checks below could otherwise pass too early.
  await page.waitForTimeout(1000);
  await expect(photoPage(page)).toHaveCount(0);
  // Only the two running states count as an open run; a record in another state would not fail
  // this.
  expect((await standin()).timing.filter((r) => r.status === 'BEGIN' || r.status === 'TIMEING')).toHaveLength(0);
  expect(await continued(page)).toBe(0);
});
