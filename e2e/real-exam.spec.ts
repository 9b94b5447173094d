/*
 * Sits the simulated exam from the exam tab to the result, then repeats it with a failing upload
 * and tries it as a visitor. The helpers form a chain of openMockHome, openStartScreen, startExam,
 * answerUntilOneWrong and handIn, each leaving the page where the next one begins. The score read
 * from the result screen is the reference that the stored preference and the server's record are
 * compared with. The tests that sit the exam install a page clock, so long waits can be skipped.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, openApp, pressBack, readPref, resetServer, seedPrefs, setVisible } from './support/appStart';
import { ExamTab, serverState } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { LEARNER_START, openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

const SHOTS = 'test-results/real-exam';

test.beforeEach(resetServer);

/**
 * Reads what the server holds for learner 10001. A learner without an entry gives an empty list,
 * so callers can compare with [] directly.
 */
async function examRecords(): Promise<{ recordType: number; recordTypeEnum: string; examScore: number }[]> {
  const data = (await serverState()).data as Record<
    string,
    { examRecords: { recordType: number; recordTypeEnum: string; examScore: number }[] }
  >;
  return data['10001']?.examRecords ?? [];
}

/** Whether the app is drawn a quarter turn round. */
function turned(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const phone = document.querySelector('[data-loading-style]');
    // Both signs are required: the mark on the document and a real transform on the app's element.
    // If that element is not there yet the answer is false rather than an error, which lets
    // callers poll.
    return (
      document.documentElement.dataset.orientation === 'landscape' &&
      !!phone &&
      getComputedStyle(phone).transform !== 'none'
    );
  });
}

/** The mock-exam home of subject one, from the exam tab. */
async function openMockHome(page: Page): Promise<void> {
  const tab = new ExamTab(page);
  await tab.waitForData();
  // The exact match keeps longer button names that contain these words from matching too.
  await tab.menu(1).getByRole('button', { name: '模拟考试', exact: true }).click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  // The navigation helpers end by waiting out the tap throttle, so the next one may tap straight
  // away.
  await throttlePassed(page);
}

async function openStartScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: '全真模拟', exact: true }).click();
  await expect(page.getByText('考试须知:')).toBeVisible();
  await throttlePassed(page);
}

/** From the start screen past the face tip into the exam. */
async function startExam(page: Page): Promise<void> {
  await page.getByText('确定', { exact: true }).click();
  // the paper is drawn from the bank first
  await expect(page.getByRole('button', { name: '调整人脸位置' })).toBeVisible({ timeout: 15_000 });
  await throttlePassed(page);
  await page.getByRole('button', { name: '调整人脸位置' }).click();
  await throttlePassed(page);
  await page.getByRole('button', { name: '确认人脸位置' }).click();
  // The face tip has to be gone before any answer is tapped, or it could still cover the question.
  await expect(page.getByRole('button', { name: '确认人脸位置' })).toHaveCount(0);
  await throttlePassed(page);
}

/** Answers "A" question by question until one answer was right and one wrong; answers the study dialog. */
async function answerUntilOneWrong(page: Page): Promise<void> {
  let right = 0;
  let wrong = 0;
  // Always answering A needs no knowledge of the paper. Right, right, wrong ends the loop after
  // three questions with right at 2 and wrong at 1; the limit of 20 stops a paper that never gives
  // both.
  for (let i = 0; i < 20 && (right === 0 || wrong === 0); i++) {
    await page.getByRole('button', { name: /^A/ }).click();
    await throttlePassed(page);
    await page.getByText('下一题').click();
    await throttlePassed(page);
    // isVisible does not wait, so the pause after the tap on the next-question button is what
    // gives the dialog time to appear. The dialog is the only sign used to tell a wrong answer
    // from a right one.
    if (await page.getByText('错题学习').isVisible()) {
      wrong += 1;
      await expect(page.getByText(/正确答案：/)).toBeVisible();
      if (wrong === 1) await page.screenshot({ path: `${SHOTS}/study.png` });
      await page.getByText('确定', { exact: true }).click();
      await expect(page.getByText('错题学习')).toHaveCount(0);
      await throttlePassed(page);
    } else right += 1;
  }
  // The counts depend on the paper drawn, so only their being above zero is compared. This also
  // fails the test when the loop ran out at its limit.
  expect([right > 0, wrong > 0]).toEqual([true, true]);
}

async function handIn(page: Page): Promise<number> {
  await page.getByText('交  卷').click();
  await expect(page.getByText('考试确认窗口')).toBeVisible();
  await throttlePassed(page);
  await page.getByText('确认交卷', { exact: true }).click();
  await expect(page.getByText('信息提示')).toBeVisible();
  const line = await page.getByTestId('real-result').innerText();
  // A line that does not match gives NaN, which cannot pass as a score above zero.
  return Number(/您的本次模拟考试成绩为：\s*(\d+)分/.exec(line)?.[1]);
}

