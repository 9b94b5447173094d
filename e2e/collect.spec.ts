/*
 * Tests adding a question to the favourites from chapter practice, once with a working server and
 * once with a failing save. Both tests reach the same first question through a shared helper and
 * compare the button on screen with the list the server holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { ExamTab, serverState } from './support/ExamTab';
import { PracticePage } from './support/PracticePage';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

async function favourites(): Promise<number[]> {
  const data = (await serverState()).data as Record<string, { favourites: { subjectSubId: number }[] }>;
  // A learner without a record yields an empty list, the same result as one with no favourites.
  return (data['10001']?.favourites ?? []).map((f) => f.subjectSubId);
}

async function openChapterOne(page: Page): Promise<PracticePage> {
  await openAsReturningLearner(page);
  await new ExamTab(page).openChapterList();
  await page.getByText('道路通行法规').click();
  const practice = new PracticePage(page);
  await practice.expectQuestion('机动车在道路上行驶，应当靠道路右侧通行。');
  // Waits out the tap limit here so that the caller's first click counts.
  await throttlePassed(page);
  return practice;
}

test.beforeEach(resetServer);

test('a learner collects a question: "收藏成功！" and the server holds it', async ({ page }) => {
  const practice = await openChapterOne(page);
  await practice.collect.click();
  await expect(page.getByText('收藏成功！')).toBeVisible();
  // The save may still be under way, so the server is asked repeatedly until it holds question 1.
  await expect.poll(favourites).toEqual([1]);
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
});

test('with the server down collecting shows "收藏失败" and changes nothing', async ({ page }) => {
  const practice = await openChapterOne(page);
  await failNext('/api/user/exam/question-favorite-save', 'http500');
  await practice.collect.click();
  await expect(page.getByText('收藏失败')).toBeVisible();
  expect(await favourites()).toEqual([]);
  await expect(practice.collect).toBeVisible();
  await expect(page.getByRole('button', { name: '取消收藏' })).toHaveCount(0);
});
