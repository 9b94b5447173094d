import { expect, test } from '@playwright/test';
import { learnerToken, openApp, readPref, resetServer, seedPrefs, startedServices } from './support/appStart';
import { HomePage } from './support/HomePage';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

test('a second start asks nothing and, with a stored login, loads the student record and base data', async ({
  page,
}) => {
  const token = await learnerToken();
  await seedPrefs(page, { ...EARLIER_START, token });
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/prod-api/')) asked.push(path.replace('/prod-api', ''));
  });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();

  await expect.poll(() => readPref(page, 'userid')).toBe('10001');
  // a logged-in learner reaches the hours and "my" tabs without being sent to the login page
  await home.tab('我的').click();
  await expect(home.tabBody('我的')).toBeVisible();
  await expect
    .poll(() => asked)
    .toEqual(
      expect.arrayContaining([
        '/api/user/stuInfo',
        '/api/client/ad-setting-third',
        '/api/user/record/isRecord',
        '/api/user/time/rule',
        '/api/user/record/remote/isOpen',
      ]),
    );
  expect(await readPref(page, 'isRecordUserInfo')).toBeDefined();
  await expect(home.privacyGuide).toHaveCount(0);
  await expect(home.guides).toHaveCount(0);
  // consent from the earlier start: the outside services start with the splash page
  expect(await startedServices(page)).toEqual(['analytics', 'wechat', 'attribution', 'ads']);
});

test('a second start after consent reaches the home screen at once: no ad platform, nothing to wait for', async ({
  page,
}) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  // the ad service answers at once that no ad is ready, so the splash page does not sit out its 5-second ad wait
  // well inside that wait even on a loaded machine
  await expect(page.locator('[data-route="HomeScreen"]')).toBeVisible({ timeout: 3_500 });
  expect(await startedServices(page)).toContain('ads');
});

test('a second start takes the build from the cache and leaves the packaged bank unread', async ({ page }) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  // the first start has stored its bank
  await expect.poll(() => readPref(page, 'FMDB_Version')).toBeDefined();

  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openApp(page);
  await home.expectShown();
  expect(asked.filter((path) => path.endsWith('.f'))).toEqual([]);
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => /\/assets\/[^/]+-[\w-]{8}\.(js|css|wasm)$/.test(new URL(e.name).pathname) && e.transferSize > 0)
      .map((e) => new URL(e.name).pathname),
  );
  // the worker's own script and its module are not in the page's list; the wasm is
  expect(fetched).toEqual([]);
});
