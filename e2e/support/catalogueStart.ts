import { expect, type Page } from '@playwright/test';
import { ExamTab } from './ExamTab';
import { openAsReturningLearner } from './returningLearner';
import { throttlePassed } from './taps';

/** Taps share one 500 ms gate across the app, as a finger would. */
export const pause = (page: Page): Promise<void> => throttlePassed(page);

/** The app started for the seed learner, on the exam tab with its data in. */
export async function openExamTab(page: Page, token?: string): Promise<ExamTab> {
  await openAsReturningLearner(page, { token });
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
