/*
 * Walks a start with no seeded preferences from the consent prompt through the guides and the
 * licence page to the exam tab, then times how soon the prompt follows the home screen. The first
 * test depends on its order, because closing one stage brings up the next. Preferences and started
 * services are read on both sides of the consent tap, which ties the change to that tap.
 */
import { expect, test } from '@playwright/test';
import { openApp, readPref, resetServer, standins, startedServices } from './support/appStart';
import { HomePage } from './support/HomePage';
import { tap } from './support/taps';

test.beforeEach(resetServer);

test('a first start shows the splash, asks for consent on the home screen, then the guides and the three tabs', async ({
  page,
}) => {
  // Collected from before the app opens, so an uncaught exception in its earliest scripts counts
  // too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page);
  const home = new HomePage(page);

  await home.expectShown();
  await expect(home.privacyGuide).toBeVisible();
  // nothing outside was started while consent was still open
  expect(await startedServices(page)).toEqual([]);
  expect(await readPref(page, 'isAgreePrivacy')).toBeUndefined();

  await home.agree();
  await expect(home.privacyGuide).toBeHidden();
  expect(await readPref(page, 'isAgreePrivacy')).toBe(true);
  // Polled because the services may start some time after the tap; the array also fixes their
  // order.
  await expect.poll(() => startedServices(page)).toEqual(['analytics', 'wechat', 'attribution', 'ads']);

  await expect(home.guides).toHaveCount(3);
  await home.dismissGuides();
  for (const key of ['guide_train', 'guide_hours', 'guide_period']) expect(await readPref(page, key)).toBe(false);

  // a first install without a licence type asks for one; leaving it shows the exam tab
  const licence = page.locator('[data-route="ChooseTrainType"]');
  await expect(licence.getByText('我的题库')).toBeVisible();
  // the licence page may come up within the tap throttle of the last guide's tap
  await tap(page, licence.getByRole('button', { name: '返回' }));
  await expect(home.tabBody('考试')).toBeVisible();
  expect((await standins(page)).filter((c) => c.service === 'ads' && c.method === 'splash')).toEqual([]);
  expect(errors).toEqual([]);
});

test('the privacy guide opens about half a second after the home screen first shows', async ({ page }) => {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (globalThis as { __marks?: Record<string, number> }).__marks = marks;
    new MutationObserver(() => {
      // A mark is set once, by the first mutation that finds its screen.
      if (marks.home === undefined && document.querySelector('[data-route="HomeScreen"]'))
        marks.home = performance.now();
      if (marks.privacy === undefined && document.body.innerText.includes('个人信息保护指引'))
        marks.privacy = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openApp(page);
  await expect(new HomePage(page).privacyGuide).toBeVisible();
  const marks = await page.evaluate(() => (globalThis as { __marks?: Record<string, number> }).__marks ?? {});
  // Marks of 800 and 1310 give 510, inside the bounds; a missing privacy mark counts as 0 and
  // fails the lower one.
  const waited = (marks.privacy ?? 0) - (marks.home ?? 0);
  expect(waited).toBeGreaterThanOrEqual(450);
  expect(waited).toBeLessThan(2500);
});
