/*
 * Walks one visitor from the home screen into a chapter, jumps to another question through the
 * answer sheet and then changes font size and theme. The jump is judged by the question text on
 * screen, the two settings by the stored preferences.
 */
import { expect, test } from '@playwright/test';
import { openApp, readPref, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { EARLIER_START } from './support/returningLearner';
import { throttlePassed } from './support/taps';

/**
 * `guide` stands after the spread, so it wins over a value the earlier start may carry.
 */
const START = { ...EARLIER_START, guide: false };

test.beforeEach(resetServer);

test('a visitor jumps to question 3 through the answer sheet and picks "大号" and "夜间"', async ({ page }) => {
  await seedPrefs(page, START);
  await openApp(page);
  await new HomePage(page).expectShown();
  await new ExamTab(page).openChapterList();
  await page.getByText('道路通行法规').click();
  const practice = new PracticePage(page);
  await practice.expectQuestion('机动车在道路上行驶，应当靠道路右侧通行。');

  await throttlePassed(page);
  await practice.openSheet();
  const sheet = page.getByRole('dialog');
  // Names match by substring by default: without `exact`, '3' would also find 13 or 30.
  await sheet.getByRole('button', { name: '3', exact: true }).click();
  await practice.expectQuestion('在没有中心线的城市道路上，机动车最高时速不得超过多少？');

  await throttlePassed(page);
  await page.getByRole('button', { name: '设置' }).click();
  const fonts = page.getByRole('dialog');
  await fonts.getByText('大号').click();
  await throttlePassed(page);
  await fonts.getByText('夜间').click();
  await expect.poll(() => readPref(page, 'fontSize')).toBe('big');
  await expect.poll(() => readPref(page, 'theme')).toBe('night');
});
