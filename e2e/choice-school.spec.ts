/*
 * Takes a new learner through the first login to the school page and then switches districts
 * there. One path confirms a school and checks the binding in the server's learner list; the other
 * makes the list request fail and checks that the earlier district and its schools remain.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { firstLogin, switchTo } from './support/choices';
import { learners } from './support/LoginPages';
import { tap } from './support/taps';

test.beforeEach(resetServer);

test("a new learner's first login opens 选择驾校; a school without timing is confirmed and bound", async ({ page }) => {
  const school = await firstLogin(page, '13900139005');
  await switchTo(page, school, '市南区');
  await expect(school.getByText('市南区')).toBeVisible();
  await tap(page, school.getByRole('button', { name: '青岛海滨驾校' }));
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定选择驾校' });
  await expect(confirm.getByText('青岛海滨驾校')).toBeVisible();
  await tap(page, confirm.getByRole('button', { name: '确定' }));
  await expect(school).toHaveCount(0);
  // objectContaining ignores the record's other fields, so only the phone and school id must
  // match.
  expect(await learners()).toContainEqual(expect.objectContaining({ phone: '13900139005', schoolId: 102 }));
});

test('a failing school list keeps the district and the schools that were shown', async ({ page }) => {
  const school = await firstLogin(page, '13900139006');
  await switchTo(page, school, '市南区');
  await expect(school.getByRole('button', { name: '青岛顺风驾校' })).toBeVisible();
  // Armed after the first district's schools are on screen, so the failure meets the second
  // switch.
  await failNext('/api/user/school/list', 'http500');
  await switchTo(page, school, '黄岛区');
  await expect(school.getByText('市南区')).toBeVisible();
  await expect(school.getByRole('button', { name: '青岛顺风驾校' })).toBeVisible();
  await expect(school.getByRole('button', { name: '黄岛安达驾校' })).toHaveCount(0);
});
