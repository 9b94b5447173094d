/*
 * Follows a learner from the hours tab to the period history and checks its paging, photo viewer,
 * subject tabs and upload card, then how it copes with failed requests and with touch. `start`
 * sets the clock and the login and opens the app, `openHistory` walks to the first subject, and
 * `scrollToEnd` brings on the next page of records. An unfinished run has to be seeded before
 * `start`, because the offer to upload it is expected as soon as the app is up.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { centreOf, swipe } from './support/touch';
import { beijing, seedUnfinished, serverRecord, setClock } from './support/timing';
import { throttlePassed } from './support/taps';
import { EARLIER_START } from './support/returningLearner';

// Pins the browser's time zone, so times formatted in the page do not depend on the machine that
// runs the test.
test.use({ timezoneId: 'Asia/Shanghai' });
test.beforeEach(resetServer);

/**
 * Filtered by its text, so another open dialog does not pass for the upload offer.
 */
const makeUp = (page: Page) => page.getByRole('dialog').filter({ hasText: '您有未上报的学时' });
const records = (page: Page) => page.getByRole('article', { name: '培训记录' });

/** The learner's next tap comes after the app-wide tap throttle lets go. */
async function tap(page: Page, name: string): Promise<void> {
  await throttlePassed(page);
  // Several buttons may carry the same exact name at once. `last` takes the one latest in the
  // document, where Playwright would otherwise refuse the click as ambiguous.
  await page.getByRole('button', { name, exact: true }).last().click();
}

async function start(page: Page): Promise<void> {
  const token = await learnerToken();
  await setClock(page, beijing(10, 0), true);
  // `token` follows the spread, so it replaces a token that `EARLIER_START` might hold.
  await seedPrefs(page, { ...EARLIER_START, token });
  await openApp(page);
  await new HomePage(page).expectShown();
}

/** From the hours tab through "计时学时" to the subject's card on "学时查询". */
async function openHistory(page: Page): Promise<void> {
  await throttlePassed(page);
  await new HomePage(page).tab('学时').click();
  await tap(page, '计时学时');
  await expect(page.getByRole('heading', { name: '学时查询' })).toBeVisible();
  // Waits for the subject's hours to be filled in, so the tap below lands on a loaded card.
  await expect(page.getByRole('region', { name: '科目一' })).toContainText('驾培9小时');
  await throttlePassed(page);
  await page.getByRole('region', { name: '科目一' }).click();
  await expect(page.getByRole('heading', { name: '学时历程' })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('科一');
}

async function scrollToEnd(page: Page): Promise<void> {
  // The element that scrolls is the parent of the tab's panel. Setting its offset to the full
  // scroll height is more than it can take, and the browser clamps the value to the real end.
  await page.getByTestId('period-tab-1').evaluate((el) => {
    const list = el.parentElement!;
    list.scrollTop = list.scrollHeight;
  });
}

test('「学时查询」到「学时历程」：分页、照片「1/12」、「未上传」卡片「上传学时」', async ({ page }) => {
  // The span from 08:00 to 08:40 comes back twice: as the times on the 未上传 card and as 40分钟 in the
  // upload dialog.
  await seedUnfinished('2026-12-01 08:00:00', '2026-12-01 08:40:00');
  await start(page);
  // the offer at start is put off: the run waits on the period page
  await expect(makeUp(page)).toBeVisible();
  await tap(page, '取消');
  await tap(page, '再想想');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await openHistory(page);
  const unfinished = page.getByRole('article', { name: '未上传学时' });
  await expect(unfinished.getByText('未上传', { exact: true })).toBeVisible();
  await expect(unfinished.getByText('2026-12-01 08:00-08:40')).toBeVisible();
  await tap(page, '上传学时');
  await expect(makeUp(page)).toBeVisible();
  await expect(makeUp(page).getByText('40分钟')).toBeVisible();
  await tap(page, '取消');
  await tap(page, '再想想');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the first page as sent holds 10 rows, one without a begin: nine shown, then the last three of 13
  await expect(records(page)).toHaveCount(9);
  await scrollToEnd(page);
  await expect(records(page)).toHaveCount(12);
  // There is no third page. After this second arrival at the end the count has to stay at 12, so a
  // page loaded again or a row shown twice would fail.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  await expect(records(page)).toHaveCount(12);
  // base 45 at the stand-in: the 90-minute period is 2 class hours
  await expect(page.getByRole('group', { name: '培训时长' }).filter({ hasText: '90分钟' })).toHaveText(
    '培训时长90分钟 2学时',
  );

  const twelve = records(page).filter({ hasText: '（共12张）' });
  await expect(twelve.getByText('本次培训按补录学时计入')).toBeVisible();
  // The card shows 8 of the 12 photos as buttons, but the viewer opened from the first one counts
  // 1/12, through the full set.
  await expect(twelve.getByRole('button', { name: '实时图片' })).toHaveCount(8);
  await throttlePassed(page);
  await twelve.getByRole('button', { name: '实时图片' }).first().click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByText('1/12')).toBeVisible();
  const box = (await viewer.boundingBox())!;
  // Drags from 80% to 20% of the viewer's width. At a width of 400 that is from 320 to 80, or 240
  // px to the left in eight moves of 30, so the viewer sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(viewer.getByText('2/12')).toBeVisible();
  await throttlePassed(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewer).toHaveCount(0);

  // the other subjects: subject 4 sent one id twice and one run twice; subject 3 its mileage
  await tap(page, '科四');
  await expect(records(page)).toHaveCount(2);
  await tap(page, '科三');
  await expect(page.getByText('12.5 km')).toBeVisible();
  await expect(page.getByText('3 km', { exact: true })).toBeVisible();
});

