import { expect, test, type Page } from '@playwright/test';
import { openApp, resetServer, seedPrefs } from './support/appStart';
import { ExamTab } from './support/ExamTab';
import { HomePage } from './support/HomePage';
import { PracticePage } from './support/PracticePage';
import { EARLIER_START } from './support/returningLearner';

const FIRST = '机动车在道路上行驶，应当靠道路右侧通行。';
const SECOND = '驾驶人可以在高速公路的应急车道上停车休息。';

/** Runs a bank test control of the page (src/bank/bankTestHooks.ts). */
function bank(page: Page, control: 'holdPages' | 'pageSize' | 'pendingTexts', arg?: boolean | number): Promise<number> {
  return page.evaluate(
    ([name, value]) => {
      const hooks = (globalThis as unknown as { __app: { bank: Record<string, (v: unknown) => number> } }).__app;
      return hooks.bank[name as string]!(value) ?? 0;
    },
    [control, arg] as const,
  );
}

/** A finger drawn up the element, from near its bottom to near its top. */
async function fingerScrollUp(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const at = (y: number) => [{ x, y, id: 1 }];
  const from = box.y + box.height - 10;
  const to = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let y = from; y >= to; y -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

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
  expect(total).toBeGreaterThan(6);
  await practice.choose('正确');
  await practice.expectQuestion(SECOND);
  await expect(page.getByTestId('bar-correct')).toHaveText('1');
  expect(await bank(page, 'pendingTexts')).toBeGreaterThan(0);

  await page.waitForTimeout(600);
  await practice.openSheet();
  await page.waitForTimeout(600);
  const last = page.getByTestId(`numlist-cell-${total}`);
  const grid = page.getByTestId('numlist-grid');
  for (let i = 0; i < 20 && (await last.count()) === 0; i++) await fingerScrollUp(page, (await grid.boundingBox())!);
  await page.waitForTimeout(600);
  await last.click();
  await expect(practice.position).toHaveText(`${total}/${total}`);
  await expect(practice.card.locator('[data-pending-card]')).toHaveCount(0);
  await expect(practice.card.getByRole('button').first()).toBeVisible();
  await expect(practice.card).toContainText(/\S{4}/);
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'test-results/practice-pages/last-question.png' });
  // the jump brought its own page; the background still waits
  expect(await bank(page, 'pendingTexts')).toBeGreaterThan(0);

  await bank(page, 'holdPages', false);
  await expect.poll(() => bank(page, 'pendingTexts')).toBe(0);
});
