import { expect, test } from '@playwright/test';
import { openApp, readPref, resetServer, seedPrefs, setVisible, standins } from './support/appStart';
import { HomePage } from './support/HomePage';

test.beforeEach(resetServer);

test('going to the background stores the pause time, and coming back runs the resume path', async ({ page }) => {
  await seedPrefs(page, {
    isAgreePrivacy: true,
    guide_train: false,
    guide_hours: false,
    guide_period: false,
    firstinstall_traintype_8: 'C1',
  });
  const timingCalls = async (method: string): Promise<number> =>
    (await standins(page)).filter((c) => c.service === 'timing' && c.method === method).length;
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  expect(await readPref(page, 'pausedTime')).toBe(0);

  const before = Date.now();
  await setVisible(page, false);
  await expect.poll(async () => Number(await readPref(page, 'pausedTime'))).toBeGreaterThanOrEqual(before - 1000);
  const paused = Number(await readPref(page, 'pausedTime'));
  expect(paused).toBeLessThanOrEqual(Date.now() + 1000);
  // timing is paused right after the pause time is stored
  await expect.poll(() => timingCalls('pauseRemoteTrain')).toBe(1);
  expect(await timingCalls('resumeRemoteTrain')).toBe(0);

  await setVisible(page, true);
  await expect.poll(() => timingCalls('resumeRemoteTrain')).toBe(1);
  await home.expectShown();
  // a foreground without a pause before it does nothing
  await setVisible(page, false);
  await setVisible(page, true);
  await setVisible(page, true);
  await expect.poll(() => timingCalls('resumeRemoteTrain')).toBe(2);
  await page.waitForTimeout(300);
  expect(await timingCalls('resumeRemoteTrain')).toBe(2);
});
