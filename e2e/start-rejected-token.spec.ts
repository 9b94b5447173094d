import { expect, test } from '@playwright/test';
import { failNext, learnerToken, openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';

const EARLIER_START = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  firstinstall_traintype_8: 'C1',
};

test.beforeEach(resetServer);

for (const [name, setUp] of [
  ['a token the server never issued', () => Promise.resolve('a-token-the-server-never-issued')],
  [
    'a token answered with HTTP 401',
    async () => {
      const token = await learnerToken();
      await failNext('/api/user/stuInfo', 'http401');
      return token;
    },
  ],
] as const) {
  test(`${name} leaves the learner logged out on the home screen`, async ({ page }) => {
    await seedPrefs(page, { ...EARLIER_START, token: await setUp() });
    await openApp(page);
    const home = new HomePage(page);
    await home.expectShown();
    await expect.poll(() => readPref(page, 'token')).toBe('');
    await expect(home.tabBody('考试')).toBeVisible();
    // logged out: the "my" tab leads to the login page instead and the tab stays
    await home.tab('我的').click();
    await expect(page.locator('[data-route="LoginWeChat"]')).toBeVisible();
    await expect(home.tabBody('我的')).toHaveCount(0);
  });
}
