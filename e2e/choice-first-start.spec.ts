/*
 * Walks a fresh install from consent and guides through the licence page and the city page to the
 * exam tab. The licence page stays in front until a city is chosen; the city page closes back onto
 * it. The last checks read the stored preferences, so the saved choice is tested as well as the
 * screen.
 */
import { expect, test } from '@playwright/test';
import { openApp, readPref, resetServer } from './support/appStart';
import { HomePage } from './support/HomePage';
import { tap } from './support/taps';

test.beforeEach(resetServer);

test('first start: 我的题库 toasts 请选择城市, then 货车 and 青岛 are chosen and the exam tab shows', async ({
  page,
  context,
}) => {
  // Permission and position are set before the app opens, so no browser prompt interrupts the
  // start.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 36.0671, longitude: 120.3826 });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  await home.agree();
  await home.dismissGuides();

  const licence = page.locator('[data-route="ChooseTrainType"]');
  await expect(licence.getByText('我的题库')).toBeVisible();
  await expect(licence.getByText('请选择城市')).toBeVisible();
  await tap(page, licence.getByRole('button', { name: '确认' }));
  // The page's own placeholder has the same words as the toast, so last() keeps the locator down
  // to one element.
  await expect(page.getByText('请选择城市').last()).toBeVisible();
  await expect(licence).toBeVisible();

  await tap(page, licence.getByRole('button', { name: 'B2' }));
  await tap(page, licence.getByRole('button', { name: '学车城市' }));
  const city = page.locator('[data-route="ChooseCityScreen"]');
  await expect(city.getByText('热门城市')).toBeVisible();
  await city.getByRole('textbox', { name: '搜索城市' }).fill('青岛');
  await tap(page, city.getByRole('button', { name: '青岛', exact: true }).last());
  await expect(city).toHaveCount(0);
  await expect(licence.getByText('青岛')).toBeVisible();

  await tap(page, licence.getByRole('button', { name: '确认' }));
  await expect(licence).toHaveCount(0);
  await expect(home.tabBody('考试')).toBeVisible();
  expect(await readPref(page, 'firstinstall_traintype_8')).toBe('B2');
  expect(JSON.parse(String(await readPref(page, 'location')))).toMatchObject({ cityId: 3702, cityName: '青岛' });
});
