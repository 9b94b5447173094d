import { expect, test, type Page } from '@playwright/test';
import { failNext, readPref, resetServer } from './support/appStart';
import { ExamTab, instruct } from './support/ExamTab';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

const record = (day: number, examScore: number, examType = 1) => ({
  errorExam: 100 - examScore,
  rightExam: examScore,
  notDoneExam: 0,
  examScore,
  startTimestamp: new Date(2026, 4, day, 10).getTime(),
  doTime: '12:05',
  examType,
  itemList: [],
});

async function storedCount(page: Page): Promise<number> {
  const text = await readPref(page, 'examRecord10001');
  return typeof text === 'string' ? (JSON.parse(text) as unknown[]).length : 0;
}

/** Starts logged in with the given server records, waits for their download and opens "考试记录" of subject 1. */
async function openRecords(page: Page, records: ReturnType<typeof record>[]): Promise<Page> {
  await instruct('/__test/data', { id: '10001', examRecords: records });
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  await expect.poll(() => storedCount(page)).toBe(records.length);
  await tab.tile(1, '考试记录').click();
  await expect(page.getByRole('heading', { name: '考试记录' })).toBeVisible();
  return page;
}

const rows = (page: Page) => page.getByRole('table').locator('tbody tr');

test.beforeEach(resetServer);

test('the downloaded records list newest first; "清除全部记录" then "确定" empties the list and the mock-exam count', async ({
  page,
}) => {
  await openRecords(page, [record(1, 95), record(3, 89), record(2, 70, 4)]);
  await expect(rows(page)).toHaveText([/2026-05-03\s*89分.*马路杀手/, /2026-05-01\s*95分.*我是车神/]);
  await expect(page.getByTestId('best-score')).toHaveText('95');

  await throttlePassed(page);
  await page.getByText('清除全部记录').click();
  await expect(page.getByText('您是否确认清除全部记录')).toBeVisible();
  await throttlePassed(page);
  await page.getByRole('dialog').getByText('确定').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId('best-score')).toHaveText('0');
  expect(await readPref(page, 'examRecord10001')).toBe('[]');

  // The mock-exam home counts from the same list, so it no longer counts the cleared records.
  await throttlePassed(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await throttlePassed(page);
  await new ExamTab(page).menu(1).getByRole('button', { name: '模拟考试', exact: true }).click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  await expect(page.getByText('模考次数').locator('..')).toHaveText(/^0\s*模考次数$/);
});

for (const mode of ['http500', 'notjson']) {
  test(`a pass rate that fails (${mode}) shows 0% in red, the red tint and the prediction hint`, async ({ page }) => {
    await failNext('/api/user/exam/pass-rate', mode, 5);
    await openRecords(page, [record(1, 95)]);
    const card = page.getByRole('region', { name: '考试记录' });
    await expect(card.getByRole('img', { name: '0%' })).toBeVisible();
    await expect(card.locator('[data-rate-colour]')).toHaveAttribute('data-rate-colour', 'red');
    await expect(card).toHaveAttribute('data-tint', '#FFEEEE');
    await expect(card.getByText('需要近两天至少模拟考试三次才能预测')).toBeVisible();
  });
}
