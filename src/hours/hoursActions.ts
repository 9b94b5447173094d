import { HttpDao } from '../api';
import { CheckUtils, PUtils } from '../core';
import { config } from '../config';
import { routes, timing } from '../frame';
import { openOutside } from '../platform/channel';
import { UIUtils } from '../ui';
import { VideoReports } from './video/VideoReports';

export const HOURS_TEXT = {
  timing: '理论培训计时呢，请先专注学习吧!',
  refreshFailed: '刷新失败，请重试！',
  refreshed: (subject: number) => (subject === 1 ? '科一学时进度刷新成功' : '科四学时进度刷新成功'),
} as const;

/** The tiles refuse while a theory-timing run is open; true when the tap may go on. */
export function notTiming(): boolean {
  if (!timing().isRemoteTrain()) return true;
  UIUtils.showToastSafe(HOURS_TEXT.timing);
  return false;
}

/** The binding gate of the router. */
export function bound(next: () => void): void {
  void routes.isBindIdcard(next);
}

/** A card's actions: a visitor meets the login gate before the binding gate (a visitor cannot bind a school). */
export function loggedInAndBound(next: () => void): void {
  if (UIUtils.showLogin()) bound(next);
}

/** Only an http(s) address of the record is opened; anything else opens the default supervision site. */
export function superviseAddress(provinceUrl: string): string {
  return /^https?:\/\/[^\s]+$/i.test(provinceUrl.trim()) ? provinceUrl.trim() : config.superviseUrl;
}

export function openSupervise(): void {
  const url = PUtils.get().getUserInfo().info?.provinceUrl ?? '';
  openOutside(superviseAddress(url));
}

/** The card's refresh: the period totals of the subject, then its toast. */
export async function refreshHours(subject: number): Promise<void> {
  const ok = await timing().queryTimingPeriodInfo(subject);
  UIUtils.showToastSafe(ok ? HOURS_TEXT.refreshed(subject) : HOURS_TEXT.refreshFailed);
}

/** The study videos of a subject (an empty list on any failure), then their category page. */
export async function timeToPlay(subject: number): Promise<void> {
  // progress still unsent goes first, so the list shows it
  await VideoReports.get().flush();
  const chapters = await HttpDao.get().videoGroupByCategory(subject);
  await routes.videoStudyCategory(subject, chapters);
}

/** The study button: the start-timing offer, then the videos or the exam tab. */
export function jumpToPlay(subject: number): void {
  void routes.startTiming(true, subject, () => {
    if (CheckUtils.showVideo()) void timeToPlay(subject);
    else void routes.jumpTrain();
  });
}
