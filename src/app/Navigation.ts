/** One entry of the home screen's bottom bar. */
export interface Navigation {
  index: 0 | 1 | 2;
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The three home tabs, in bar order: exam, hours (the raised middle button), "my". */
export const tabList: readonly Navigation[] = [
  {
    index: 0,
    label: '考试',
    icon: 'assets/main/ic_qev_home_train_n.png',
    selectedIcon: 'assets/main/ic_qev_home_train.png',
  },
  {
    index: 1,
    label: '学时',
    icon: 'assets/main/ic_qev_home_hours.png',
    selectedIcon: 'assets/main/ic_qev_home_hours.png',
  },
  { index: 2, label: '我的', icon: 'assets/main/ic_qev_home_my_n.png', selectedIcon: 'assets/main/ic_qev_home_my.png' },
];

/** Guide overlays in stacking order from the bottom (the first guide lies on top), with their preference keys. */
export const guides = [
  { key: 'guide_period', big: 'assets/guide/ic_guide3_big.png', small: 'assets/guide/ic_guide3_small.png' },
  { key: 'guide_hours', big: 'assets/guide/ic_guide2_big.png', small: 'assets/guide/ic_guide2_small.png' },
  { key: 'guide_train', big: 'assets/guide/ic_guide1_big.png', small: 'assets/guide/ic_guide1_small.png' },
] as const;

export type GuideKey = (typeof guides)[number]['key'];

/** Screens no taller than this ratio of height to width take the small guide pictures. */
export const TALL_SCREEN_RATIO = 1.9444444444444444;

export function guideImage(guide: (typeof guides)[number], width: number, height: number): string {
  return width > 0 && height / width > TALL_SCREEN_RATIO ? guide.big : guide.small;
}
