/*
 * Checks that a failed lookup of unfinished runs is not taken to mean that there are none. A run
 * is started and advanced, the page is reloaded while the lookup fails, and the server's record
 * must stay open until a later study entry brings up the make-up dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { HomePage } from './support/HomePage';
import { enterStudy } from './support/timing';
import { advance, failWith, home, liveRecords, standin, startRun, TIMING_RUN_USE } from './support/timingRun';
import { throttlePassed } from './support/taps';

test.use(TIMING_RUN_USE);
test.beforeEach(resetServer);

const makeUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });

test('a reload while "/api/user/time/unfinishList" fails offers and drops nothing; the offer comes once it answers', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['camera']);
  await home(page);
  await startRun(page);
  const [run] = await liveRecords();
  await advance(page, 5 * 60_000);

  await failWith('/api/user/time/unfinishList', 'http500');
  await page.reload();
  await new HomePage(page).expectShown();
  // Gives a wrong dialog or a wrong drop time to happen before both are ruled out.
  await page.waitForTimeout(2000);
  await expect(makeUp(page)).toHaveCount(0);
  // A record that has vanished gives undefined, which fails the match too.
  expect((await standin()).timing.find((r) => r.id === run?.id)?.status).toMatch(/BEGIN|TIMEING/);

  // the server answers again: the next study entry offers the make-up, the record untouched until then
  await throttlePassed(page);
  await enterStudy(page);
  await expect(makeUp(page)).toBeVisible();
  expect((await standin()).timing.find((r) => r.id === run?.id)?.status).toMatch(/BEGIN|TIMEING/);
});
