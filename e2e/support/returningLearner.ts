import type { Page } from '@playwright/test';
import { learnerToken, openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';

/** An earlier start: consent given, the guides seen, 小车 (C1) chosen; a stored login only when a test adds one. */
export const EARLIER_START = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  firstinstall_traintype_8: 'C1',
};

/** The seed learner's earlier start: as `EARLIER_START`, the home guide seen and the timing offer switched off. */
export const LEARNER_START = { ...EARLIER_START, guide: false, userTurnOffTiming: true };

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
