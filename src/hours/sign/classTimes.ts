export const CLASS_TEXT = {
  updating: '课堂签退状态正在更新，请稍后重试',
  tooShort: '已学0分钟，小于课堂每次培训最少1分钟要求！',
  noArchive: '用户档案信息获取失败，请稍后重试',
  signedIn: '签到成功',
  signedOut: '签退成功',
} as const;

/**
 * The refusal of the two time gates: within 10 s after a sign-out the server's status is still being updated;
 * within 60 s after a sign-in less than the one-minute minimum was learned. Undefined when neither holds.
 */
export function gateRefusal(nowMs: number, loginTime: number, logoutTime: number): string | undefined {
  if (Math.abs(nowMs - logoutTime) <= 9999) return CLASS_TEXT.updating;
  if (Math.abs(nowMs - loginTime) <= 59999) return CLASS_TEXT.tooShort;
  return undefined;
}

/** A local "yyyy-MM-dd HH:mm:ss" as ms since the epoch; undefined when it cannot be read. */
export function parseStartTime(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(value.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Date rolls "02-30" over to March: such a time was not a real one.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return undefined;
  return date.getTime();
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The sign-in time as "yyyy-MM-dd HH:mm" in local time; "--" without one. */
export function loginTimeText(loginTime: number): string {
  if (loginTime === 0) return '--';
  const d = new Date(loginTime);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** How long the learner has been signed in, in whole hours and minutes; never below "0分钟" when the clock is behind. */
export function durationText(loginTime: number, nowMs: number): string {
  if (loginTime === 0) return '--分钟';
  const e = Math.max(0, nowMs - loginTime);
  const hours = Math.floor(e / 3_600_000);
  const minutes = Math.floor((e % 3_600_000) / 60_000);
  return `${hours >= 1 ? `${hours}小时` : ''}${minutes}分钟`;
}
