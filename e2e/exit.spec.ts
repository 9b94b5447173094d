import { expect, test } from '@playwright/test';
import { openApp, pressBack, readPref, resetServer, seedPrefs, startedServices } from './support/appStart';
import { HomePage } from './support/HomePage';

test.beforeEach(resetServer);

test('refusing consent ends the app without starting anything outside', async ({ page }) => {
  await openApp(page);
  const home = new HomePage(page);
  await expect(home.privacyGuide).toBeVisible();
  await home.refuse();
  await home.expectClosed();
  expect(await readPref(page, 'isAgreePrivacy')).toBeUndefined();
  expect(await startedServices(page)).toEqual([]);
});

test.describe('pressing back on the home screen', () => {
  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, {
      isAgreePrivacy: true,
      guide_train: false,
      guide_hours: false,
      guide_period: false,
      firstinstall_traintype_8: 'C1',
    });
    await openApp(page);
    await new HomePage(page).expectShown();
  });

  test('twice within 2 seconds ends the app', async ({ page }) => {
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await pressBack(page);
    await new HomePage(page).expectClosed();
  });

  test('twice 3 seconds apart warns twice and keeps the app', async ({ page }) => {
    const home = new HomePage(page);
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.waitForTimeout(3000);
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await home.expectShown();
  });

  test('the browser back button is the back key', async ({ page }) => {
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.goBack();
    await new HomePage(page).expectClosed();
    // the ended app gives the back button back: it leaves the entry the app kept pushed instead of pushing another
    await page.goBack();
    await expect.poll(() => page.evaluate(() => history.state as unknown)).toBeNull();
  });
});
