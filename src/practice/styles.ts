import { PUtils } from '../core';

/** A text look of the practice pages, ready for a React style. */
export interface QevTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly lineHeight?: number;
}

/** The look of an option's check mark. */
export type CheckLook =
  | { readonly kind: 'icon'; readonly path: string }
  | { readonly kind: 'ring'; readonly ring: string; readonly fill?: string };

export const ICON_CORRECT = 'assets/exercise/ic_qev_quiz_correct.png';
export const ICON_WRONG = 'assets/exercise/ic_qev_quiz_wrong.png';

/** Any theme but "night" is the day look. */
export function isNight(): boolean {
  return PUtils.get().app().theme === 'night';
}

/** 0 to 3 for "min", "small", "middle", "big"; any other text counts as "small". */
export function sizeIndex(): number {
  const index = ['min', 'small', 'middle', 'big'].indexOf(PUtils.get().app().fontSize);
  return index < 0 ? 1 : index;
}

function pick(values: readonly [number, number, number, number]): number {
  return values[sizeIndex()] ?? values[1];
}

const LARGE = [16, 18, 20, 22] as const;

function sized(
  sizes: readonly [number, number, number, number],
  fontWeight: number,
  day: string,
  night: string,
  lineHeight?: number,
): () => QevTextStyle {
  return () => ({
    fontSize: pick(sizes),
    fontWeight,
    color: isNight() ? night : day,
    ...(lineHeight === undefined ? {} : { lineHeight }),
  });
}

/** The text styles that follow the font size. */
export const SIZED_STYLES = {
  qev_text1_h18_w500: sized(LARGE, 500, '#333333', '#E2E2E2', 1.5),
  qev_red_h18_bold: sized(LARGE, 700, '#FF0000', '#FF0000', 1.5),
  qev_text1_18_w500: sized(LARGE, 500, '#333333', '#E2E2E2'),
  qev_green_18_w500: sized(LARGE, 500, '#00CA52', '#00CA52'),
  qev_green2_18_bold: sized(LARGE, 700, '#009919', '#009919'),
  qev_red_18_w500: sized(LARGE, 500, '#FF5555', '#FF5555'),
  qev_white_18_w500: sized(LARGE, 500, '#FFFFFF', '#333333'),
  qev_confirm_18_w500: sized(LARGE, 500, '#FFFFFF', '#FFFFFF'),
  qev_text4_18_w500: sized(LARGE, 500, '#B9B9B9', '#8D8D8D'),
  qev_white_14_w500: (): QevTextStyle => ({
    fontSize: pick([12, 14, 16, 18]),
    fontWeight: 500,
    color: !isNight() ? '#FFFFFF' : sizeIndex() === 0 ? '#333333' : '#E2E2E2',
  }),
} as const;

/** Sizes in design units. */
export const SIZES = {
  qev_type_width: () => pick([36, 40, 44, 48]),
  qev_type_height: () => pick([17, 19, 21, 23]),
  qev_type_top: () => pick([2, 3, 4, 5]),
  qev_check_width: () => pick([25, 27, 29, 31]),
  qev_skill_width: () => pick([65, 74, 84, 92]),
  qev_skill_height: () => pick([26, 28, 30, 32]),
} as const;

/** The card ground: a flat grey by night, a faint gradient by day (a CSS background). */
export function qev_box_bg(): string {
  return isNight() ? '#4E4E4E' : 'linear-gradient(to bottom, #F6F8FD, #F7F8FD)';
}

/** The answer and explanation boxes. */
export function qev_box_white_r6(): { background: string; borderRadius: number } {
  return { background: isNight() ? '#333333' : '#FFFFFF', borderRadius: 6 };
}

/** The check mark of an option state (11 plain, 12 ticked, 13 right, 14 wrong, 15 right but not picked). */
export function checkLook(state: number): CheckLook {
  const night = isNight();
  switch (state) {
    case 13:
      return { kind: 'icon', path: ICON_CORRECT };
    case 14:
      return { kind: 'icon', path: ICON_WRONG };
    case 12:
      return night
        ? { kind: 'ring', ring: '#E2E2E2', fill: '#888888' }
        : { kind: 'ring', ring: '#333333', fill: '#C6C6C6' };
    case 15:
      return { kind: 'ring', ring: '#00CA52' };
    default:
      return { kind: 'ring', ring: night ? '#E2E2E2' : '#333333' };
  }
}
