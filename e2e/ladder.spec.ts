import { expect, test, type Page } from '@playwright/test';
import { failNext, pressBack, resetServer } from './support/appStart';
import { openExamTab, pause, routePage } from './support/catalogueStart';
import { instruct, serverState, type ExamTab } from './support/ExamTab';
import { PracticePage } from './support/PracticePage';

const ladder = (page: Page) => routePage(page, 'Ladder');
const step = (page: Page, name: string) => ladder(page).getByRole('button', { name, exact: true });
const doneBadge = (page: Page, name: string) => step(page, name).getByAltText('已完成');

/** The server's answers of the seed learner, as the ladder save filed them. */
async function serverAnswers(luid: number): Promise<number[]> {
  const data = (await serverState()).data as Record<string, { ladder?: { luid: number; subjectSubId: number }[] }>;
  return (data['10001']?.ladder ?? []).filter((a) => a.luid === luid).map((a) => a.subjectSubId);
}

const seedAnswers = (luid: number, subIds: number[]) =>
  instruct('/__test/data', {
    id: '10001',
    ladder: subIds.map((subjectSubId) => ({ luid, subjectSubId, answer: 'A', correct: 1 })),
  });

async function openLadder(page: Page, tab: ExamTab): Promise<void> {
  await tab.tile(1, '由简入难').click();
  await expect(ladder(page).getByAltText('由简入难')).toBeVisible();
  await pause(page);
}

/** Leaves a ladder step: its answers go up, its result page comes, and back from there the ladder shows. */
async function leaveStep(page: Page): Promise<void> {
  await pause(page);
  await new PracticePage(page).back();
  await expect(routePage(page, 'MockResult')).toBeVisible();
  await pause(page);
  await pressBack(page);
  await expect(ladder(page)).toBeVisible();
  await pause(page);
}

test.beforeEach(resetServer);

test('由简入难 lists stages in order and marks a finished step, also on a new profile of the same learner', async ({
  page,
  browser,
}) => {
  // nine of 交通信号's ten questions answered on another device: practice opens at the tenth left, question 9
  await seedAnswers(101, [1, 2, 3, 4, 5, 6, 7, 8, 10]);
  const tab = await openExamTab(page);
  await openLadder(page, tab);
  await expect(ladder(page).locator('[data-stage]')).toHaveCount(3);
  expect(
    await ladder(page)
      .locator('[data-stage]')
      .evaluateAll((s) => s.map((e) => e.getAttribute('data-stage'))),
  ).toEqual(['1', '2', '4']);
  await expect(ladder(page).locator('[data-stage="4"]').getByAltText('阶段4')).toBeVisible();
  await expect(step(page, '综合练习')).toBeVisible();
  await expect(doneBadge(page, '交通信号')).toHaveCount(0);

  await step(page, '交通信号').click();
  const practice = new PracticePage(page);
  await expect(practice.position).toHaveText('9/10');
  await practice.expectQuestion('倒三角形、红边白底的标志表示什么？');
  await practice.choose('减速让行');
  await leaveStep(page);
  await expect(doneBadge(page, '交通信号')).toBeVisible();
  await expect(doneBadge(page, '通行规定')).toHaveCount(0);
  await expect.poll(() => serverAnswers(101)).toHaveLength(10);

  const other = await browser.newPage();
  const otherTab = await openExamTab(other);
  await openLadder(other, otherTab);
  await expect(doneBadge(other, '交通信号')).toBeVisible();
  await other.close();
});

test('a half-done step starts after its answered questions; answers the server missed reach it at the next open', async ({
  page,
}) => {
  await seedAnswers(103, [21]);
  const tab = await openExamTab(page);
  await openLadder(page, tab);
  await step(page, '违法处罚').click();
  const practice = new PracticePage(page);
  await expect(practice.position).toHaveText('2/10');
  await practice.expectQuestion('机动车所有人可以自行改变车身颜色而无需办理任何手续。');
  await failNext('/api/user/exam/zzvip-type-save', 'http500');
  await practice.choose('错误');
  await leaveStep(page);
  expect(await serverAnswers(103)).toEqual([21]);

  await pressBack(page);
  await pause(page);
  await openLadder(page, tab);
  await expect.poll(() => serverAnswers(103)).toEqual([21, 22]);
});
