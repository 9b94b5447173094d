/*
 * Pulls the gallery's list down by touch and by mouse, and checks that only a long enough pull
 * refreshes it. Both helpers share one signature, so a single test body runs with either.
 */
import { expect, test, type Page } from '@playwright/test';
import { APP_URL } from './support/ports';

const GALLERY = `${APP_URL}#/ui-gallery`;

/** A finger pull from (x, y) down by `distance` px, in small steps, through the browser's own touch input. */
async function fingerPull(page: Page, x: number, y: number, distance: number): Promise<void> {
  // DevTools sessions exist only in Chromium, so the finger test needs that browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // A pull of 40 sends moves at 10, 20, 30 and 40; a distance that is no multiple of 10 would stop
  // short of it.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The same pull with the mouse. */
async function mousePull(page: Page, x: number, y: number, distance: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 10 });
  await page.mouse.up();
}

for (const [input, pullBy] of [
  ['a finger', fingerPull],
  ['the mouse', mousePull],
] as const) {
  test(`pulling the list down with ${input} refreshes it; a short pull does not`, async ({ page }) => {
    await page.goto(GALLERY);
    const list = page.getByTestId('gallery-refresh');
    await list.scrollIntoViewIfNeeded();
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;

    await pullBy(page, x, box.y + 10, 40);
    // Gives an unwanted refresh time to show, since the count of 0 is already on screen.
    await page.waitForTimeout(500);
    await expect(list.getByText('第 1 条 · 已刷新 0 次')).toBeVisible();

    await pullBy(page, x, box.y + 10, 120);
    await expect(list.getByRole('progressbar', { name: '刷新中' })).toBeVisible();
    await expect(list.getByText('第 1 条 · 已刷新 1 次')).toBeVisible();
    // The indicator must also leave once the count has risen.
    await expect(list.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  });
}
