import { expect, test, type Page } from '@playwright/test';
import { failNext, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { learners, LoginPages, oneTapAnswer, oneTapPending, tap } from './support/LoginPages';

const EARLIER_START = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  firstinstall_traintype_8: 'C1',
};

test.beforeEach(resetServer);

/** A new learner logs in by SMS for the first time; the school choice opens. */
async function firstLogin(page: Page, phone: string) {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  const login = new LoginPages(page);
  await tap(page, home.tab('我的'));
  await tap(page, login.entry.getByRole('button', { name: '本机号码一键登录' }));
  await expect.poll(() => oneTapPending(page)).not.toBeNull();
  await oneTapAnswer(page, { other: true });
  await login.fillCode(phone);
  await login.tick(login.mobile);
  await login.loginNow();
  const school = page.locator('[data-route="ChooseSchool"]');
  await expect(school.getByText('选择驾校')).toBeVisible();
  await expect(school.getByText('未报考驾校')).toBeVisible();
  return school;
}

/** "切换" down the region tree to a district of 青岛. */
async function switchTo(page: Page, school: ReturnType<Page['locator']>, district: string): Promise<void> {
  await tap(page, school.getByRole('button', { name: '切换' }));
  const walk = page.locator('[data-route="SelectCity"]');
  for (const name of ['山东省', '青岛', district]) await tap(page, walk.getByRole('button', { name, exact: true }));
  await expect(walk).toHaveCount(0);
}

test("a new learner's first login opens 选择驾校; a school without timing is confirmed and bound", async ({ page }) => {
  const school = await firstLogin(page, '13900139005');
  await switchTo(page, school, '市南区');
  await expect(school.getByText('市南区')).toBeVisible();
  await tap(page, school.getByRole('button', { name: '青岛海滨驾校' }));
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定选择驾校' });
  await expect(confirm.getByText('青岛海滨驾校')).toBeVisible();
  await tap(page, confirm.getByRole('button', { name: '确定' }));
  await expect(school).toHaveCount(0);
  expect(await learners()).toContainEqual(expect.objectContaining({ phone: '13900139005', schoolId: 102 }));
});

test('a failing school list keeps the district and the schools that were shown', async ({ page }) => {
  const school = await firstLogin(page, '13900139006');
  await switchTo(page, school, '市南区');
  await expect(school.getByRole('button', { name: '青岛顺风驾校' })).toBeVisible();
  await failNext('/api/user/school/list', 'http500');
  await switchTo(page, school, '黄岛区');
  await expect(school.getByText('市南区')).toBeVisible();
  await expect(school.getByRole('button', { name: '青岛顺风驾校' })).toBeVisible();
  await expect(school.getByRole('button', { name: '黄岛安达驾校' })).toHaveCount(0);
});
