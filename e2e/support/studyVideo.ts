import { expect, type Page } from '@playwright/test';
import { learnerToken, openApp, seedPrefs } from './appStart';
import { HomePage } from './HomePage';
import { API_PORT } from './ports';
import { throttlePassed } from './taps';

const SERVER = `http://127.0.0.1:${API_PORT}`;

export interface VideoReportSeen {
  videoId: string;
  progress: number;
  duration: number;
  accepted: boolean;
}

/** Every progress report the stand-in received, refused ones too. */
export async function videoReports(): Promise<VideoReportSeen[]> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as { videoReports: VideoReportSeen[] };
  return state.videoReports;
}

/** The seed learner's saved progress of a video, 0 when none. */
export async function savedProgress(videoId: string): Promise<number> {
  const state = (await (await fetch(`${SERVER}/__test/state`)).json()) as {
    data: Record<string, { videoProgress: Record<string, { progress: number }> }>;
  };
  return state.data['10001']?.videoProgress[videoId]?.progress ?? 0;
}

export async function instruct(path: string, body: object): Promise<void> {
  const reply = await fetch(`${SERVER}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.ok).toBe(true);
}

/** The seed learner (timing switched off, so study opens at once) on the hours tab. */
export async function openHours(page: Page): Promise<void> {
  await seedPrefs(page, {
    isAgreePrivacy: true,
    guide_train: false,
    guide_hours: false,
    guide_period: false,
    userTurnOffTiming: true,
    token: await learnerToken(),
  });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('学时').click();
  await expect(page.getByRole('heading', { name: '科目一理论学习' })).toBeVisible();
}

/** From the hours tab: subject 1's study button, then the chapter list. */
export async function openChapterList(page: Page): Promise<void> {
  await throttlePassed(page);
  await page.getByRole('region', { name: '科目一' }).getByText('视频学习').click();
  await expect(page.getByRole('heading', { name: '视频列表' })).toBeVisible();
}

/** The player's position text, HH:MM:SS. */
export function position(page: Page) {
  return page.getByTestId('video-position');
}

/** Seconds into the video, read from the `<video>` element. */
export function currentTime(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/** A row of the video list by its title. */
export function videoRow(page: Page, title: string) {
  return page.getByTestId('video-list').getByRole('button').filter({ hasText: title });
}

/** Taps a chapter of the list, past the app's one-tap-per-500-ms throttle. */
export async function openChapter(page: Page, label: string): Promise<void> {
  await throttlePassed(page);
  await page.getByText(label).click();
  await expect(page.getByTestId('video-player')).toBeVisible();
}
