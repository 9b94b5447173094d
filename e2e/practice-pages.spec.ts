/*
 * Checks that a whole subject can be practised while most of its questions are still unloaded.
 * `bank` makes the pages of questions small and holds them back, and its `pendingTexts` count
 * proves that some are still waiting when a check is made. The first test jumps to the last
 * question through the answer card; the second leaves near the end, comes back there and looks up
 * an answer given at the start. The controls are set before the question list is opened, so that
 * they apply to its loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { EARLIER_START, openAsReturningLearner } from './support/returningLearner';

/**
 * The first two questions in order. `SECOND` appearing after a right answer to `FIRST` shows that
 * the practice moved on without a further tap.
 */
const FIRST = '机动车在道路上行驶，应当靠道路右侧通行。';
const SECOND = '驾驶人可以在高速公路的应急车道上停车休息。';

/** Runs a bank test control of the page (src/bank/bankTestHooks.ts). */
function bank(page: Page, control: 'holdPages' | 'pageSize' | 'pendingTexts', arg?: boolean | number): Promise<number> {
  // `evaluate` hands a single argument to the page, so the control's name and its value travel as
  // a pair.
  return page.evaluate(
    ([name, value]) => {
      const hooks = (globalThis as unknown as { __app: { bank: Record<string, (v: unknown) => number> } }).__app;
      // A control that returns nothing yields 0, which lets one function serve both the controls
      // that set something and the one that counts.
      return hooks.bank[name as string]!(value) ?? 0;
    },
    [control, arg] as const,
  );
}

type Box = { x: number; y: number; width: number; height: number };

/** A finger drawn along the element from one end to the other: up (`up`) or down. */
async function fingerScroll(page: Page, box: Box, up: boolean): Promise<void> {
  // Touch events are sent through a DevTools session, which exists in Chromium only. It is opened
  // for this one gesture and detached at the end.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y, id: 1 }];
  // The finger stays 10 px inside the box. For a box at y 100 with height 400, `up` runs from 490
  // to 110 in steps of 20, which makes 20 moves, the first of them at the starting point.
  const [from, to] = up ? [box.y + box.height - 10, box.y + 10] : [box.y + 10, box.y + box.height - 10];
  const step = up ? -20 : 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let y = from; up ? y >= to : y <= to; y += step)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // An empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
const fingerScrollUp = (page: Page, box: Box): Promise<void> => fingerScroll(page, box, true);
const fingerScrollDown = (page: Page, box: Box): Promise<void> => fingerScroll(page, box, false);

test.beforeEach(resetServer);

test('the whole subject: the first card answers while later pages load, the answer card reaches the last question', async ({
  page,
}) => {
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  await new ExamTab(page).openChapterList();
  // pages of three questions, the later ones held back
  await bank(page, 'pageSize', 3);
  await bank(page, 'holdPages', true);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '查看全部试题' }).click();

  const practice = new PracticePage(page);
  await practice.dismissGuide();
  await practice.expectQuestion(FIRST);
  const total = Number((await practice.position.textContent())?.split('/')[1]);
  // More than six questions at three to a page means at least three pages, so the last question
  // lies well outside the first page.
  expect(total).toBeGreaterThan(6);
  await practice.choose('正确');
  await practice.expectQuestion(SECOND);
  await expect(page.getByTestId('bar-correct')).toHaveText('1');
  // Proves that the answer above was taken and the next card shown while other pages were still
  // held back.
  expect(await bank(page, 'pendingTexts')).toBeGreaterThan(0);

  await page.waitForTimeout(600);
  await practice.openSheet();
  await page.waitForTimeout(600);
  const last = page.getByTestId(`numlist-cell-${total}`);
  const grid = page.getByTestId('numlist-grid');
  // Cells far outside the view are not in the document, so the grid is scrolled until the wanted
  // one appears. After 20 swipes the loop gives up and the click below fails, so the test cannot
  // run on without end.
  for (let i = 0; i < 20 && (await last.count()) === 0; i++) await fingerScrollUp(page, (await grid.boundingBox())!);
  await page.waitForTimeout(600);
  await last.click();
  await expect(practice.position).toHaveText(`${total}/${total}`);
  await expect(practice.card.locator('[data-pending-card]')).toHaveCount(0);
  await expect(practice.card.getByRole('button').first()).toBeVisible();
  // Four characters in a row without a space show that the card has real text and is not just an
  // empty frame.
  await expect(practice.card).toContainText(/\S{4}/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/practice-pages/last-question.png' });
  // the jump brought its own page; the background still waits
  expect(await bank(page, 'pendingTexts')).toBeGreaterThan(0);

  await bank(page, 'holdPages', false);
  await expect.poll(() => bank(page, 'pendingTexts')).toBe(0);
});

test("a learner's whole subject: the answers of far questions show while their pages still wait", async ({ page }) => {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.openChapterList();
  // Pages are not held back on this first visit; that starts at the second one, once an answer and
  // a position have been left behind.
  await bank(page, 'pageSize', 3);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '查看全部试题' }).click();
  const practice = new PracticePage(page);
  await practice.expectQuestion(FIRST);
  const total = Number((await practice.position.textContent())?.split('/')[1]);
  expect(total).toBeGreaterThan(6);
  await practice.choose('错误');
  await expect(page.getByTestId('bar-wrong')).toHaveText('1');

  // leave at the question before the last: the next start opens there, far from the first question's page
  await page.waitForTimeout(600);
  await practice.openSheet();
  await page.waitForTimeout(600);
  // With 10 questions, for example, this is cell 9, and both the jump and the later return have to
  // read 9/10.
  const before = page.getByTestId(`numlist-cell-${total - 1}`);
  const grid = page.getByTestId('numlist-grid');
  for (let i = 0; i < 20 && (await before.count()) === 0; i++) await fingerScrollUp(page, (await grid.boundingBox())!);
  await page.waitForTimeout(600);
  await before.click();
  await expect(practice.position).toHaveText(`${total - 1}/${total}`);
  await page.waitForTimeout(600);
  await practice.back();
  await expect(page.getByText('章节练习')).toBeVisible();

  await bank(page, 'holdPages', true);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: '查看全部试题' }).click();
  await expect(practice.position).toHaveText(`${total - 1}/${total}`);
  await expect(practice.card.getByRole('button').first()).toBeVisible();
  await expect(page.getByTestId('bar-wrong')).toHaveText('1');
  expect(await bank(page, 'pendingTexts')).toBeGreaterThan(0);
  await page.waitForTimeout(600);
  await practice.openSheet();
  await page.waitForTimeout(600);
  const first = page.getByTestId('numlist-cell-1');
  for (let i = 0; i < 20 && (await first.count()) === 0; i++) await fingerScrollDown(page, (await grid.boundingBox())!);
  // The wrong answer to the first question was given before leaving. Its mark has to show in the
  // answer card although pages are still held back.
  await expect(first).toHaveAttribute('data-state', '2');
  await page.screenshot({ path: 'test-results/practice-pages/learner-sheet.png' });
  await bank(page, 'holdPages', false);
});
