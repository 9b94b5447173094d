const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
// Units by place from the right; the ones place has none.
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿'];

/** A positive integer in Chinese numerals as the chapter headings write it: 10 → 一十, 101 → 一百零一. */
export function numberToChinese(n: number): string {
  const digits = String(Math.trunc(Math.abs(n)));
  if (digits === '0') return NUMERALS[0]!;
  let zeros = 0;
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[i]);
    const u = digits.length - i - 1;
    if (d !== 0) {
      if (zeros > 0) text += NUMERALS[0];
      zeros = 0;
      text += NUMERALS[d]! + (UNITS[u] ?? '');
    } else if (u === 4) {
      text += UNITS[4];
      zeros = 0;
    } else {
      zeros++;
    }
  }
  return text;
}

/** A view count: as it is below 10000, else in 万 or 亿 with two decimals. */
export function formatLargeNumber(n: number): string {
  if (n >= 100_000_000) return `${(n / 100_000_000).toFixed(2)}亿`;
  if (n < 10_000) return String(n);
  return `${(n / 10_000).toFixed(2)}万`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A running time: MM:SS under an hour, else HH:MM:SS (hours with at least two digits). */
export function convertSecondsToHMDStr(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(whole / 3600);
  const m = Math.trunc((whole % 3600) / 60);
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The player's clock text HH:MM:SS of a position in milliseconds. */
export function durationToString(ms: number): string {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc(total / 60) - 60 * hours;
  const secs = total - 60 * Math.trunc(total / 60);
  return [hours, minutes, secs].map(two).join(':');
}

/** The whole percentage of a position, both counted in whole seconds; 0 for a video of no length. */
export function calculatePercentage(positionMs: number, durationMs: number): number {
  const position = Math.trunc(positionMs / 1000);
  const duration = Math.trunc(durationMs / 1000);
  if (duration <= 0) return 0;
  return Math.trunc((position / duration) * 100);
}

/** Where a video starts: its saved percentage below 100, else from the beginning. */
export function startPercent(progress: number): number {
  return progress > 0 && progress < 100 ? progress : 0;
}
