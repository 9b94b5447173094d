/*
 * Drives the rotating banner of the exam tab and compares what it opens with the clicks the server
 * logged. One test taps chosen entries as they come round; the other stops the page's clock and
 * turns the banner by finger alone. The server is reset before each test, so the exact lists of
 * click ids hold whichever test ran first.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer } from './support/appStart';
import { openExamTab, pause, routePage } from './support/catalogueStart';
import { serverState, type ExamTab } from './support/ExamTab';
import { PracticePage } from './support/PracticePage';
import { swipe } from './support/touch';

/**
 * Ids of the logged clicks in log order; entries of another type are dropped.
 */
async function clicks(): Promise<string[]> {
  const logs = (await serverState()).adLogs as { id: string; type: string }[];
  return logs.filter((l) => l.type === 'CLICK').map((l) => l.id);
}

/** Taps the banner of a subject while it shows the entry of this title (it moves on every 3 s). */
async function tapBanner(page: Page, tab: ExamTab, subject: 1 | 4, title: string): Promise<void> {
  const banner = tab.menu(subject).getByRole('region', { name: '广告' });
  // The check is a plain read, so `toPass` repeats it: every 100 ms, for up to 15 s, which spans
  // about five moves of 3 s. The short interval leaves most of an entry's 3 s for the click that
  // follows.
  await expect(async () => {
    expect(await banner.locator('img').nth(1).getAttribute('alt')).toBe(title);
  }).toPass({ timeout: 15_000, intervals: [100] });
  await banner.click();
}

test.beforeEach(resetServer);

test('a banner ad opens the course page or its web page', async ({ page }) => {
  const tab = await openExamTab(page);

  await tapBanner(page, tab, 1, '驾考攻略');
  const web = routePage(page, 'Webview');
  await expect(web.getByRole('heading', { name: '驾考攻略' })).toBeVisible();
  // The article sits in an iframe, which page locators don't search by themselves.
  await expect(web.frameLocator('iframe').getByText('科目一重在理解交规，科目四重在安全文明驾驶常识。')).toBeVisible();
  await pause(page);
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toHaveCount(0);

  await pause(page);
  await tapBanner(page, tab, 1, '新规抢先练');
  await expect(new PracticePage(page).position).toHaveText('1/3');
  // Two entries have been tapped by now, yet exactly one click may be in the log.
  await expect.poll(clicks).toEqual(['ad104']);
  await pause(page);
  await new PracticePage(page).back();
  await expect(routePage(page, 'PageChapter')).toHaveCount(0);

  await pause(page);
  await tab.subjectTab('科四').click();
  await pause(page);
  await tapBanner(page, tab, 4, '科四VIP课程');
  await expect(routePage(page, 'VipCourse').getByText('科四VIP')).toBeVisible();
  await expect.poll(clicks).toEqual(['ad104', 'ad105']);
});

test('under a finger the banner turns both ways, opens nothing and leaves the subject menu in place', async ({
  page,
}) => {
  // The fake clock goes in before the app loads, so the banner's timers are created on it and can
  // be paused later.
  await page.clock.install();
  const tab = await openExamTab(page);
  const banner = tab.menu(1).getByRole('region', { name: '广告' });
  await expect(banner.locator('img').nth(1)).toBeVisible();
  // the banner's own moves stand still, so only the finger moves it
  await page.clock.pauseAt(Date.now() + 1000);
  // Read after the pause: a timed move between this line and the swipe would make the comparison
  // meaningless.
  const first = await banner.getAttribute('data-item');

  await swipe(page, banner, 'left');
  await expect(banner).not.toHaveAttribute('data-item', first!);
  await swipe(page, banner, 'right');
  await expect(banner).toHaveAttribute('data-item', first!);
  await expect(tab.subjectTab('科一')).toHaveAttribute('aria-selected', 'true');
  await expect(routePage(page, 'Webview')).toHaveCount(0);
  expect(await clicks()).toEqual([]);
});
