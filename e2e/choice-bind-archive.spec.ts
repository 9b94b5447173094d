/*
 * Covers the binding of a learner's registration archive, from first login through the school
 * choice to the binding sheet and the confirmation page. The helpers build on each other: one logs
 * a new learner in, the next picks the school that opens the sheet, the last fills the sheet in.
 * The tests then take different ends: success, a refused lookup, a failed bind, a change of
 * learner and a drag that closes the sheet. Where the bind matters, the server's learner record is
 * checked as well as the page.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { firstLogin, firstLoginFrom, switchTo } from './support/choices';
import { HomePage } from './support/HomePage';
import { learners, LoginPages } from './support/LoginPages';
import { dialog, openSettings } from './support/myTab';
import { expectSheetClosesOnDrag } from './support/touch';
import { tap } from './support/taps';

const ID_CARD = '370211199905054321';

test.beforeEach(resetServer);

/**
 * A new learner's first login opens 选择驾校; "切换" down to 黄岛区 and 黄岛安达驾校 (which has a timing company) is
 * confirmed: the binding sheet opens over the school page.
 */
async function bindingSheet(page: Page, phone: string): Promise<{ school: Locator; sheet: Locator }> {
  // Permission and position are set before the login, because the school page opens straight after
  // it.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 36.0671, longitude: 120.3826 });
  return sheetOver(page, await firstLogin(page, phone));
}

/** From the school page: "切换" to 黄岛区, 黄岛安达驾校 confirmed, the binding sheet opens. */
async function sheetOver(page: Page, school: Locator): Promise<{ school: Locator; sheet: Locator }> {
  await switchTo(page, school, '黄岛区');
  await tap(page, school.getByRole('button', { name: '黄岛安达驾校' }));
  // Dialogs share one role, so each is told apart by its text; the confirmation and the binding
  // sheet follow one another.
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定选择驾校' });
  await tap(page, confirm.getByRole('button', { name: '确定' }));
  const sheet = page.getByRole('dialog').filter({ hasText: '绑定报名驾校' });
  await expect(sheet).toBeVisible();
  // The sheet lies over the school page and doesn't replace it; later tests go back to that page.
  await expect(school).toBeVisible();
  return { school, sheet };
}

/** Types the ID number and picks 青岛 as the region: the city page closes the sheet, which comes back filled. */
async function fillSheet(page: Page, sheet: Locator, idcard: string): Promise<void> {
  await sheet.getByRole('textbox', { name: '请输入报名证件号' }).fill(idcard);
  await tap(page, sheet.getByRole('button', { name: /驾校所属地区/ }));
  const city = page.locator('[data-route="ChooseCityScreen"]');
  await expect(city.getByText('热门城市')).toBeVisible();
  // The sheet really leaves the screen while a city is picked, so its input has to be kept
  // elsewhere until it returns.
  await expect(sheet).toHaveCount(0);
  await city.getByRole('textbox', { name: '搜索城市' }).fill('青岛');
  // `exact` rules out longer names that contain 青岛, and `last()` settles on one button should the
  // name appear more than once.
  await tap(page, city.getByRole('button', { name: '青岛', exact: true }).last());
  await expect(city).toHaveCount(0);
  await expect(sheet.getByText('青岛')).toBeVisible();
  // The number was typed before the trip to the city page, so this shows it survived the sheet
  // being closed and reopened.
  await expect(sheet.getByRole('textbox', { name: '请输入报名证件号' })).toHaveValue(idcard);
}

test('a new learner binds school 103 and archive 370211199905054321 in 青岛: 绑定成功 closes both pages', async ({
  page,
}) => {
  const { school, sheet } = await bindingSheet(page, '13900139011');
  await fillSheet(page, sheet, ID_CARD);
  await tap(page, sheet.getByRole('button', { name: '确认' }));
  const org = page.locator('[data-route="OrgInfo"]');
  await expect(org.getByText('报名信息确认')).toBeVisible();
  await expect(org.getByText('李文静')).toBeVisible();
  await expect(org.getByText('C2')).toBeVisible();
  // The lookup succeeded, so the sheet has made way for the confirmation page.
  await expect(sheet).toHaveCount(0);
  await tap(page, org.getByRole('button', { name: '确认' }));
  await expect(page.getByText('绑定成功')).toBeVisible();
  // Success closes both the confirmation page and the school page under it.
  await expect(org).toHaveCount(0);
  await expect(school).toHaveCount(0);
  // The success message is already on screen, so a single read of the server is enough; the record
  // must hold school and ID number together.
  expect(await learners()).toContainEqual(
    expect.objectContaining({ phone: '13900139011', schoolId: 103, idcard: ID_CARD }),
  );
});

