import { expect, test } from '@playwright/test';
import { openApp, readPref, resetServer, seedPrefs, setVisible } from './support/appStart';
import { HomePage } from './support/HomePage';

test.beforeEach(resetServer);

test('going to the background stores the pause time; coming back without a timing run asks nothing', async ({
  page,
}) => {
  await seedPrefs(page, {
    isAgreePrivacy: true,
    guide_train: false,
    guide_hours: false,
    guide_period: false,
    firstinstall_traintype_8: 'C1',
  });
  const statusAsks: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/api/user/time/status')) statusAsks.push(r.url());
  });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  expect(await readPref(page, 'pausedTime')).toBe(0);

  const before = Date.now();
  await setVisible(page, false);
  await expect.poll(async () => Number(await readPref(page, 'pausedTime'))).toBeGreaterThanOrEqual(before - 1000);
  const paused = Number(await readPref(page, 'pausedTime'));
  expect(paused).toBeLessThanOrEqual(Date.now() + 1000);
  await setVisible(page, true);
  await home.expectShown();
  await setVisible(page, false);
  await setVisible(page, true);
  await setVisible(page, true);
  await page.waitForTimeout(300);
  // the resume asks the server about a running record only, and none runs
  expect(statusAsks).toEqual([]);
  await home.expectShown();
});
