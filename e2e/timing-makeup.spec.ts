import { expect, test, type Page } from '@playwright/test';
import { learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { beijing, continued, enterStudy, seedUnfinished, serverRecord, setClock } from './support/timing';
import { throttlePassed } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

test.use({ timezoneId: 'Asia/Shanghai' });
test.beforeEach(resetServer);

/**
 * The clock has to be installed and the preferences stored before the app opens, so that its first
 * reads already see the chosen hour and the login.
 */
async function start(page: Page, hour: number, minute: number): Promise<void> {
  const token = await learnerToken();
  await setClock(page, beijing(hour, minute), true);
  await seedPrefs(page, { ...EARLIER_START, token });
  await openApp(page);
  await new HomePage(page).expectShown();
}

const makeUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });

async function tap(page: Page, label: string): Promise<void> {
  // the app-wide tap throttle also spaces the make-up offer from the learner's first tap
  await throttlePassed(page);
  // The question about giving up can lie over the offer, so the button is looked for in the last
  // dialog, the one on top.
  await page.getByRole('dialog').last().getByRole('button', { name: label, exact: true }).click();
}

test('an unfinished record is offered after a start with a stored login; "再想想" keeps it, "放弃" drops it', async ({
  page,
}) => {
  const id = await seedUnfinished('2026-12-01 08:00:00', '2026-12-01 08:40:00');
  await start(page, 10, 0);
  await expect(makeUp(page)).toBeVisible();
  await expect(makeUp(page).getByText('40分钟')).toBeVisible();
  await tap(page, '取消');
  await expect(page.getByText('确定放弃补传学时？')).toBeVisible();
  await tap(page, '再想想');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await serverRecord(id))?.status).toBe('INTERRUPT');

  // the study page stays closed while the record waits for its make-up
  await enterStudy(page);
  await expect(makeUp(page)).toBeVisible();
  await tap(page, '取消');
  await tap(page, '放弃');
  await expect.poll(async () => (await serverRecord(id))?.status).toBe('DROP');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Dropping the record does not carry on into the study page that was asked for before the offer.
  expect(await continued(page)).toBe(0);
});

test('a run of 10:00-10:30 made up at 23:57 keeps its own end', async ({ page }) => {
  await seedUnfinished('2026-12-01 10:00:00', '2026-12-01 10:30:00');
  // At 23:57 the record is over thirteen hours old, yet the offer must show its own 10:30 end and
  // 30 minutes, not a time stretched to the present.
  await start(page, 23, 57);
  await expect(makeUp(page)).toBeVisible();
  await expect(makeUp(page).getByText('至 2026-12-01 10:30')).toBeVisible();
  await expect(makeUp(page).getByText('30分钟')).toBeVisible();
  await tap(page, '取消');
  await tap(page, '再想想');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the waiting record keeps the study page closed, late hour or not
  await enterStudy(page);
  await expect(makeUp(page)).toBeVisible();
  // A count of zero would pass at once, so the pause gives a late opening time to show up.
  await page.waitForTimeout(500);
  expect(await continued(page)).toBe(0);
});
