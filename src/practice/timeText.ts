/** A duration below an hour as "mm:ss" (2,700,000 ms give "45:00", 61,000 ms "01:01"); below 0 counts as 0. */
export function mmss(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const mm = Math.floor(seconds / 60);
  const ss = seconds % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}
