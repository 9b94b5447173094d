/** A text look of the practice pages: size in points, weight and colour, ready for a React style. */
export interface PracticeTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

/** Any theme text other than "night" draws the day colours. */
function fixed(fontSize: number, day: string, night: string): (theme: string) => PracticeTextStyle {
  const looks = {
    day: { fontSize, fontWeight: 500, color: day },
    night: { fontSize, fontWeight: 500, color: night },
  } as const;
  return (theme) => (theme === 'night' ? looks.night : looks.day);
}

/** The practice text styles of fixed size, which follow the theme only (not the font-size choice). */
export const qev_text1_14_w500 = fixed(14, '#333333', '#E2E2E2');
export const qev_text2_12_w500 = fixed(12, '#666666', '#8D8D8D');
export const qev_white_9_w500 = fixed(9, '#FFFFFF', '#333333');
export const qev_white_12_w500 = fixed(12, '#FFFFFF', '#333333');
export const qev_title_text1_18_w500 = fixed(18, '#333333', '#E2E2E2');
