import { Math as M } from '../core';
import { type RouteName, runRoute } from '../frame';
import { UIUtils } from '../ui';

/** The exam tab's tabs by licence group: the motorcycle, lorry and coach groups have subject 1 only. */
export function tabsFor(licence: string): { titles: string[]; subjects: number[] } {
  const single: Record<string, string> = { M1: '小车满分', M2: '货车满分', M3: '客车满分' };
  const title = single[licence];
  return title ? { titles: [title], subjects: [1] } : { titles: ['科一', '科四'], subjects: [1, 4] };
}

export interface Tile {
  icon: string;
  /** Empty for the picture tiles of the middle column. */
  title: (subject: number) => string;
  /** What a picture tile is called aloud: the words drawn on it. */
  label?: string;
  /** The route the tile runs; `gate` asks the login question first (the others gate inside the router). */
  route: RouteName;
  gate?: boolean;
  args?: (subject: number) => unknown[];
}

const named = (text: string) => () => text;
const none = named('');

/** The two rows of tiles: left column (two), middle picture tile, right column (two). */
export const TILE_ROWS: readonly { left: [Tile, Tile]; middle: Tile; right: [Tile, Tile] }[] = [
  {
    left: [
      { icon: 'assets/train/ic_h_chapter.png', title: named('顺序练习'), route: 'jumpChapter' },
      { icon: 'assets/train/ic_h_essence.png', title: named('考前密卷'), route: 'jumpEssence' },
    ],
    middle: { icon: 'assets/train/ic_h_vip.png', title: none, label: '精简题库', route: 'jumpPromote' },
    right: [
      { icon: 'assets/train/ic_h_ladder.png', title: named('由简入难'), route: 'jumpLadder' },
      {
        icon: 'assets/train/ic_h_realexam.png',
        title: named('全真模拟'),
        route: 'jumpRealHome',
        args: (s) => [s, true],
      },
    ],
  },
  {
    left: [
      {
        icon: 'assets/train/ic_h_skill.png',
        title: (s) => (s === 1 ? '科一技巧' : '科四技巧'),
        route: 'jumpSkill',
        gate: true,
      },
      { icon: 'assets/train/ic_h_record.png', title: named('考试记录'), route: 'jumpExamRecord', gate: true },
    ],
    middle: {
      icon: 'assets/train/ic_h_mock.png',
      title: none,
      label: '模拟考试',
      route: 'jumpMockHome',
      args: (s) => [s, true],
    },
    right: [
      { icon: 'assets/train/ic_h_error.png', title: named('易混易错'), route: 'jumpMixed' },
      { icon: 'assets/train/ic_h_collect.png', title: named('错题收藏'), route: 'jumpFolder' },
    ],
  },
];

/** Runs a tile: the menu's own login question where the tile has one, then its route. */
export function tapTile(tile: Tile, subject: number): void {
  if (tile.gate === true && !UIUtils.showLogin()) return;
  const args = tile.args ? tile.args(subject) : [subject];
  void runRoute(tile.route, args);
}

export interface GuideRow {
  icon: string;
  title: string;
  kind: 'notes' | 'guide' | 'period';
}

/** The guide card's rows; the hours row needs a held record with a province address. */
export function guideRows(provinceUrl: unknown): GuideRow[] {
  const rows: GuideRow[] = [
    { icon: 'assets/train/ic_qev_results_query.png', title: '如何查询成绩', kind: 'notes' },
    { icon: 'assets/train/ic_qev_results_guide.png', title: '考试预约指南', kind: 'guide' },
  ];
  const url = M.toStr(provinceUrl);
  if (url !== '') rows.push({ icon: 'assets/train/ic_qev_results_proid.png', title: '如何查询学时', kind: 'period' });
  return rows;
}

/** The icon of a new-question set by its name. */
export function getIcon(name: string): string {
  const index = ['新交规', '新增题', '争议题', '手势题'].indexOf(name);
  return `assets/train/ic_qev_train_newly${index < 0 ? 1 : index + 1}.png`;
}

const SORT_ICONS: readonly [number, readonly number[]][] = [
  [1, [1]],
  [2, [2, 303]],
  [3, [3, 9, 302, 305, 308]],
  [4, [4, 7, 8, 304]],
  [5, [5, 306]],
];

/** The icon of a chapter by its id. */
export function sortIcon(sortId: number): string {
  const found = SORT_ICONS.find(([, ids]) => ids.includes(sortId));
  return `assets/train/ic_qev_sort${found ? found[0] : 6}.png`;
}
