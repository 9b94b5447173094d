/*
 * Opens the chapter list with new-question sets given by the test, then with a broken reply for
 * them. The first test checks how the sets are ordered, merged and counted; the second checks that
 * the chapters don't depend on them.
 */
import { expect, test } from '@playwright/test';
import { failNext, openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab, instruct } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { EARLIER_START } from './support/returningLearner';

test.beforeEach(resetServer);

test('a visitor opens the chapter list: the new-question grid with counts, the chapters, an empty set', async ({
  page,
}) => {
  // The sets cover three cases. The ids 5, 9, 14, 9 count as 3 questions, as the repeated 9 counts
  // once; 987654 alone yields 0; and the second 新交规 is dropped, so three sets make two grid cells.
  await instruct('/__test/newly', {
    examType: 1,
    type: 2,
    sets: [
      { startUp: 0, imageUrl: '', fixsubName: '手势题', subUidArr: [987654] },
      { startUp: 0, imageUrl: '', fixsubName: '新交规', subUidArr: [5, 9, 14, 9] },
      { startUp: 0, imageUrl: '', fixsubName: '新交规', subUidArr: [1] },
    ],
  });
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  await new ExamTab(page).openChapterList();

  const grid = page.locator('[data-newly]');
  await expect(grid).toHaveCount(2);
  // the server's order is not the grid's: 新交规 comes first, and only its first set
  await expect(grid.nth(0)).toContainText('新交规');
  await expect(grid.nth(0)).toContainText('3题');
  await expect(grid.nth(1)).toContainText('手势题');
  await expect(grid.nth(1)).toContainText('0题');
  await expect(page.getByText('道路通行法规')).toBeVisible();

  await grid.nth(1).click();
  // An empty set answers with a message and the list stays open.
  await expect(page.getByText('手势题中没有试题')).toBeVisible();
  await expect(page.getByRole('button', { name: '查看全部试题' })).toBeVisible();
});

test('a malformed new-question reply still opens the chapter list with its chapters', async ({ page }) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  // Armed once the home screen is up, right before the list that needs this reply is opened.
  await failNext('/api/user/exam/new-jiaogui-list', 'notjson');
  await new ExamTab(page).openChapterList();
  await expect(page.locator('[data-newly]')).toHaveCount(0);
  await expect(page.getByText('道路通行法规')).toBeVisible();
});