test('a refused lookup shows the server text; the sheet keeps the ID number and the region', async ({ page }) => {
  const { sheet } = await bindingSheet(page, '13900139012');
  // A different number from `ID_CARD`: the server has no archive for this one, and its text is
  // what the page must show.
  await fillSheet(page, sheet, '370211199001011111');
  await tap(page, sheet.getByRole('button', { name: '确认' }));
  await expect(page.getByText('未查询到您的报名档案，请确认身份证号和报名区县')).toBeVisible();
  // The input stays, so the learner can correct it without typing everything again.
  await expect(sheet.getByRole('textbox', { name: '请输入报名证件号' })).toHaveValue('370211199001011111');
  await expect(sheet.getByText('青岛')).toBeVisible();
  await expect(page.locator('[data-route="OrgInfo"]')).toHaveCount(0);
});

test('record/bind failing with http500 keeps 报名信息确认 and binds nothing', async ({ page }) => {
  const { sheet } = await bindingSheet(page, '13900139013');
  await fillSheet(page, sheet, ID_CARD);
  await tap(page, sheet.getByRole('button', { name: '确认' }));
  const org = page.locator('[data-route="OrgInfo"]');
  await expect(org.getByText('李文静')).toBeVisible();
  // Armed only after the lookup has answered, so the archive is shown and the bind alone fails.
  await failNext('/api/user/record/bind', 'http500');
  await tap(page, org.getByRole('button', { name: '确认' }));
  await expect(page.getByText('绑定成功')).toHaveCount(0);
  await expect(org.getByText('报名信息确认')).toBeVisible();
  const me = (await learners()).find((l) => l.phone === '13900139013');
  // An empty `idcard` on the server proves that the failed call left no archive bound.
  expect(me).toMatchObject({ idcard: '' });
});

test('after a logout the next learner on the phone finds the binding sheet empty', async ({ page }) => {
  const { school, sheet } = await bindingSheet(page, '13900139014');
  await fillSheet(page, sheet, ID_CARD);
  // Closed without confirming, so the typed number and the region were never sent and live only in
  // the app.
  await tap(page, sheet.getByRole('button', { name: '关闭' }));
  await expect(sheet).toHaveCount(0);
  await tap(page, school.getByRole('button', { name: '返回' }));
  await expect(school).toHaveCount(0);

  const home = new HomePage(page);
  await tap(page, home.tab('我的'));
  const tab = home.tabBody('我的');
  const setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '退出登录' }));
  await tap(page, dialog(page, '是否退出登录？').getByRole('button', { name: '退出' }));
  await tap(page, tab.getByRole('button', { name: '马上登录' }));
  const login = new LoginPages(page);
  await expect(login.entry).toBeVisible();

  // The second learner logs in with another phone number and takes the same way to the sheet.
  // Anything the app still held from the first learner would turn up in it.
  const next = await sheetOver(page, await firstLoginFrom(page, login, '13900139015'));
  await expect(next.sheet.getByRole('textbox', { name: '请输入报名证件号' })).toHaveValue('');
  // The region must be gone too, not just the ID number.
  await expect(next.sheet.getByText('青岛')).toHaveCount(0);
  await expect(next.sheet.getByRole('button', { name: '确认' })).toBeVisible();
});

test('the binding sheet closes under a finger dragged down and leaves the school page', async ({ page }) => {
  // Another test uses this phone number as well; the reset before each test makes its learner new
  // again.
  const { school, sheet } = await bindingSheet(page, '13900139013');
  await sheet.getByRole('textbox', { name: '请输入报名证件号' }).fill(ID_CARD);
  // Here the sheet goes by a drag and not by its button, and the gesture must not reach the page
  // below.
  await expectSheetClosesOnDrag(page, sheet);
  await expect(school).toBeVisible();
});
