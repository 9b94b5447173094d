/*
 * Plays chapter videos in the app and checks that watching progress reaches the test server,
 * whichever way the learner leaves a video. Tests arrange the server's state or its next failure
 * first, go from the hours page through the chapter list to a chapter, and compare the player's
 * time with the progress the server has saved. Playing times and percentages go together: the
 * videos are treated as ten seconds long, so one second is 10 %. Pauses for the tap throttle come
 * before taps that follow an earlier one closely.
 */
import { expect, test, type Page } from '@playwright/test';
import { failNext, resetServer } from './support/appStart';
import {
  currentTime,
  instruct,
  openChapter,
  openChapterList,
  openHours,
  savedProgress,
  videoReports,
  videoRow,
} from './support/studyVideo';
import { throttlePassed } from './support/taps';

test.beforeEach(resetServer);

test('学员从学时页打开视频列表并从上次进度播放', async ({ page }) => {
  // Saved before the app opens: 40 % with 4 seconds watched, so playback has to begin at 4 s or
  // later.
  await instruct('/__test/videoProgress', { id: '10001', videoId: 'c11-1', progress: 40, duration: 4 });
  await openHours(page);
  await openChapterList(page);
  await expect(page.getByText('第一章 机动车驾驶证申领和使用规定')).toBeVisible();
  await expect(page.getByText('第一十章 驾驶人的法律责任')).toBeVisible();
  // the chapter without videos is left out
  await expect(page.getByText('附录与复习')).toHaveCount(0);

  await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
  const first = videoRow(page, '驾驶证的申领条件');
  await expect(first.getByText('正在播放')).toBeVisible();
  await expect(page.getByText('共3节｜')).toBeVisible();
  // the chapter in view is lit, the others not
  const chapters = page.getByRole('tablist', { name: '章节' });
  // toHaveCSS needs exactly one match, so this also fails if two chapters are marked as selected.
  await expect(chapters.getByRole('tab', { selected: true })).toHaveCSS('color', 'rgb(252, 112, 1)');
  await expect(chapters.getByRole('tab', { selected: false }).first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  // resumed at the saved 40 %, not from the start
  await expect.poll(() => currentTime(page)).toBeGreaterThanOrEqual(4);
  // 5.2 s of 10 is 52 %, which the row's pattern of 50 to 69 accepts, with room for playback
  // running on meanwhile.
  await expect.poll(() => currentTime(page), { timeout: 5000 }).toBeGreaterThanOrEqual(5.2);
  await expect(first.getByText(/^(5\d|6\d)%$/)).toBeVisible();

  // Without this pause the tap on the back button could fall within the throttle and be dropped.
  await throttlePassed(page);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '视频列表' })).toBeVisible();
  // Leaving the page sends the report. The server held 40 before, so 50 or more can only come from
  // this viewing.
  await expect.poll(() => savedProgress('c11-1')).toBeGreaterThanOrEqual(50);
  const reports = await videoReports();
  expect(reports.every((r) => r.accepted && r.progress > 0)).toBe(true);
});

test('看完一节自动播放下一节', async ({ page }) => {
  await instruct('/__test/rules', { 'AL-030': { en: true } });
  // Starting at 8 of 10 seconds keeps the wait for the end short.
  await instruct('/__test/videoProgress', { id: '10001', videoId: 'c11-1', progress: 80, duration: 8 });
  await openHours(page);
  await openChapterList(page);
  await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
  await expect(videoRow(page, '驾驶证的申领条件').getByText('正在播放')).toBeVisible();
  // two seconds from the end the video ends, is reported by its id at 100, and the next one plays
  await expect(videoRow(page, '记分与审验').getByText('正在播放')).toBeVisible({ timeout: 8000 });
  await expect.poll(() => savedProgress('c11-1')).toBe(100);
  // Reports below 100 are left aside, and the comparison allows exactly one completion, for the
  // first video.
  const ends = (await videoReports()).filter((r) => r.progress === 100);
  expect(ends.map((r) => [r.videoId, r.accepted])).toEqual([['c11-1', true]]);
  // The mark on the row could change without playback; a moving time shows that the next video
  // really runs.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
});

test('播放中刷新页面进度不丢', async ({ page }) => {
  await openHours(page);
  await openChapterList(page);
  await openChapter(page, '第二章 道路通行条件及通行规定');
  await expect(videoRow(page, '交通信号灯的含义').getByText('正在播放')).toBeVisible();
  // 3.2 s is about 32 %, just above the 30 expected on the server at the end.
  await expect.poll(() => currentTime(page), { timeout: 6000 }).toBeGreaterThanOrEqual(3.2);
  // nothing was reported yet: the learner never left the video
  expect(await videoReports()).toEqual([]);
  await page.reload();
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  // The video is not opened again, so the progress has to arrive through the reload or the start
  // after it.
  await expect.poll(() => savedProgress('c12-1'), { timeout: 10_000 }).toBeGreaterThanOrEqual(30);
});

