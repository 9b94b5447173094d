/*
 * Exercises the sheets and dialogs used in practice from the component gallery, without running a
 * practice: answer card, font sheet, study dialog and big picture. A gallery button raises each
 * one, and the gallery writes the outcome as text into `gallery-answer`, which the tests read.
 * Picture sources are confirmed through the requests the server has seen. Zoom and pan are
 * measured from the computed transform, first with wheel and mouse and then with fingers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack, readPref, resetServer, seenRequests } from './support/appStart';
import { APP_URL } from './support/ports';
import { centreOf, fingerDrag, pinch, swipe } from './support/touch';
import { tap, throttlePassed } from './support/taps';

const GALLERY = `${APP_URL}#/ui-gallery`;

async function openGallery(page: Page): Promise<void> {
  await page.goto(GALLERY);
  // The heading shows that the gallery is up, which the later calls to its buttons and its window
  // object depend on.
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
}

/**
 * `exact` is needed because 错题学习 is also the beginning of 错题学习·网络图片 and 错题学习·缺图.
 */
const raise = (page: Page, label: string) => tap(page, page.getByRole('button', { name: label, exact: true }));
const answer = (page: Page) => page.getByTestId('gallery-answer');
/** The picture of the study dialog, if it shows one. */
const studyPicture = (page: Page) => page.getByTestId('ques-answer').getByAltText('题目图片');

