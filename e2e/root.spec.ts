/*
 * Loads the built app at its root and checks the first screen, the frame on a wide window and the
 * request for portrait. Whatever listens or replaces a browser function is set up before the page
 * is opened, so nothing from the first load is missed.
 */
import { expect, test } from '@playwright/test';
import { APP_URL } from './support/ports';

test('the production build renders the root page without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions arrive as their own event and not as console messages, so both sources
  // feed the same list.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(APP_URL);
  await expect(page.getByText('行舟悦')).toBeVisible();
  expect(errors).toEqual([]);
});

test('on a wide window the app sits in a centred phone-sized frame, with the crash reporter started', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1200, height: 800 });
  await page.goto(APP_URL);
  const first = page.getByText('行舟悦');
  await expect(first).toBeVisible();
  const frame = page.locator('[data-route="FirstPage"]').locator('..');
  const box = await frame.boundingBox();
  expect(box?.width).toBe(480);
  expect(box?.height).toBe(800);
  // Centred means equal margins: (1200 - 480) / 2 = 360.
  expect(Math.round(box!.x)).toBe(360);
  // Without the list of recorded calls this gives undefined, which fails the length check just as
  // a missing or doubled start does.
  const started = await page.evaluate(() =>
    (globalThis as { __standins?: { service: string; method: string }[] }).__standins?.filter(
      (c) => c.service === 'crash' && c.method === 'start',
    ),
  );
  expect(started).toHaveLength(1);
});

test('the start asks for portrait and marks the document with it', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (globalThis as { __locks?: string[] }).__locks = asked;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    // the browser refuses a lock outside full screen; the ask itself is what the start owes
    orientation.lock = (o: string) => {
      asked.push(o);
      // The document must be marked portrait even though the lock is refused.
      return Promise.reject(new Error('not in full screen'));
    };
  });
  await page.goto(APP_URL);
  await expect(page.locator('html[data-orientation="portrait"]')).toHaveCount(1);
  expect(await page.evaluate(() => (globalThis as { __locks?: string[] }).__locks)).toEqual(['portrait']);
});