test('a learner sits the simulated exam in landscape: start screen, face tip, answers, study dialog, hand-in and result', async ({
  page,
}) => {
  // Installed before the app loads, so its timers and dates use the controlled clock from the
  // first script on. The clock keeps running by itself until the test moves it.
  await page.clock.install();
  await openAsReturningLearner(page);
  expect(await turned(page)).toBe(false);

  await openMockHome(page);
  await openStartScreen(page);
  await expect(page.getByText('行舟悦理论考试01号考台')).toBeVisible();
  await expect(page.getByText('考生姓名：张晓明')).toBeVisible();
  expect(await turned(page)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/start.png` });
  // Back must leave the start screen open; the cancel button below is what closes it.
  await pressBack(page);
  await expect(page.getByText('考试须知:')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('考试须知:')).toHaveCount(0);
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  // Polled, because the turn back to portrait may come slightly after the page has changed.
  await expect.poll(() => turned(page)).toBe(false);

  await throttlePassed(page);
  await openStartScreen(page);
  await startExam(page);
  const exam = page.getByTestId('real-exam');
  for (const text of ['科目一', '第01考台', '小车-C1/C2/C3', '剩余时间']) {
    await expect(exam.getByText(text, { exact: true }).first()).toBeVisible();
  }
  // Up to ten seconds may have run off by the time the clock is read, so 45:00 and 44:50 to 44:59
  // are both accepted.
  await expect(page.getByTestId('real-time')).toHaveText(/^(45:00|44:5\d)$/);
  await expect(page.getByRole('button', { name: /^第\d+题$/ })).toHaveCount(100);
  expect(await turned(page)).toBe(true);
  await page.screenshot({ path: `${SHOTS}/exam.png` });

  // time in the background does not count
  const before = await page.getByTestId('real-time').innerText();
  await setVisible(page, false);
  // runFor fires every timer due in these two minutes, so a countdown still ticking in the
  // background would lose about 120 seconds.
  await page.clock.runFor(120_000);
  await setVisible(page, true);
  // One more second in the foreground lets the countdown tick and redraw before it is read again.
  await page.clock.runFor(1_000);
  const after = await page.getByTestId('real-time').innerText();
  // "44:57" becomes 44 * 60 + 57 = 2697. Against 2700 for "45:00" the difference is 3, well under
  // the 10 allowed, while counted background time would exceed it.
  const seconds = (t: string): number => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  expect(seconds(before) - seconds(after)).toBeLessThan(10);

  await answerUntilOneWrong(page);

  // back does nothing on the exam
  await pressBack(page);
  await expect(exam).toBeVisible();

  await page.getByText('交  卷').click();
  await expect(page.getByText('考试确认窗口')).toBeVisible();
  await expect(page.getByText(/你当前考试答对 \d+ 题，答错 \d+ 题，未答 \d+ 题/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/submit.png` });
  await throttlePassed(page);
  // Backing out once shows that the dialog can be left without ending the exam; handIn then opens
  // it afresh.
  await page.getByText('继续考试', { exact: true }).click();
  await expect(page.getByText('考试确认窗口')).toHaveCount(0);
  await expect(exam).toBeVisible();
  await throttlePassed(page);

  const score = await handIn(page);
  // At least one answer was right, so the score cannot be zero.
  expect(score).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/result.png` });
  await throttlePassed(page);
  await page.getByText('关闭', { exact: true }).click();
  await expect(exam).toHaveCount(0);
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  await expect.poll(() => turned(page)).toBe(false);
  expect(await readPref(page, 'moni1C1')).toBe(score);
  // The upload runs apart from the result screen, so the server is polled. Exactly one record may
  // exist, and its score must equal the one shown.
  await expect
    .poll(async () => (await examRecords()).map((r) => [r.recordType, r.recordTypeEnum, r.examScore]))
    .toEqual([[1, '', score]]);
});

// One case answers the upload with an error, the other leaves it without an answer.
for (const mode of ['http500', 'hang'] as const) {
  test(`a record upload failing by ${mode} still shows the result, keeps the best score and sends the record at the next start`, async ({
    page,
  }) => {
    await page.clock.install();
    await openAsReturningLearner(page);
    await openMockHome(page);
    await openStartScreen(page);
    await startExam(page);
    await answerUntilOneWrong(page);
    // Set only now, so that the upload made at hand-in is the request that fails.
    await failNext('/api/user/exam/record-upload', mode);
    const score = await handIn(page);
    // An error answer comes back by itself but a hanging request does not, so the page's clock is
    // moved 31 seconds ahead.
    if (mode === 'hang') await page.clock.fastForward(31_000);
    expect(await readPref(page, 'moni1C1')).toBe(score);
    // This waits in real time, not on the page's clock, so that a record sent late would still be
    // caught by the empty check.
    await page.waitForTimeout(1000);
    expect(await examRecords()).toEqual([]);

    // The reload stands for the next start. The record must have outlived the page, and the upload
    // is no longer made to fail, so it now arrives once with the same score.
    await page.reload();
    await new HomePage(page).expectShown();
    await expect
      .poll(async () => (await examRecords()).map((r) => [r.recordType, r.examScore]), { timeout: 15_000 })
      .toEqual([[1, score]]);
  });
}

test('a visitor sent to the simulated exam sees only the login prompt', async ({ page }) => {
  await seedPrefs(page, LEARNER_START);
  await openApp(page);
  await new HomePage(page).expectShown();
  await new ExamTab(page).waitForData();
  // The jump is called on the app's own handle, which reaches the exam without going through the
  // mock-exam home.
  await page.evaluate(() =>
    (globalThis as unknown as { __app: { jump: (...a: unknown[]) => void } }).__app.jump('jumpRealHome', 1, false),
  );
  await expect(page.getByText('请登录')).toBeVisible();
  await expect(page.getByText('考试须知:')).toHaveCount(0);
  expect(await turned(page)).toBe(false);
});
