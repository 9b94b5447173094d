import { expect, test, type Page } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import { ExamTab, instruct } from './support/ExamTab';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

const course = (page: Page) => page.locator('[data-route="VipCourse"]');
const dialog = (page: Page) => page.getByRole('dialog');
const pause = (page: Page) => throttlePassed(page);
const badge = (page: Page, label: string) => course(page).getByLabel(label, { exact: true });

/**
 * The beforeTap step runs once the tab's data is in and before the menu tap, so a failure armed
 * there meets the opening of the course and not the loading of the tab.
 */
async function openCourse(page: Page, beforeTap: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  await beforeTap();
  await pause(page);
  await tab.menu(1).getByRole('button', { name: '精简题库', exact: true }).click();
}

const record = (startTimestamp: number, recordType: number, recordTypeEnum: string, examScore: number) => ({
  startTimestamp,
  recordType,
  recordTypeEnum,
  examScore,
  examType: 1,
});

test.beforeEach(resetServer);

test('科一VIP opens the first unfinished set, then the mock', async ({ page }) => {
  await openCourse(page);
  await expect(course(page).getByText('科一VIP')).toBeVisible();
  await expect(course(page).getByText('精简试题300道')).toBeVisible();
  for (const name of ['基础练习', '加固练习', '阶段强化']) {
    await expect(course(page).getByRole('button', { name })).toBeVisible();
  }
  await pause(page);
  await course(page).getByText('开始考试').click();
  await expect(dialog(page).getByText('请先学习完以上试题，在进行通关模考')).toBeVisible();
  await pause(page);
  await dialog(page).getByText('去学习').click();
  // 第一套 is the stand-in's six questions from the first of the bank
  await expect(page.locator('[data-route="PageChapter"]').getByTestId('bar-position')).toHaveText('1/6');
  await expect(page.locator('[data-route="PageChapter"]')).toContainText('机动车在道路上行驶，应当靠道路右侧通行。');
});

test('with every set at 96 and mocks 93, 92, 100 the badges show them and 开始考试 opens the timed mock', async ({
  page,
}) => {
  // Records of type 1 complete the three sets and those of type 0 are mocks. The badges run from
  // the newest mock to the oldest: 93 at 6000, 92 at 5000, 100 at 4000. The 92 shows as 未完成, while
  // 93 is enough to show as a score.
  await instruct('/__test/data', {
    id: '10001',
    examRecords: [
      record(1000, 1, 'DYT', 96),
      record(2000, 1, 'DET', 100),
      record(3000, 1, 'DSANT', 98),
      record(4000, 0, 'MNKS', 100),
      record(5000, 0, 'MNKS', 92),
      record(6000, 0, 'MNKS', 93),
    ],
  });
  await openCourse(page);
  await expect(course(page).getByText('已完成3套')).toBeVisible();
  // Exact matching leaves out the summary 已完成3套, so the three hits are separate marks.
  await expect(course(page).getByText('已完成', { exact: true })).toHaveCount(3);
  await expect(badge(page, '考试一')).toHaveText('93考试一');
  await expect(badge(page, '考试二')).toHaveText('未完成考试二');
  await expect(badge(page, '考试三')).toHaveText('100考试三');
  await pause(page);
  await course(page).getByText('开始考试').click();
  // The countdown keeps changing, so only its two-digit shape is matched.
  await expect(page.getByText(/倒计时\d\d:\d\d/)).toBeVisible();
});

test('a failed set list on the first open shows the network message and opens nothing', async ({ page }) => {
  await openCourse(page, () => failNext('/api/user/exam/sub-fix-list', 'http500'));
  await expect(page.getByText('获取VIP课程失败，请检查网络再试！')).toBeVisible();
  await expect(course(page)).toHaveCount(0);
});
