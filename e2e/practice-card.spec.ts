/*
 * Checks the question cards of the component gallery: reading a question aloud with pause and
 * resume, and finding a picture or doing without it. The tests open the gallery route directly and
 * need no login. They compare the card's buttons and images with the player states that the page
 * reports through `window.__practiceGallery`, and with the requests the server has seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetServer, seenRequests } from './support/appStart';
import { APP_URL } from './support/ports';
import { tap } from './support/taps';

/**
 * Works only once the gallery has set `__practiceGallery` on the window; before that the call
 * throws inside the page.
 */
const players = (page: Page): Promise<{ state: string; position: number }[]> =>
  page.evaluate(() => window.__practiceGallery!.players());

async function titlePlayer(page: Page): Promise<{ state: string; position: number }> {
  // Takes the first player in the list as the one for the question, so a player must exist before
  // its fields are read.
  return (await players(page))[0]!;
}

test.beforeEach(async () => {
  await resetServer();
});

test('a question card reads its question aloud, pauses and resumes where it paused', async ({ page }) => {
  await page.goto(`${APP_URL}#/ui-gallery`);
  const card = page.getByRole('region', { name: '答题卡片' });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByText('遇到这个标志应当怎样做？')).toBeVisible();

  await tap(page, card.getByRole('button', { name: '听题' }));
  await expect(card.getByRole('button', { name: '听题（播放中）' })).toBeVisible();
  // A growing position shows that the sound is really running, which the button's label alone
  // would not.
  await expect.poll(async () => (await titlePlayer(page)).position).toBeGreaterThan(300);
  expect((await titlePlayer(page)).state).toBe('playing');
  expect((await seenRequests()).some((r) => r.path === '/oss/kemuduti/kemu1/12.mp3')).toBe(true);
  await page.screenshot({ path: 'test-results/practice-card/playing.png' });

  await tap(page, card.getByRole('button', { name: '听题（播放中）' }));
  // `exact` matters here: 听题 is also the beginning of 听题（播放中）, so a loose match would accept the
  // button of a card that is still playing.
  await expect(card.getByRole('button', { name: '听题', exact: true })).toBeVisible();
  const paused = await titlePlayer(page);
  expect(paused.state).toBe('paused');
  // If the sound ran on behind the paused state, its position would change during this wait.
  await page.waitForTimeout(400);
  expect((await titlePlayer(page)).position).toBe(paused.position);

  await tap(page, card.getByRole('button', { name: '听题', exact: true }));
  await expect.poll(async () => (await titlePlayer(page)).state).toBe('playing');
  await expect.poll(async () => (await titlePlayer(page)).position).toBeGreaterThan(paused.position);
});

test('a picture only the picture server holds is shown from it; a missing one hides its view', async ({ page }) => {
  await page.goto(`${APP_URL}#/ui-gallery`);
  const card = page.getByRole('region', { name: '答题卡片' });
  await card.scrollIntoViewIfNeeded();
  const picture = card.getByRole('img', { name: '题目图片' });
  await expect(picture).toHaveAttribute('src', /\/qev\/static\/upload\/sign_network_only\.png$/);
  // `naturalWidth` stays 0 until the image has loaded, so this catches a correct address that
  // delivers no picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await tap(page, card.getByRole('button', { name: '放大题目图片' }));
  const big = page.getByTestId('big-picture');
  await expect(big.getByRole('img')).toHaveAttribute('src', /\/qev\/static\/upload\/sign_network_only\.png$/);
  // Going back in the browser's history has to close the enlarged picture and leave the gallery
  // open, since the next steps use another of its cards.
  await page.evaluate(() => history.back());
  await expect(big).toHaveCount(0);

  const browse = page.getByRole('region', { name: '浏览卡片' });
  await browse.scrollIntoViewIfNeeded();
  await expect(browse.getByText('这个标志的图片已不存在')).toBeVisible();
  await expect(browse.getByRole('img', { name: '题目图片' })).toHaveCount(0);
  await expect(browse.getByText('答案：B')).toBeVisible();
  await page.screenshot({ path: 'test-results/practice-card/pictures.png', fullPage: false });
});
