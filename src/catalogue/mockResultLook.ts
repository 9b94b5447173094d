/** A score of this much or more passes. */
export const PASS_MARK = 90;
/** A predicted rate of this much or more counts as high. */
export const RATE_MARK = 80;

/** How the result page looks for a score and a predicted rate. */
export function resultLook(score: number, rate: number) {
  const passed = score >= PASS_MARK;
  const high = rate >= RATE_MARK;
  return {
    passed,
    tint: passed ? '#EEFFFF' : '#FFEDED',
    track: passed ? '#E0F5FF' : '#FEEFEF',
    arc: passed ? '#00A1FF' : '#FF5858',
    /** Digit picture kinds: 0 blue, 1 red; 2 and 3 the large ones. */
    scoreDigits: passed ? 0 : 1,
    accent: passed ? '#00A1FF' : '#FF5555',
    box: passed ? 'assets/train/ic_qev_result_box_blue.png' : 'assets/train/ic_qev_result_box_red.png',
    level: passed ? 'assets/train/ic_qev_result_level2.png' : 'assets/train/ic_qev_result_level1.png',
    share: passed ? '秀成绩' : '求安慰',
    rateCard: passed ? 'assets/train/ic_qev_result_card_blue.png' : 'assets/train/ic_qev_result_card_red.png',
    rateDigits: high ? 2 : 3,
    verdict: high ? '较高' : '极低',
    verdictColour: high ? '#00A1FF' : '#D00000',
    buttonColour: high ? '#00A1FF' : '#FF5555',
  } as const;
}

/** Time used: minutes, a double quote, seconds, an apostrophe; no leading zeros (754,000 ms: 12"34'). */
export function usedTimeText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}"${seconds % 60}'`;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** The start time, "yyyy/MM/dd HH:mm:ss" in local time. */
export function startTimeText(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}
