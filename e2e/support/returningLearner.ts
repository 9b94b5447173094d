import type { Page } from '@playwright/test';
import { learnerToken, openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';

/** The seed learner's earlier start: consent given, the guides seen, the timing offer switched off. */
export const LEARNER_START = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  guide: false,
  userTurnOffTiming: true,
};

/**
 * The seed learner back for another start: a stored login (`token`, else a fresh one from the stand-in) over
 * `LEARNER_START` and any other preferences, the app opened and its home screen shown.
 */
export async function openAsReturningLearner(
  page: Page,
  options: { token?: string; prefs?: Record<string, boolean | string | number> } = {},
): Promise<HomePage> {
  await seedPrefs(page, { ...LEARNER_START, ...options.prefs, token: options.token ?? (await learnerToken()) });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  return home;
}
