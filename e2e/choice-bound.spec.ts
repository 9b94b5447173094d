/*
 * Checks the licence, school and city pages for a learner who already belongs to a school. Each
 * test starts logged in through seeded preferences and opens its page by calling the app directly,
 * which skips the taps leading there. The tests cover a blocked licence change, locating with and
 * without permission, and a city list that fails once.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { tap } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

/** The seed learner (青岛顺风驾校, C1) on the home screen, logged in from an earlier start. */
async function seedLearner(page: Page): Promise<void> {
  // The token is fetched and stored before the app opens, so the app finds it at start and no
  // login page is needed.
  await seedPrefs(page, { ...EARLIER_START, token: await learnerToken() });
  await openApp(page);
  await new HomePage(page).expectShown();
}

/**
 * `evaluate` passes a single argument, so route and arguments travel as one pair and are spread
 * again in the browser. They are serialised on the way: plain data only.
 */
function jump(page: Page, route: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([r, a]) => (globalThis as unknown as { __app: { jump(r: string, ...a: unknown[]): void } }).__app.jump(r, ...a),
    [route, args] as const,
  );
}

test("a school-bound learner's card tap shows 您当前在「青岛顺风驾校」报名学习「C1」驾照…", async ({ page }) => {
  await seedLearner(page);
  // Waits until the app has stored a user id; a jump before that could open the page while the
  // learner is still unknown.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('pref.userid'))).not.toBeNull();
  await jump(page, 'openChooseTrainType', false);
  const licence = page.locator('[data-route="ChooseTrainType"]');
  await tap(page, licence.getByRole('button', { name: 'B2' }));
  const tips = page.getByRole('dialog');
  await expect(tips).toContainText(
    '您当前在「青岛顺风驾校」报名学习「C1」驾照，学习完成后，重新报名增驾学习时才能选择其他题库',
  );
  await tap(page, tips.getByRole('button', { name: '知道了' }));
  // nothing was selected: 确认 only closes the page
  await tap(page, licence.getByRole('button', { name: '确认' }));
  // The page closes with no further dialog, although B2 was tapped before.
  await expect(licence).toHaveCount(0);
});

test('定位 granted shows the district of the fix', async ({ page, context }) => {
  // Granted before the app opens, with a fix whose district the page must name: 玄武区.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 32.06, longitude: 118.8 });
  await seedLearner(page);
  await jump(page, 'jumpChooseSchool', false);
  const school = page.locator('[data-route="ChooseSchool"]');
  await tap(page, school.getByRole('button', { name: '定位' }));
  await expect(school.getByRole('button', { name: '南京金陵驾校' })).toBeVisible();
  await expect(school.getByText('玄武区')).toBeVisible();
});

test('定位 refused shows 您拒绝使用手机定位功能', async ({ page }) => {
  await seedLearner(page);
  await jump(page, 'jumpChooseSchool', false);
  const school = page.locator('[data-route="ChooseSchool"]');
  // This test grants nothing, and Playwright gives each test a fresh context, so the request for a
  // position is refused.
  await tap(page, school.getByRole('button', { name: '定位' }));
  await expect(page.getByText('您拒绝使用手机定位功能')).toBeVisible();
});

test('a failed city list keeps the walk at its level: the same province is tapped again', async ({ page }) => {
  await seedLearner(page);
  await jump(page, 'jumpSelectCity');
  const walk = page.locator('[data-route="SelectCity"]');
  // Armed with the province list already on screen, so it hits the request that the tap on 山东省
  // sends.
  await failNext('/api/base/region/city', 'notjson');
  await tap(page, walk.getByRole('button', { name: '山东省' }));
  // The province is still on offer: the failure neither moved the walk on nor closed it.
  await expect(walk.getByRole('button', { name: '山东省' })).toBeVisible();
  // The failure applied to one request only, so the same tap now leads on to the cities.
  await tap(page, walk.getByRole('button', { name: '山东省' }));
  await tap(page, walk.getByRole('button', { name: '青岛', exact: true }));
  await tap(page, walk.getByRole('button', { name: '黄岛区' }));
  // Picking a district, the third level, ends the walk and closes the page.
  await expect(walk).toHaveCount(0);
});
