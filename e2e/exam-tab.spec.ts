import { expect, test } from '@playwright/test';
import { openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { swipe } from './support/touch';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

test('a visitor sees both subjects, each with its banner, ten tiles and two guide rows', async ({ page }) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  const tab = new ExamTab(page);

  await expect(tab.subjectTab('科一')).toBeVisible();
  await expect(tab.subjectTab('科四')).toBeVisible();
  const one = tab.menu(1);
  await expect(one.getByRole('img', { name: '新交规速览' }).first()).toBeVisible();
  for (const title of [
    '顺序练习',
    '考前密卷',
    '由简入难',
    '全真模拟',
    '科一技巧',
    '考试记录',
    '易混易错',
    '错题收藏',
  ]) {
    await expect(tab.tile(1, title)).toBeVisible();
  }
  await expect(one.getByRole('button', { name: '精简题库', exact: true })).toBeVisible();
  await expect(one.getByRole('button', { name: '模拟考试', exact: true })).toBeVisible();
  await expect(one.getByText('如何查询成绩')).toBeVisible();
  await expect(one.getByText('考试预约指南')).toBeVisible();
  await expect(one.getByText('如何查询学时')).toHaveCount(0);

  await tab.subjectTab('科四').click();
  const four = tab.menu(4);
  await expect(tab.tile(4, '科四技巧')).toBeInViewport();
  // a subject-4 banner shows only on its own menu
  await expect(four.getByRole('img', { name: '科目四考前必看' }).first()).toBeVisible();
  await expect(four.getByRole('img', { name: '新交规速览' })).toHaveCount(0);
});

test('a visitor who chose a lorry licence sees one tab, "货车满分", and no subject-4 menu', async ({ page }) => {
  await seedPrefs(page, { ...EARLIER_START, firstinstall_traintype_8: 'M2' });
  await openApp(page);
  await new HomePage(page).expectShown();
  const tab = new ExamTab(page);

  await expect(tab.subjectTab('货车满分')).toBeVisible();
  await expect(tab.body.getByRole('tab')).toHaveCount(1);
  await expect(tab.tile(1, '科一技巧')).toBeVisible();
  await expect(tab.menu(4)).toHaveCount(0);
});

test('under a finger the subject menus turn both ways and the tab bar follows', async ({ page }) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  const tab = new ExamTab(page);
  await tab.waitForData();

  await swipe(page, tab.menu(1), 'left', { along: 120 });
  await expect(tab.subjectTab('科四')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.tile(4, '科四技巧')).toBeInViewport();
  await page.waitForTimeout(600);
  await swipe(page, tab.menu(4), 'right', { along: 120 });
  await expect(tab.subjectTab('科一')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.tile(1, '科一技巧')).toBeInViewport();
  // the home page is still there: the swipe was not the browser's back
  await page.waitForTimeout(600);
  await swipe(page, tab.menu(1), 'right', { along: 120 });
  await page.waitForTimeout(600);
  await expect(tab.tile(1, '科一技巧')).toBeInViewport();
});
