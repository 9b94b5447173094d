/*
 * Makes single catalogue requests fail and checks what the learner sees and what the server ends
 * up holding. Each failure is armed before the step that triggers the request, and the same page
 * is then opened or pulled again to show that it recovers. A refusal with a message is shown to
 * the learner, while a broken reply leads only to the empty picture.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, pressBack, resetServer } from './support/appStart';
import { openExamTab, pause, routePage } from './support/catalogueStart';
import { instruct, serverState, type ExamTab } from './support/ExamTab';
import { PracticePage } from './support/PracticePage';

const empty = (page: Page, route: string) => routePage(page, route).getByTestId('empty-view');

/**
 * Question numbers the server stores for learner 10001 in one ladder unit; a missing learner or
 * ladder counts as no answers.
 */
async function serverAnswers(luid: number): Promise<number[]> {
  const data = (await serverState()).data as Record<string, { ladder?: { luid: number; subjectSubId: number }[] }>;
  return (data['10001']?.ladder ?? []).filter((a) => a.luid === luid).map((a) => a.subjectSubId);
}

async function openLadder(page: Page, tab: ExamTab): Promise<void> {
  await tab.tile(1, '由简入难').click();
  await expect(routePage(page, 'Ladder').getByAltText('由简入难')).toBeVisible();
  await pause(page);
}

async function closeTop(page: Page): Promise<void> {
  await pressBack(page);
  await pause(page);
}

test.beforeEach(resetServer);

test('a refused ladder save shows its message and keeps the answers; a failed ladder shows nothing; both catch up', async ({
  page,
}) => {
  const tab = await openExamTab(page);
  await openLadder(page, tab);
  await routePage(page, 'Ladder').getByRole('button', { name: '交通信号' }).click();
  const practice = new PracticePage(page);
  await practice.expectQuestion('机动车在道路上行驶，应当靠道路右侧通行。');
  await practice.choose('正确');
  // Armed after the answer and before going back, since leaving the practice page is what brings
  // up the save's message.
  await instruct('/__test/fail', { path: '/api/user/exam/zzvip-type-save', mode: 'refuse', msg: '服务器维护中' });
  await pause(page);
  await practice.back();
  await expect(page.getByRole('status').getByText('服务器维护中')).toBeVisible();
  await expect(routePage(page, 'MockResult')).toBeVisible();
  // Nothing reached the server, so the answer given above now exists only in the app.
  expect(await serverAnswers(101)).toEqual([]);
  // Two pages are open: the result page, then the ladder beneath it.
  await closeTop(page);
  await closeTop(page);

  await failNext('/api/user/exam/zzvip-type-list', 'http500');
  await openLadder(page, tab);
  await expect(empty(page, 'Ladder')).toBeVisible();
  // Unlike the refused save, a failed list must not raise a message.
  await expect(page.getByRole('status')).toHaveCount(0);
  await closeTop(page);

  await openLadder(page, tab);
  // No question was answered since the refusal, so the 1 here is the kept answer, sent late.
  // Polled because it may arrive after the page shows.
  await expect.poll(() => serverAnswers(101)).toEqual([1]);
});

test('papers that fail to load show the empty picture', async ({ page }) => {
  await failNext('/api/user/exam/kaoqianmijuan-list', 'http500');
  const tab = await openExamTab(page);
  await tab.tile(1, '考前密卷').click();
  await expect(empty(page, 'Essence')).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('skills that fail to load show the empty picture; pulling down lists them', async ({ page }) => {
  await failNext('/api/user/exam/dtjq-list', 'notjson');
  const tab = await openExamTab(page);
  await tab.tile(1, '科一技巧').click();
  const skills = routePage(page, 'Skill');
  await expect(empty(page, 'Skill')).toBeVisible();
  // The pull starts 10 px below the top of the empty view and ends at 130 px: 120 px in 12 moves
  // of 10 px, so the page sees a gradual drag and not one leap.
  const box = (await empty(page, 'Skill').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 130, { steps: 12 });
  await page.mouse.up();
  await expect(skills.getByText('速度类题目技巧')).toBeVisible();
  await expect(empty(page, 'Skill')).toHaveCount(0);
});
