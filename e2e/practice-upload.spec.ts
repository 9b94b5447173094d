/*
 * Checks that answers whose upload failed are kept and reach the server after a restart, without
 * being counted twice. The test answers two questions, makes the upload fail on leaving the page,
 * and then compares the server's state before and after a reload.
 */
import { expect, test } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { ExamTab, serverState } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

interface Answer {
  subId: number;
  correctCount: number;
  wrongCount: number;
}

async function answers(): Promise<Answer[]> {
  const data = (await serverState()).data as Record<string, { answers: Answer[] }>;
  // A learner without an entry gives an empty list, so nothing uploaded reads as `[]`.
  return data['10001']?.answers ?? [];
}

test.beforeEach(resetServer);

test('answers left while the upload fails reach the server at the next start, each once', async ({ page }) => {
  await openAsReturningLearner(page);
  await new ExamTab(page).openChapterList();
  await page.getByText('道路通行法规').click();
  const practice = new PracticePage(page);
  await practice.expectQuestion('机动车在道路上行驶，应当靠道路右侧通行。');
  await practice.choose('正确');
  await practice.expectQuestion('驾驶人可以在高速公路的应急车道上停车休息。');
  await throttlePassed(page);
  await practice.choose('正确');
  await expect(practice.card.getByText('答案：B')).toBeVisible();

  await failNext('/api/user/exam/question-upload', 'http500');
  await throttlePassed(page);
  await practice.back();
  await expect(page.getByText('章节练习')).toBeVisible();
  // Gives the failing upload time to finish before the server is checked.
  await page.waitForTimeout(1000);
  expect(await answers()).toEqual([]);

  // the next start offers what is still waiting
  await page.reload();
  await new HomePage(page).expectShown();
  // Right and wrong counts are added, so each question has to come to 1 whatever the answer was; a
  // second upload would make it 2.
  await expect
    .poll(async () => (await answers()).map((a) => [a.subId, a.correctCount + a.wrongCount]).sort())
    .toEqual([
      [1, 1],
      [2, 1],
    ]);
});