async function loaded(picture: Locator): Promise<boolean> {
  // `complete` is true for an image that failed as well, so the natural width is needed to tell a
  // loaded picture from a broken one.
  return picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test.beforeEach(async () => {
  await resetServer();
});

test('answer card: collect keeps it open, a number closes it and answers its position', async ({ page }) => {
  await openGallery(page);
  await raise(page, '答题卡');
  await expect(page.getByTestId('numlist-progress')).toHaveText('3/30');
  await expect(page.getByTestId('numlist-badge-2')).toHaveText('2');
  await page.screenshot({ path: 'test-results/practice-sheets/answer-card.png' });
  await tap(page, page.getByRole('button', { name: '收藏', exact: true }));
  // The outcome is written as action/position. Collecting reports `collect` at position 0 and
  // leaves the card open, as the changed button below shows.
  await expect(answer(page)).toHaveText('答题卡：collect/0');
  await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await tap(page, page.getByTestId('numlist-cell-12'));
  await expect(page.getByTestId('numlist-grid')).toHaveCount(0);
  // Cells are numbered from 1 and positions from 0, so cell 12 answers 11. The part before the
  // slash is empty because no action was chosen.
  await expect(answer(page)).toHaveText('答题卡：/11');
});

test('font sheet: a choice is stored at once and the sheet stays until back', async ({ page }) => {
  await openGallery(page);
  await raise(page, '字体设置');
  await tap(page, page.getByRole('button', { name: '夜间' }));
  await tap(page, page.getByRole('button', { name: '大号' }));
  await expect(page.getByRole('button', { name: '大号' })).toHaveAttribute('aria-pressed', 'true');
  // Read while the sheet is still open, so both choices must have been stored by the taps
  // themselves and not on closing.
  expect(await readPref(page, 'theme')).toBe('night');
  expect(await readPref(page, 'fontSize')).toBe('big');
  await page.screenshot({ path: 'test-results/practice-sheets/font-sheet.png' });
  await pressBack(page);
  await expect(page.getByText('皮肤设置')).toHaveCount(0);
});

test('study dialog pictures: packaged, from the picture server only, and missing everywhere', async ({ page }) => {
  await openGallery(page);
  await raise(page, '错题学习');
  await expect(studyPicture(page)).toHaveAttribute('src', /\/assets\/quiz\/sign_stop\.png$/);
  await expect.poll(() => loaded(studyPicture(page))).toBe(true);
  await tap(page, page.getByRole('button', { name: '确定' }));
  await expect(answer(page)).toHaveText('错题学习：confirm');

  await raise(page, '错题学习·网络图片');
  await expect(studyPicture(page)).toHaveAttribute('src', /\/qev\/static\/upload\/sign_network_only\.png$/);
  await expect.poll(() => loaded(studyPicture(page))).toBe(true);
  await page.screenshot({ path: 'test-results/practice-sheets/study-network.png' });
  await tap(page, page.getByRole('button', { name: '确定' }));

  await raise(page, '错题学习·缺图');
  await expect(page.getByText('正确答案：A ，你的答案：B')).toBeVisible();
  await expect(studyPicture(page)).toHaveCount(0);
  // The request log tells the three cases apart: the packaged picture must not have been asked of
  // the upload folder, while the missing one must have been asked for there before its view was
  // dropped.
  const paths = (await seenRequests()).map((r) => r.path);
  expect(paths).toContain('/qev/static/upload/sign_network_only.png');
  expect(paths).toContain('/qev/static/upload/sign_missing_204.png');
  expect(paths).not.toContain('/qev/static/upload/sign_stop.png');
});

test('big picture: zooms under the wheel, a tap or back closes it', async ({ page }) => {
  await openGallery(page);
  await raise(page, '查看大图');
  const big = page.getByTestId('big-picture');
  const picture = big.getByAltText('题目图片');
  await expect.poll(() => loaded(picture)).toBe(true);
  // The zoom is applied to the picture's parent element. In its matrix `a` is the horizontal
  // scale, which is 1 while nothing is zoomed.
  const scale = () => picture.evaluate((img) => new DOMMatrix(getComputedStyle(img.parentElement!).transform).a);
  expect(await scale()).toBe(1);
  const box = (await picture.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the mouse has to be over the picture
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBeGreaterThan(1.2);
  await page.screenshot({ path: 'test-results/practice-sheets/big-picture-zoomed.png' });
  await pressBack(page);
  await expect(big).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();

  // Opened from the study dialog (a landscape exam page), it closes by a tap and leaves the dialog up.
  await raise(page, '错题学习');
  await tap(page, page.getByTestId('ques-answer').getByRole('button', { name: '查看大图' }));
  await expect(big).toBeVisible();
  // The picture was opened by a tap, so the closing click has to wait until the throttle lets the
  // next one through.
  await throttlePassed(page);
  const shown = (await big.getByAltText('题目图片').boundingBox())!;
  await page.mouse.click(shown.x + shown.width / 2, shown.y + shown.height / 2);
  await expect(big).toHaveCount(0);
  await expect(page.getByTestId('ques-answer')).toBeVisible();
});

test('answer card over a whole subject scrolls to its last number', async ({ page }) => {
  await openGallery(page);
  // Passed as a string, so the code is evaluated in the page and TypeScript needs no declaration
  // of `__uiGallery`.
  await page.evaluate('window.__uiGallery.answerCard(3000)');
  const grid = page.getByTestId('numlist-grid');
  await expect(page.getByTestId('numlist-cell-1')).toBeVisible();
  await expect(page.getByTestId('numlist-cell-3000')).toHaveCount(0);
  await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('numlist-cell-3000')).toBeVisible();
  // The first cell has left the document just as the last had not yet entered it: the grid keeps
  // cells near the view and not the whole 3000.
  await expect(page.getByTestId('numlist-cell-1')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/practice-sheets/answer-card-end.png' });
});

test('big picture under fingers: a pinch zooms, one finger pans the zoomed picture, the page stays put', async ({
  page,
}) => {
  await openGallery(page);
  await raise(page, '查看大图');
  const big = page.getByTestId('big-picture');
  const picture = big.getByAltText('题目图片');
  await expect.poll(() => loaded(picture)).toBe(true);
  // `a` is the scale, `e` and `f` are the shifts in pixels to the right and downwards.
  const matrix = () =>
    picture.evaluate((img) => {
      const m = new DOMMatrix(getComputedStyle(img.parentElement!).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
  // unzoomed there is nothing to pan: a sideways swipe is neither the browser's back nor a scroll of the gallery
  const scrolled = () =>
    page.evaluate(() => Math.max(scrollY, ...[...document.querySelectorAll('*')].map((e) => e.scrollTop)));
  await swipe(page, big, 'right');
  await swipe(page, big, 'up');
  // Leaves time for a late step back or a delayed scroll to show before the checks.
  await page.waitForTimeout(600);
  await expect(big).toBeVisible();
  // `scrolled` takes the largest vertical offset of the window and of each element, so 0 also
  // rules out a scroll in a nested container.
  expect(await scrolled()).toBe(0);

  const centre = await centreOf(picture);
  await pinch(page, centre, 60, 260);
  await expect.poll(async () => (await matrix()).scale).toBeGreaterThan(1.5);
  const zoomed = await matrix();

  await fingerDrag(page, centre, { x: centre.x + 80, y: centre.y + 60 });
  // The finger moves 80 px to the right, but a shift of just over 30 is enough, which leaves room
  // for movement spent before the pan begins.
  await expect.poll(async () => (await matrix()).x).toBeGreaterThan(zoomed.x + 30);
  // Panning must not change the zoom. One digit of precision allows a difference of less than
  // 0.05.
  expect((await matrix()).scale).toBeCloseTo(zoomed.scale, 1);
  await page.screenshot({ path: 'test-results/practice-sheets/big-picture-pinched.png' });
  // the gallery behind neither scrolled nor went back
  await expect(big).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toBe('#/ui-gallery');
});
