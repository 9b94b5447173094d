import { expect, test, type Page } from '@playwright/test';
import { failNext, learnerToken, openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { EARLIER_START } from './support/returningLearner';

/** Past the JSON client's connect time-out, for a request the stand-in never answers. */
const PAST_TIMEOUT_MS = 31_000;

test.beforeEach(resetServer);

/** Taps "我的" as a visitor: the tab stays unopened and the login page opens instead. */
async function expectLoginGate(page: Page, home: HomePage): Promise<void> {
  await expect(home.tabBody('考试')).toBeVisible();
  await home.tab('我的').click();
  await expect(page.locator('[data-route="LoginWeChat"]')).toBeVisible();
  await expect(home.tabBody('我的')).toHaveCount(0);
}

for (const [name, setUp] of [
  ['a token the server never issued', () => Promise.resolve('a-token-the-server-never-issued')],
  ...(['http401', 'code401', 'code500token'] as const).map(
    (mode) =>
      [
        `a token answered with ${mode}`,
        async () => {
          const token = await learnerToken();
          await failNext('/api/user/stuInfo', mode);
          return token;
        },
      ] as const,
  ),
] as const) {
  test(`${name} leaves the learner logged out on the home screen`, async ({ page }) => {
    await seedPrefs(page, { ...EARLIER_START, token: await setUp() });
    await openApp(page);
    const home = new HomePage(page);
    await home.expectShown();
    await expect.poll(() => readPref(page, 'token')).toBe('');
    await expectLoginGate(page, home);
  });
}

for (const mode of ['http500', 'notjson', 'hang'] as const) {
  test(`a student-record request failing by ${mode} keeps the stored login for the next start`, async ({ page }) => {
    const token = await learnerToken();
    await failNext('/api/user/stuInfo', mode);
    await seedPrefs(page, { ...EARLIER_START, token });
    if (mode === 'hang') await page.clock.install();
    await openApp(page);
    if (mode === 'hang') {
      // the request is under way: the launch image gets the loading indicator, then the time-out ends the wait
      await expect(page.getByRole('status')).toBeVisible();
      await page.clock.fastForward(PAST_TIMEOUT_MS);
    }
    const home = new HomePage(page);
    await home.expectShown();
    await expectLoginGate(page, home);
    expect(await readPref(page, 'token')).toBe(token);

    // the next start loads the record with the kept token
    await page.reload();
    await home.expectShown();
    await home.tab('我的').click();
    await expect(home.tabBody('我的')).toBeVisible();
  });
}
