import type { Page } from '@playwright/test';
import type { ThrottleTestControl } from '../../src/ui/ThrottleUtil';

/**
 * Waits until the app-wide 500 ms tap throttle takes a tap again (`window.__app.throttle`), as a learner's next tap
 * comes after it. Before the app has drawn its first button there is no gate to wait for.
 */
export async function throttlePassed(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis.__app?.throttle as ThrottleTestControl | undefined)?.passed());
}
