import { expect, test } from '@playwright/test';
import { APP_URL } from './support/ports';

test('the production build renders the root page without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(APP_URL);
  await expect(page.getByText('行舟悦')).toBeVisible();
  expect(errors).toEqual([]);
});
