import { expect, type Page } from '@playwright/test';
import { learnerToken, openApp, seedPrefs } from './appStart';
import { ExamTab } from './ExamTab';
import { HomePage } from './HomePage';

/** The seed learner, logged in, guides seen and the timing offer switched off. */
export const LEARNER_START = {
  isAgreePrivacy: true,
  guide_train: false,
  guide_hours: false,
  guide_period: false,
  guide: false,
  userTurnOffTiming: true,
};

/** Taps share one 500 ms gate across the app, as a finger would. */
export const pause = (page: Page): Promise<void> => page.waitForTimeout(600);

/** The app started for the seed learner, on the exam tab with its data in. */
export async function openExamTab(page: Page, token?: string): Promise<ExamTab> {
  await seedPrefs(page, { ...LEARNER_START, token: token ?? (await learnerToken()) });
  await openApp(page);
  await new HomePage(page).expectShown();
  const tab = new ExamTab(page);
  await tab.waitForData();
  await pause(page);
  return tab;
}

/** A page of the app by its route name. */
export const routePage = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The centred toast with this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}
