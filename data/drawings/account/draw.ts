/**
 * Draws the account pages' packaged pictures into public/assets/: `npx tsx data/drawings/account/draw.ts`. Each
 * picture is a small HTML drawing (shape, colours and its words) rendered by the test Chromium, so the words come
 * out in the system's CJK font. Node only; the app never imports this.
 */
import { drawAll, FONT, type Drawing } from '../htmlDrawing';

// Words longer than two characters are set smaller so the whole name fits inside the badge.
const badgeFont = (text: string, size: number): number =>
  Math.round(size * (text.length > 2 ? 0.86 / text.length : 0.46));

/**
 * `size` sets both the picture and the box inside it, so they stay equal. The font follows the
 * word's length: one character at 96 px gives round(96 × 0.46) = 44 px, while the three characters
 * of 行舟悦 at 195 px give round(195 × 0.86 / 3) = 56 px, about 168 px of text inside the 195 px
 * badge.
 */
const badge = (path: string, text: string, from: string, to: string, size = 96, round = '28%'): Drawing => ({
  path,
  w: size,
  h: size,
  html: `<div style="width:${size}px;height:${size}px;border-radius:${round};background:linear-gradient(135deg,${from},${to});
  display:flex;align-items:center;justify-content:center;color:#fff;font:700 ${badgeFont(text, size)}px ${FONT}">${text}</div>`,
});

/**
 * Passing one colour for both gradient ends gives a flat fill. At 60 px a single character is set
 * at 28 px.
 */
const rowIcon = (path: string, text: string, colour: string): Drawing => badge(path, text, colour, colour, 60, '30%');

/**
 * The knob is `h - 8` across and sits 4 px from the edge: at the default 92 × 52 it is 44 px with
 * a track radius of 26. Only the side it is anchored to and the track colour depend on `on`, so
 * both states line up when swapped.
 */
const toggle = (path: string, on: boolean, w = 92, h = 52): Drawing => ({
  path,
  w,
  h,
  html: `<div style="width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${on ? '#ff7a2f' : '#d5d5d5'};position:relative">
  <div style="position:absolute;top:4px;${on ? 'right' : 'left'}:4px;width:${h - 8}px;height:${h - 8}px;border-radius:50%;
  background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.25)"></div></div>`,
});

/**
 * `ok` picks the colour and the sign together, so the two results differ in shape as well as in
 * colour.
 */
const mark = (path: string, ok: boolean): Drawing => ({
  path,
  w: 36,
  h: 36,
  html: `<div style="width:36px;height:36px;border-radius:50%;background:${ok ? '#1fa463' : '#e8415f'};color:#fff;
  display:flex;align-items:center;justify-content:center;font:700 24px ${FONT}">${ok ? '✓' : '✕'}</div>`,
});

/**
 * The object literals are layouts the helpers do not cover. They state their size in `w` and `h`
 * and again in the HTML, so change both together. `box-sizing:border-box` keeps padding inside
 * that size: without it the 686 px banner with 40 px on each side would be 766 px wide. The
 * arrow's 24-unit viewBox is scaled to 32 px, which makes its 2.5 stroke about 3.3 px.
 */
const DRAWINGS: Drawing[] = [
  badge('my/ic_qev_my_quizs.png', '题', '#4facfe', '#2f80ed'),
  badge('my/ic_qev_my_compensate.png', '补', '#f7971e', '#f05a28'),
  rowIcon('my/ic_qev_my_record.png', '档', '#2f80ed'),
  rowIcon('my/ic_qev_my_help.png', '帮', '#1fa463'),
  rowIcon('my/ic_qev_my_paul.png', '协', '#f0a22c'),
  rowIcon('my/ic_qev_my_setup.png', '设', '#7b5cd6'),
  rowIcon('my/ic_qev_my_user.png', '约', '#2f80ed'),
  rowIcon('my/ic_qev_my_privacy.png', '私', '#1fa463'),
  rowIcon('my/ic_qev_my_about.png', '关', '#f0a22c'),
  rowIcon('my/ic_qev_my_account.png', '账', '#e8415f'),
  rowIcon('my/ic_qev_my_permission.png', '权', '#7b5cd6'),
  badge('my/ic_qev_my_wechat.png', '微', '#43e97b', '#1fa463', 80, '50%'),
  badge('my/ic_qev_my_phone.png', '话', '#4facfe', '#2f80ed', 80, '50%'),
  badge('my/ic_my_about.png', '行舟悦', '#ffb347', '#ff7a2f', 195, '24%'),
  badge('my/ic_my_account_cancel.png', '注销', '#ff8a8a', '#e8415f', 160, '50%'),
  badge('main/ic_camera.png', '拍', '#555', '#333', 40, '50%'),
  mark('my/ic_qev_psw_correct.png', true),
  mark('my/ic_qev_psw_wrong.png', false),
  toggle('my/ic_qev_timing_switch.png', true),
  toggle('my/ic_qev_timing_switch_n.png', false),
  toggle('main/ic_qev_switch.png', true),
  toggle('main/ic_qev_switch_n.png', false),
  {
    path: 'main/ic_qev_right.png',
    w: 32,
    h: 32,
    html: `<svg width="32" height="32" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#999999"
      stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  {
    path: 'my/ic_qev_timing_checked.png',
    w: 686,
    h: 120,
    html: `<div style="width:686px;height:120px;border-radius:20px;background:linear-gradient(90deg,#fff3e6,#ffe0c2);
      display:flex;flex-direction:column;justify-content:center;padding-left:36px;box-sizing:border-box;font-family:${FONT}">
      <div style="font:700 34px ${FONT};color:#ff7a2f">计时系统</div>
      <div style="font:400 24px ${FONT};color:#a06a3c;margin-top:6px">关闭后将无法计时学习</div></div>`,
  },
  {
    path: 'my/ic_qev_my_banner.png',
    w: 686,
    h: 150,
    html: `<div style="width:686px;height:150px;border-radius:20px;background:linear-gradient(100deg,#5b9df9,#2f6fe4);
      display:flex;align-items:center;justify-content:space-between;padding:0 40px;box-sizing:border-box;color:#fff;font-family:${FONT}">
      <div><div style="font:700 40px ${FONT}">精简题库</div><div style="font:400 24px ${FONT};opacity:.9;margin-top:8px">考前冲刺 高效通关</div></div>
      <div style="padding:10px 26px;border-radius:99px;background:#fff;color:#2f6fe4;font:500 26px ${FONT}">去学习</div></div>`,
  },
];

// Top-level await, so importing this module also draws; a failed drawing rejects the module and
// ends the script with an error.
await drawAll(DRAWINGS);