/** The first video plays a while, its report fails on the switch to the second, which is then playing. */
async function failReportThenSwitch(page: Page): Promise<void> {
  await openHours(page);
  await openChapterList(page);
  await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
  // At 2.2 s the unsent progress is about 22 %, which the callers later expect as at least 20.
  await expect.poll(() => currentTime(page), { timeout: 6000 }).toBeGreaterThanOrEqual(2.2);
  // Set once the video is playing and just before the switch, so that the report sent by the
  // switch is the one that fails.
  await failNext('/api/video/uploadProgress', 'http500');
  await throttlePassed(page);
  await videoRow(page, '记分与审验').click();
  await expect(videoRow(page, '记分与审验').getByText('正在播放')).toBeVisible();
  // Still 0: the failed report saved nothing, so a later value must come from a repeated one.
  expect(await savedProgress('c11-1')).toBe(0);
}

test('进度上报失败时仍切换视频，进度稍后送达', async ({ page }) => {
  await failReportThenSwitch(page);
  // 1.2 s gives the second video about 12 % of its own, enough for the 10 checked below.
  await expect.poll(() => currentTime(page), { timeout: 6000 }).toBeGreaterThanOrEqual(1.2);
  await throttlePassed(page);
  await page.getByRole('button', { name: '返回' }).click();
  // the failed one goes again with the next report
  await expect.poll(() => savedProgress('c11-1')).toBeGreaterThanOrEqual(20);
  await expect.poll(() => savedProgress('c11-2')).toBeGreaterThanOrEqual(10);
});

test('进度上报失败后切换视频并立即返回，失败的进度在离开时送达', async ({ page }) => {
  await failReportThenSwitch(page);
  // left before the new video reached any progress of its own
  await throttlePassed(page);
  // Unlike the test before, nothing waits for the second video to advance, so the failed report
  // cannot rely on a new one to carry it.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '视频列表' })).toBeVisible();
  await expect.poll(() => savedProgress('c11-1')).toBeGreaterThanOrEqual(20);
});

test('视频地址请求失败时提示，点按重试', async ({ page }) => {
  await openHours(page);
  await openChapterList(page);
  // Set after the chapter list has loaded and before the chapter opens, so the first video's
  // address request meets the failure.
  await failNext('/api/video/videoUrl', 'http500');
  await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
  await expect(page.getByText('视频加载失败，请重试')).toBeVisible();
  await expect(page.getByAltText('加载中')).toHaveCount(0);
  await throttlePassed(page);
  // The row of the video that failed serves as the retry; a time above 0.5 s shows that the second
  // request led to playback.
  await videoRow(page, '驾驶证的申领条件').click();
  await expect.poll(() => currentTime(page), { timeout: 6000 }).toBeGreaterThan(0.5);
});

test('章节列表的回复损坏时显示空列表', async ({ page }) => {
  await openHours(page);
  // The hours page is already loaded by now, so the damaged reply meets only the opening of the
  // chapter list.
  await failNext('/api/video/video-group-by-category', 'notjson');
  await openChapterList(page);
  await expect(page.getByTestId('video-categories').getByRole('button')).toHaveCount(0);
});

test.describe('横屏', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('横屏时只显示播放器', async ({ page }) => {
    // Upright at first, because the path through the lists relies on rows that the landscape
    // layout leaves out.
    await page.setViewportSize({ width: 375, height: 812 });
    await openHours(page);
    await openChapterList(page);
    await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
    await expect(videoRow(page, '驾驶证的申领条件').getByText('正在播放')).toBeVisible();
    // Swapping width and height stands for turning the device while the video plays.
    await page.setViewportSize({ width: 812, height: 375 });
    await expect(page.getByTestId('video-list')).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: '章节' })).toHaveCount(0);
    const box = await page.getByTestId('video-player').boundingBox();
    // Nearly all of the 375 pixels of height. A player that is not visible has no box, and the
    // undefined height fails too.
    expect(box?.height).toBeGreaterThan(300);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);
  });

  test('全屏播放在宽窗口里铺满整个窗口', async ({ page }) => {
    // Set before the app opens, so the player meets a wide window from its first render and no
    // turn takes place.
    await page.setViewportSize({ width: 1024, height: 600 });
    await openHours(page);
    await openChapterList(page);
    await openChapter(page, '第一章 机动车驾驶证申领和使用规定');
    // a wide window is landscape already: the player is full screen at once
    await expect(page.getByRole('button', { name: '退出全屏' }).first()).toBeAttached();
    const box = await page.getByTestId('video-player').boundingBox();
    // More than 1000 of the 1024 pixels, so a player held to a phone's width would fail.
    expect(box?.width).toBeGreaterThan(1000);
  });
});
