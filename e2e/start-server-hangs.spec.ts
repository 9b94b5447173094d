/*
 * Starts the app against a server that leaves requests unanswered and moves a fake clock past one
 * time-out. The home screen must then show, for a visitor and for a learner with a token alike.
 */
import { expect, test } from '@playwright/test';
import { failNext, learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { EARLIER_START } from './support/returningLearner';

/** Past one request's time-out (30 s), well short of two. */
const PAST_ONE_TIMEOUT_MS = 31_000;

test.beforeEach(resetServer);

for (const who of ['visitor', 'logged-in learner'] as const) {
  test(`a server that never answers holds a ${who}'s start for one time-out, then the home screen shows`, async ({
    page,
  }) => {
    await seedPrefs(page, { ...EARLIER_START, ...(who === 'visitor' ? {} : { token: await learnerToken() }) });
    await failNext('*', 'hang', 100);
    // Installed before the app opens, so that its time-out timers run on the fake clock.
    await page.clock.install();
    await openApp(page);
    // the start is under way and waiting on the server
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.locator('[data-route="HomeScreen"]')).toHaveCount(0);

    // 31 s ends waits begun together; two 30 s waits in a row would need 60 s and keep the home
    // screen away.
    await page.clock.fastForward(PAST_ONE_TIMEOUT_MS);
    const home = new HomePage(page);
    await expect(home.tabBody('考试')).toBeVisible({ timeout: 10_000 });
    await expect(home.tab('学时')).toBeVisible();
    await expect(page.getByText('数据同步中...')).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveCount(0);
  });
}
