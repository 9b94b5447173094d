import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { ExamTab, instruct, serverState } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { swipe } from './support/touch';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

const FIRST = '机动车在道路上行驶，应当靠道路右侧通行。';
const SECOND = '驾驶人可以在高速公路的应急车道上停车休息。';

const folder = (page: Page) => page.locator('[data-route="Folder"]');
const dialog = (page: Page) => page.getByRole('dialog');
const pause = (page: Page) => throttlePassed(page);

async function start(page: Page): Promise<ExamTab> {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  return tab;
}

async function openFolder(page: Page, tab: ExamTab): Promise<void> {
  await pause(page);
  await tab.tile(1, '错题收藏').click();
  await expect(folder(page).getByText('错题本')).toBeVisible();
}

/** A finger's leftward drag across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await pause(page);
  const box = (await target.boundingBox())!;
  const y = box.y + Math.min(200, box.height / 2);
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y + 4, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y + 8, { steps: 5 });
  await page.mouse.up();
}

async function serverWrong(): Promise<number[]> {
  const data = (await serverState()).data as Record<string, { wrong?: number[] }>;
  return data['10001']?.wrong ?? [];
}

/** Two wrong answers of chapter 1 on the server, as an earlier phone left them. */
function seedWrong(): Promise<void> {
  return instruct('/__test/data', {
    id: '10001',
    wrong: [1, 2],
    answers: [
      { subId: 1, sortId: 1, correct: 0 },
      { subId: 2, sortId: 1, correct: 0 },
    ],
  });
}

test.beforeEach(resetServer);

test('a wrong answer shows in 错题本 under its chapter; with 答对后自动移除错题 on a right answer drops it', async ({
  page,
}) => {
  const tab = await start(page);
  await tab.openChapterList();
  await page.getByText('道路通行法规').click();
  const practice = new PracticePage(page);
  await practice.expectQuestion(FIRST);
  await practice.choose('正确');
  await practice.expectQuestion(SECOND);
  await practice.choose('正确');
  await pause(page);
  await practice.back();
  await pause(page);
  await page.getByRole('button', { name: '返回' }).first().click();

  await openFolder(page, tab);
  const body = folder(page);
  await expect(body.getByText('错1/已做2')).toBeVisible();
  await expect(body.getByText('50%')).toBeVisible();
  await expect(body.getByRole('button', { name: '道路通行法规 1' })).toBeVisible();

  const autoRemove = body.getByRole('switch', { name: '答对后自动移除错题' });
  await expect(autoRemove).toHaveAttribute('aria-checked', 'false');
  await pause(page);
  await autoRemove.click();
  await expect(autoRemove).toHaveAttribute('aria-checked', 'true');

  await page.reload();
  await new HomePage(page).expectShown();
  await tab.waitForData();
  await openFolder(page, tab);
  await expect(autoRemove).toHaveAttribute('aria-checked', 'true');

  await pause(page);
  await body.getByRole('button', { name: '道路通行法规 1' }).click();
  await practice.expectQuestion(SECOND);
  await practice.choose('错误');
  await expect.poll(serverWrong).toEqual([]);
  // the run had that one question only, so its page closes by itself
  await expect(page.locator('[data-route="PageChapter"]')).toHaveCount(0);
  await expect(body.getByText('您答错的题目会自动记录到这里')).toBeVisible();
});

test('清空错题 asks first: 取消 keeps the folder, 确定 empties it; swiped to 收藏夹 the action reads 清空收藏', async ({
  page,
}) => {
  await seedWrong();
  const tab = await start(page);
  await openFolder(page, tab);
  const body = folder(page);
  await expect(body.getByRole('button', { name: '道路通行法规 2' })).toBeVisible();

  await pause(page);
  await body.getByText('清空错题').click();
  await expect(dialog(page).getByText('您是否确认移除科目一全部错题？')).toBeVisible();
  await pause(page);
  await dialog(page).getByText('取消').click();
  await expect(body.getByRole('button', { name: '道路通行法规 2' })).toBeVisible();
  expect((await serverWrong()).sort()).toEqual([1, 2]);

  await pause(page);
  await body.getByText('清空错题').click();
  await pause(page);
  await dialog(page).getByText('确定').click();
  await expect(body.getByText('您答错的题目会自动记录到这里')).toBeVisible();
  expect(await serverWrong()).toEqual([]);

  await swipeLeft(page, body.locator('[data-page="0"]'));
  await expect(body.getByText('清空收藏')).toBeVisible();
  await expect(body.getByText('您收藏的题目会自动记录到这里')).toBeVisible();
});

test('a refused 清空错题 shows the server’s message and keeps the folder, the marks and the server’s list', async ({
  page,
}) => {
  await seedWrong();
  const tab = await start(page);
  await openFolder(page, tab);
  const body = folder(page);
  await expect(body.getByRole('button', { name: '道路通行法规 2' })).toBeVisible();
  await instruct('/__test/fail', { path: '/api/user/exam/clear-wrong', mode: 'refuse', msg: '清空失败，请稍后再试' });
  await pause(page);
  await body.getByText('清空错题').click();
  await pause(page);
  await dialog(page).getByText('确定').click();
  await expect(page.getByText('清空失败，请稍后再试')).toBeVisible();
  await expect(body.getByRole('button', { name: '道路通行法规 2' })).toBeVisible();
  expect((await serverWrong()).sort()).toEqual([1, 2]);
  await page.reload();
  await new HomePage(page).expectShown();
  await tab.waitForData();
  await openFolder(page, tab);
  await expect(body.getByRole('button', { name: '道路通行法规 2' })).toBeVisible();
});

test('under a finger the folder turns to 收藏夹 and back', async ({ page }) => {
  const tab = await start(page);
  await openFolder(page, tab);
  const body = folder(page);
  await expect(body.getByText('清空错题')).toBeVisible();

  await swipe(page, body.locator('[data-page="0"]'), 'left', { along: 150 });
  await expect(body.getByText('清空收藏')).toBeVisible();
  await expect(body.getByText('您收藏的题目会自动记录到这里')).toBeInViewport();
  await pause(page);
  await swipe(page, body.locator('[data-page="1"]'), 'right', { along: 150 });
  await expect(body.getByText('清空错题')).toBeVisible();
  await expect(body.getByText('您答错的题目会自动记录到这里')).toBeInViewport();
});
