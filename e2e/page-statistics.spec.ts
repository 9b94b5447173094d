import { expect, test, type Page } from '@playwright/test';
import { openApp, resetServer, standins } from './support/appStart';
import { HomePage } from './support/HomePage';

test.beforeEach(resetServer);

async function pagesReported(page: Page): Promise<string[]> {
  return (await standins(page))
    .filter((c) => c.service === 'analytics' && (c.method === 'pageStart' || c.method === 'pageEnd'))
    .map((c) => `${c.method}:${String(c.args)}`);
}

test('page statistics reach the analytics service only once the learner has agreed', async ({ page }) => {
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  await expect(home.privacyGuide).toBeVisible();
  // the splash and home pages have started, but nothing may reach the service before consent
  expect(await pagesReported(page)).toEqual([]);
  await home.agree();
  await home.dismissGuides();
  expect(await pagesReported(page)).toEqual([]);

  // the first-install licence page follows; leave it, and let the next start find a licence chosen
  const licence = page.locator('[data-route="ChooseTrainType"]');
  await licence.getByRole('button', { name: '返回' }).click();
  await page.evaluate(() => localStorage.setItem('pref.firstinstall_traintype_8', JSON.stringify({ t: 's', v: 'C1' })));

  // the next start: the service runs from the splash page on, and the home screen's start reaches it
  await page.reload();
  await home.expectShown();
  await expect.poll(() => pagesReported(page)).toContain('pageStart:HomeScreen');
  expect(await pagesReported(page)).not.toContain('pageStart:Splash');
});
