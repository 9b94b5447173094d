import { expect, test, type Page } from '@playwright/test';
import { failNext, pressBack, resetServer, setVisible } from './support/appStart';
import { ExamTab, instruct, serverState } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { swipe } from './support/touch';
import { drawnOnTop } from './support/looks';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

interface StoredRecord {
  recordType: number;
  recordTypeEnum: string;
  itemList: unknown[];
}

async function records(): Promise<StoredRecord[]> {
  const data = (await serverState()).data as Record<string, { examRecords?: StoredRecord[] }>;
  // A learner without an entry and one without exam records both give an empty list, so callers
  // can compare with [] or poll for a length.
  return data['10001']?.examRecords ?? [];
}

/** The exam page of the current mock exam. */
const exam = (page: Page) => page.locator('[data-route="PageMock"]');
/**
 * Pages other than the one in view may be in the document too, so the card is picked by
 * aria-hidden. Its data-page counts from 0.
 */
const card = (page: Page) => exam(page).locator('[data-page][aria-hidden="false"]');
const dialog = (page: Page) => page.getByRole('dialog');

async function openMockHome(page: Page): Promise<void> {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  // Without exact, Playwright accepts any button whose name contains these words.
  await tab.menu(1).getByRole('button', { name: '模拟考试', exact: true }).click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
}

async function startExam(page: Page): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('button', { name: '模拟考试', exact: true }).click();
  // Matches any time, because the countdown may have moved on before the check looks.
  await expect(exam(page).getByText(/倒计时\d\d:\d\d/)).toBeVisible();
}

/** Answers the question in view with option A, as a finger would after the app-wide tap gate. */
async function answerA(page: Page): Promise<void> {
  await throttlePassed(page);
  await card(page).getByRole('button', { name: '选项A' }).click();
}

async function handIn(page: Page): Promise<void> {
  await throttlePassed(page);
  await exam(page).getByText('交卷', { exact: true }).click();
  // "交卷" stands on the exam page and again in the dialog. Waiting for the dialog's own text, and
  // searching inside it, makes sure the second tap confirms and does not press the first button
  // again.
  await expect(dialog(page).getByText('未答题数')).toBeVisible();
  await throttlePassed(page);
  await dialog(page).getByText('交卷', { exact: true }).click();
}

test.beforeEach(resetServer);

