import type { Locator, Page } from '@playwright/test';
import type { ThrottleTestControl } from '../../src/ui/ThrottleUtil';

/**
 * Waits until the app-wide 500 ms tap throttle takes a tap again (`window.__app.throttle`), as a learner's next tap
 * comes after it. Before the app has drawn its first button there is no gate to wait for.
 */
export async function throttlePassed(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis.__app?.throttle as ThrottleTestControl | undefined)?.passed());
}

/** A tap as a learner makes it: never within the app-wide 500 ms tap throttle of the previous one. */
export async function tap(page: Page, target: Locator): Promise<void> {
  await throttlePassed(page);
  await target.click();
}