test('a failing period list keeps what the tab shows', async ({ page }) => {
  await start(page);
  await openHistory(page);
  await expect(records(page)).toHaveCount(9);
  // Kept so that the end of the test can show that the failed refresh left the first card's text
  // as it was.
  const first = await records(page).first().textContent();

  await failNext('/api/user/time/list', 'http500');
  await scrollToEnd(page);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(records(page)).toHaveCount(9);
  // the next try loads the page the failure did not give
  await page.getByTestId('period-tab-1').evaluate((el) => (el.parentElement!.scrollTop = 0));
  // The list was moved to the top first, because setting an offset it already has fires no scroll
  // event and would not ask for the page again.
  await scrollToEnd(page);
  await expect(records(page)).toHaveCount(12);

  // The second failure is of another kind, an answer that is not JSON, and it meets a refresh and
  // not the loading of a further page.
  await failNext('/api/user/time/list', 'notjson');
  const list = page.getByTestId('period-tab-1');
  await list.evaluate((el) => (el.parentElement!.scrollTop = 0));
  // With the list at its top, a drag downwards is a pull to refresh. The mouse goes from 20 to 160
  // px below the panel's upper edge: 140 px in ten moves of 14.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(records(page)).toHaveCount(12);
  await expect(records(page).first()).toHaveText(first!);
  expect((await serverRecord('p1013'))?.status).toBe('END');
});

test('under a finger the subject pages turn both ways and the photos page through', async ({ page }) => {
  await start(page);
  await openHistory(page);
  await expect(records(page).first()).toBeVisible();

  // Each subject has a panel of its own, so the swipe back has to start on `period-tab-2`, the
  // panel the first swipe brought in.
  await swipe(page, page.getByTestId('period-tab-1'), 'left', { along: 100 });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('科二');
  await throttlePassed(page);
  await swipe(page, page.getByTestId('period-tab-2'), 'right', { along: 100 });
  await expect(page.getByRole('tab', { selected: true })).toHaveText('科一');
  await expect(records(page)).toHaveCount(9);

  // the list still scrolls under the finger, up and back down, without turning the page or refreshing
  const list = page.getByTestId('period-tab-1');
  const scrollTop = () => list.evaluate((el) => el.parentElement!.scrollTop);
  await throttlePassed(page);
  await swipe(page, list, 'up', { share: 0.3 });
  await expect.poll(scrollTop).toBeGreaterThan(50);
  // The way down has twice the share of the way up, so the list gets back to 0. Reaching the top
  // in this way must not start a refresh.
  await swipe(page, list, 'down', { share: 0.6 });
  await expect.poll(scrollTop).toBe(0);
  await expect(page.getByRole('progressbar', { name: '刷新中' })).toHaveCount(0);
  await expect(page.getByRole('tab', { selected: true })).toHaveText('科一');

  const twelve = records(page).filter({ hasText: '（共12张）' });
  await throttlePassed(page);
  await twelve.getByRole('button', { name: '实时图片' }).first().click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByText('1/12')).toBeVisible();
  await swipe(page, viewer, 'left');
  await expect(viewer.getByText('2/12')).toBeVisible();
  await throttlePassed(page);
  await swipe(page, viewer, 'right');
  await expect(viewer.getByText('1/12')).toBeVisible();
  // not the tap throttle: a touch while the browser still runs the swipe's fling only stops the fling
  await page.waitForTimeout(600);
  // `centreOf` gives a point object while `tap` takes two separate numbers. `Object.values`
  // follows the order of the keys, so `x` has to come before `y` in that object.
  await page.touchscreen.tap(...(Object.values(await centreOf(viewer)) as [number, number]));
  await expect(viewer).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '学时历程' })).toBeVisible();
});
