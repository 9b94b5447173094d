/*
 * Tests the gate in front of the pre-exam papers. Exam records are seeded on the server, the app
 * downloads them, and the paper list then decides from the stored scores whether a paper opens.
 * Without a score of 93 the learner is sent to the mock exam; with one, a paper can be taken and
 * handed in, after which the list refuses it as finished.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressBack, resetServer } from './support/appStart';
import { expectToast, openExamTab, pause, routePage } from './support/catalogueStart';
import { instruct } from './support/ExamTab';

const papers = (page: Page) => routePage(page, 'Essence');
const exam = (page: Page) => routePage(page, 'PageMock');
const dialog = (page: Page) => page.getByRole('dialog');

/** The exam tab once the server's exam records (seeded with these scores) are downloaded and stored. */
async function openPapers(page: Page, scores: { examType: number; examScore: number }[] = []): Promise<void> {
  // The index gives each record its own start time: 1000 for the first, 1001 for the second.
  const examRecords = scores.map((r, i) => ({ ...r, startTimestamp: 1000 + i, doTime: '20:00', itemList: [] }));
  // Seeded before the app opens, because the records are downloaded during its start.
  await instruct('/__test/data', { id: '10001', examRecords });
  const tab = await openExamTab(page);
  // Polls the app's event log until the exam update has ended; tapping a paper sooner could judge
  // it on scores not yet stored.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((globalThis as { __app?: { events?: { type: string }[] } }).__app?.events ?? []).some(
          (e) => e.type === 'event_update_exam_end',
        ),
      ),
    )
    .toBe(true);
  await tab.tile(1, '考前密卷').click();
  await expect(papers(page).getByText('—— 考前精选  直击考场 ——')).toBeVisible();
  await pause(page);
}

test.beforeEach(resetServer);

test('考前密卷 stays closed below 93 and a taken paper says 该套试卷已完成', async ({ page }) => {
  await openPapers(page);
  await expect(papers(page).getByText('小车C1/C2/C3')).toHaveCount(2);
  await papers(page).getByRole('button', { name: '第一套' }).click();
  await expect(dialog(page).getByText('模拟考试成绩93分以上才能开启密卷是否马上去做模拟考试')).toBeVisible();
  await pause(page);
  await dialog(page).getByText('确定').click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
});

test('with a 93 of subject 4 the subject-1 paper opens; handed in, the reloaded list says 该套试卷已完成', async ({
  page,
}) => {
  // The 93 belongs to subject 4 while the paper is for subject 1, so a score from either subject
  // lifts the gate.
  await openPapers(page, [{ examType: 4, examScore: 93 }]);
  await papers(page).getByRole('button', { name: '第一套' }).click();
  await expect(exam(page).getByText('交卷', { exact: true })).toBeVisible();
  // the paper's first question (true or false first): 机动车在道路上行驶，应当靠道路右侧通行。 is right with A
  await pause(page);
  // Other question pages can be in the document with the same option button, so the click is
  // limited to the one not hidden.
  await exam(page).locator('[data-page][aria-hidden="false"]').getByRole('button', { name: '选项A' }).click();
  await pause(page);
  await exam(page).getByText('交卷', { exact: true }).click();
  await pause(page);
  // The first 交卷 only raises a dialog; the button of the same name inside it hands the paper in.
  await dialog(page).getByText('交卷', { exact: true }).click();
  await expect(routePage(page, 'MockResult')).toBeVisible();
  // Going back from the result lands on the paper list, which must by now know that the first
  // paper is done.
  await pressBack(page);
  await expect(papers(page)).toBeVisible();
  await pause(page);
  await papers(page).getByRole('button', { name: '第一套' }).click();
  await expectToast(page, '该套试卷已完成');
  await expect(exam(page)).toHaveCount(0);
});
