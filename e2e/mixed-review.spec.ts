/*
 * Follows one wrong answer from the question to the review: the learner opens a set from the exam
 * tab, answers, goes back, reads the summary and opens the wrong-answer page from it. The steps
 * build on each other, as the summary counts what was answered before leaving.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { PracticePage } from './support/PracticePage';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

// A logged-in learner who switched timing off, so the study entries open without timing's start checks.
test.beforeEach(resetServer);

test('a learner answers one easily confused question wrong, leaves, and reviews it', async ({ page }) => {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  await tab.tile(1, '易混易错').click();

  const practice = new PracticePage(page);
  await practice.expectQuestion('在没有中心线的城市道路上，机动车最高时速不得超过多少？');
  // Wrong on purpose, since the card then names A as the answer. One question done, none right and
  // one wrong is what the summary has to count.
  await practice.choose('40公里');
  await expect(practice.card.getByText('答案：A')).toBeVisible();

  await throttlePassed(page);
  await practice.back();
  const summary = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(summary.getByText('您本次做了1道题，做对0道题，做错1道题')).toBeVisible();
  await throttlePassed(page);
  await summary.getByRole('button', { name: '查看错题' }).click();
  await expect(page.locator('[data-route="PageError"]')).toBeVisible();
  await expect(page.getByText('查看错题')).toBeVisible();
  // The review page has to hold the very question answered above, not just open.
  await expect(page.locator('[data-route="PageError"]')).toContainText('在没有中心线的城市道路上');
});
