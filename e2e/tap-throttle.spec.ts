import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

test.beforeEach(resetServer);

/** A tap on a bottom tab as the page gets it, so that no time passes on the paused clock. */
function tapTab(page: Page, name: string): Promise<void> {
  return page.evaluate((label) => {
    document
      .querySelector('nav[aria-label="底部导航"]')
      ?.querySelector<HTMLElement>(`[role="button"][aria-label="${label}"]`)
      ?.click();
  }, name);
}

test('a second tap within the 500 ms tap throttle does nothing; a tap once it has passed goes through', async ({
  page,
}) => {
  await page.clock.install();
  const home = await openAsReturningLearner(page);
  // both tabs drawn once, so that nothing but the taps waits on the clock
  for (const name of ['我的', '考试'] as const) {
    await throttlePassed(page);
    await home.tab(name).click();
    await expect(home.tabBody(name)).toBeVisible();
  }
  await throttlePassed(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  await tapTab(page, '我的');
  await expect(home.tabBody('我的')).toBeVisible();
  await page.clock.runFor(499);
  await tapTab(page, '考试');
  await expect(home.tabBody('考试')).toBeHidden();

  await page.clock.runFor(1);
  await tapTab(page, '考试');
  await expect(home.tabBody('考试')).toBeVisible();
});