test('a learner takes a mock exam of subject 1: the countdown runs, the hand-in opens the result, the record is kept', async ({
  page,
}) => {
  await openMockHome(page);
  await expect(page.getByText('模考次数')).toBeVisible();
  await startExam(page);
  await expect(exam(page).getByText('倒计时45:00')).toBeVisible();
  // Two seconds below the start value: the clock is really running, not just drawn once.
  await expect(exam(page).getByText('倒计时44:58')).toBeVisible({ timeout: 5000 });
  await answerA(page);
  await handIn(page);
  await expect(page.getByText('求安慰')).toBeVisible();
  await expect(page.getByText(/^用时\d+"\d+'$/)).toBeVisible();
  await expect.poll(records).toHaveLength(1);
  const [kept] = await records();
  expect(kept).toMatchObject({ recordType: 0, recordTypeEnum: 'MNKS' });
  // One question was answered, yet the record lists all 100, so unanswered questions are kept as
  // items too.
  expect(kept!.itemList).toHaveLength(100);

  await throttlePassed(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  // On the preceding-sibling axis, [1] is the nearest element before the label, which is where the
  // number stands.
  const count = page.getByText('模考次数').locator('xpath=preceding-sibling::*[1]');
  await expect(count).toHaveText('1');
});

test('after 45 minutes on the clock the time-up dialog offers only "交卷"', async ({ page }) => {
  // Installed before the app loads, so that the timers it sets up are under the test's control.
  await page.clock.install();
  await openMockHome(page);
  await startExam(page);
  // 45 minutes are 2,700,000 ms, and one more second takes the exam past its end. The server's
  // clock is moved by the same amount as the page's, so the two do not disagree about the time.
  await instruct('/__test/clock', { offsetMs: 2_701_000 });
  // runFor fires every timer due on the way, so the countdown ticks down to zero as it would in
  // real time.
  await page.clock.runFor(2_701_000);
  await expect(dialog(page).getByText('剩余时间00:00')).toBeVisible();
  await expect(dialog(page).getByText('继续答题')).toHaveCount(0);
  await expect(dialog(page).getByText('交卷', { exact: true })).toBeVisible();
});

test('back from the background the exam asks about the questions left; "退出" keeps nothing', async ({ page }) => {
  await openMockHome(page);
  await startExam(page);
  await answerA(page);
  await setVisible(page, false);
  await setVisible(page, true);
  // 100 questions less the one answered above.
  await expect(dialog(page).getByText(/您还有\s*99\s*道题未做/)).toBeVisible();
  await throttlePassed(page);
  await dialog(page).getByText('退出').click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  await expect(exam(page)).toHaveCount(0);
  // An upload may start after the page has closed. The pause gives it time to show up before the
  // list is checked for being empty.
  await page.waitForTimeout(1000);
  expect(await records()).toEqual([]);
});

test('"重新考" puts a new exam in place of the result page', async ({ page }) => {
  await openMockHome(page);
  await startExam(page);
  await answerA(page);
  await handIn(page);
  await throttlePassed(page);
  await page.getByText('重新考').click();
  await expect(exam(page).getByText('倒计时45:00')).toBeVisible();
  await throttlePassed(page);
  await pressBack(page);
  // nothing answered: back closes the exam at once, onto the mock-exam home, not the old result
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  // The new exam took the place of the result page, so going back does not uncover it.
  await expect(page.getByText('求安慰')).toHaveCount(0);
});

test('with the record upload failing the result still opens; after a restart the record reaches the server', async ({
  page,
}) => {
  await openMockHome(page);
  await startExam(page);
  await answerA(page);
  await failNext('/api/user/exam/record-upload', 'http500');
  await handIn(page);
  await expect(page.getByText('求安慰')).toBeVisible();
  // The result is on screen while the server has nothing, so the page does not depend on the
  // upload.
  expect(await records()).toEqual([]);
  await page.reload();
  await new HomePage(page).expectShown();
  // The failed record was not lost with the page: after the reload the app sends it again by
  // itself. The longer limit leaves room for the start to finish first.
  await expect.poll(records, { timeout: 15_000 }).toHaveLength(1);
});

test('with the pass rate failing the result shows 0% and no prediction', async ({ page }) => {
  // With 85 on the server, a 0% on the result can only come from the failed replies and not from a
  // rate that happens to be zero.
  await instruct('/__test/passrate', { subject: 1, rate: 85, isHigh: 'Y' });
  await openMockHome(page);
  await startExam(page);
  await answerA(page);
  // the home below also asks again once the record is in
  await failNext('/api/user/exam/pass-rate', 'notjson', 3);
  await handIn(page);
  await expect(page.getByText('需要近两天至少模拟考试三次才能预测')).toBeVisible();
  await expect(page.getByRole('img', { name: '0%' })).toBeVisible();
});

test('under a finger the exam questions turn both ways; a rightward swipe on the first neither ends nor hands in', async ({
  page,
}) => {
  await openMockHome(page);
  await startExam(page);
  await expect(card(page)).toHaveAttribute('data-page', '0');

  await swipe(page, card(page), 'right');
  // Gives a page turn time to finish. Checked at once, the card could still read 0 although it was
  // on its way to another page.
  await page.waitForTimeout(600);
  await expect(dialog(page)).toHaveCount(0);
  await expect(exam(page).getByText(/倒计时\d\d:\d\d/)).toBeVisible();
  await expect(card(page)).toHaveAttribute('data-page', '0');

  await swipe(page, card(page), 'left');
  await expect(card(page)).toHaveAttribute('data-page', '1');
  // The turn back is held until the gate has opened again after the first swipe.
  await throttlePassed(page);
  await swipe(page, card(page), 'right');
  await expect(card(page)).toHaveAttribute('data-page', '0');
  await expect(dialog(page)).toHaveCount(0);
});

test('the predicted pass rate is drawn on top of its card, where the learner sees it', async ({ page }) => {
  await instruct('/__test/passrate', { subject: 1, rate: 85, isHigh: 'Y' });
  await openMockHome(page);
  await startExam(page);
  await answerA(page);
  await handIn(page);
  const rate = page.getByRole('img', { name: '85%' });
  await expect(rate).toBeVisible();
  // toBeVisible also passes for an element that lies hidden behind another one, so the drawing
  // order is checked separately.
  expect(await drawnOnTop(rate)).toBe(true);
});
