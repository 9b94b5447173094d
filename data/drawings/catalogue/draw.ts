/**
 * Draws the exam tab's and the chapter list's packaged pictures into public/assets/: `npx tsx
 * data/drawings/catalogue/draw.ts`. Each picture is a small HTML drawing (shape, colours and its words) rendered by
 * the test Chromium, so the words come out in the system's CJK font. Node only; the app never imports this.
 */
import { drawAll, type Drawing } from '../htmlDrawing';

/**
 * Returns markup only; `icon` adds the path and picture size. The font is 42% of the box whatever
 * the text length, 40 px at 96. Two characters (80 px) still fit, but three would need 120 px, so
 * keep the text short.
 */
const badge = (text: string, from: string, to: string, size = 96): string =>
  `<div style="width:${size}px;height:${size}px;border-radius:28%;background:linear-gradient(135deg,${from},${to});
  display:flex;align-items:center;justify-content:center;color:#fff;font:700 ${Math.round(size * 0.42)}px 'Noto Sans CJK SC',sans-serif">${text}</div>`;

/**
 * `w` and `h` rely on the default `size` of `badge`. If that default changes, these must change
 * with it, or the badge no longer fills its picture.
 */
const icon = (path: string, text: string, from: string, to: string): Drawing => ({
  path,
  w: 96,
  h: 96,
  html: badge(text, from, to),
});

/**
 * `to` is used twice, as the end of the gradient and as the text colour of 进入 on the white pill,
 * so it has to be dark enough to read on white. Titles are 40 px a character: the four used here
 * take 160 px of the 206 px width, and six would need 240 px and no longer fit on one line.
 */
const tile = (path: string, title: string, line: string, from: string, to: string): Drawing => ({
  path,
  w: 206,
  h: 276,
  html: `<div style="width:206px;height:276px;border-radius:18px;background:linear-gradient(160deg,${from},${to});
  color:#fff;font-family:'Noto Sans CJK SC',sans-serif;display:flex;flex-direction:column;align-items:center;
  justify-content:center;gap:14px"><div style="font:700 40px 'Noto Sans CJK SC'">${title}</div>
  <div style="font:400 24px 'Noto Sans CJK SC';opacity:.9">${line}</div>
  <div style="margin-top:8px;padding:6px 22px;border-radius:99px;background:#fff;color:${to};font:500 22px 'Noto Sans CJK SC'">进入</div></div>`,
});

/**
 * A flat 40 px circle with 22 px text, which leaves room for one full-width character or a digit.
 * It serves both the labelled result icons and the numbered chapter marks.
 */
const dot = (path: string, text: string, colour: string): Drawing => ({
  path,
  w: 40,
  h: 40,
  html: `<div style="width:40px;height:40px;border-radius:50%;background:${colour};color:#fff;display:flex;
  align-items:center;justify-content:center;font:700 22px 'Noto Sans CJK SC',sans-serif">${text}</div>`,
});

/**
 * Numbered files take their number from the array index plus one: the first sort colour gives
 * ic_qev_sort1.png showing 1, the sixth gives ic_qev_sort6.png. Appending a colour adds a file,
 * while reordering recolours existing ones. The course_fixed texts and end colours are separate
 * arrays paired by index, six each, which is what makes the `!` hold; a seventh text needs a
 * seventh colour, or "undefined" ends up in the gradient. In the folder box, `overflow:hidden`
 * clips a 120 px circle pushed 30 px past the right and bottom edges.
 */
const DRAWINGS: Drawing[] = [
  icon('train/ic_h_chapter.png', '顺', '#4facfe', '#2f80ed'),
  icon('train/ic_h_essence.png', '密', '#f7971e', '#f05a28'),
  icon('train/ic_h_ladder.png', '阶', '#43e97b', '#1fa463'),
  icon('train/ic_h_realexam.png', '真', '#a18cd1', '#7b5cd6'),
  icon('train/ic_h_skill.png', '技', '#36d1dc', '#1d8fe1'),
  icon('train/ic_h_record.png', '记', '#fda085', '#f6663f'),
  icon('train/ic_h_error.png', '混', '#ff758c', '#e8415f'),
  icon('train/ic_h_collect.png', '藏', '#f6d365', '#f0a22c'),
  tile('train/ic_h_vip.png', '精简题库', '考前冲刺', '#ffb347', '#ff7b00'),
  tile('train/ic_h_mock.png', '模拟考试', '仿真考场', '#5b9df9', '#2f6fe4'),
  dot('train/ic_qev_results_query.png', '分', '#2f80ed'),
  dot('train/ic_qev_results_guide.png', '约', '#1fa463'),
  dot('train/ic_qev_results_proid.png', '时', '#f0a22c'),
  icon('train/ic_qev_train_newly1.png', '新', '#4facfe', '#2f80ed'),
  icon('train/ic_qev_train_newly2.png', '增', '#43e97b', '#1fa463'),
  icon('train/ic_qev_train_newly3.png', '议', '#fda085', '#f6663f'),
  icon('train/ic_qev_train_newly4.png', '手', '#a18cd1', '#7b5cd6'),
  ...['#2f80ed', '#1fa463', '#f0a22c', '#e8415f', '#7b5cd6', '#1d8fe1'].map((c, i) =>
    dot(`train/ic_qev_sort${i + 1}.png`, String(i + 1), c),
  ),
  {
    path: 'main/ic_qev_right1.png',
    w: 24,
    h: 24,
    html: `<svg width="24" height="24" viewBox="0 0 24 24"><path d="M9 5l7 7-7 7" fill="none" stroke="#bbbbbb"
      stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
  // Folder page: the switch states and the box behind the right-hand block.
  ...(['on', 'off'] as const).map((state): Drawing => ({
    path: `main/ic_qev_switch_${state}.png`,
    w: 88,
    h: 48,
    html: `<div style="width:88px;height:48px;border-radius:24px;background:${state === 'on' ? '#ff7b00' : '#d5d8de'};
      position:relative"><div style="position:absolute;top:4px;${state === 'on' ? 'right' : 'left'}:4px;width:40px;
      height:40px;border-radius:50%;background:#fff;box-shadow:0 1px 3px rgba(0,0,0,.25)"></div></div>`,
  })),
  {
    path: 'train/ic_qev_folder_box.png',
    w: 280,
    h: 200,
    html: `<div style="width:280px;height:200px;border-radius:16px;background:linear-gradient(160deg,#fff3e3,#ffe1c2);
      position:relative;overflow:hidden"><div style="position:absolute;right:-30px;bottom:-30px;width:120px;height:120px;
      border-radius:50%;background:rgba(255,123,0,.12)"></div></div>`,
  },
  // Course page: header, tag, set cards, the done card, the mock badges.
  {
    path: 'train/ic_qev_course_bg.png',
    w: 750,
    h: 380,
    html: `<div style="width:750px;height:380px;background:linear-gradient(160deg,#ffcf8a,#ff8a3d);position:relative;
      font-family:'Noto Sans CJK SC',sans-serif;color:#fff"><div style="position:absolute;left:48px;top:100px;
      font:700 54px 'Noto Sans CJK SC'">精简题库</div><div style="position:absolute;left:50px;top:170px;
      font:400 28px 'Noto Sans CJK SC';opacity:.9">做完精简试题，通关模考</div></div>`,
  },
  icon('train/ic_qev_course_tag.png', '签', '#ff9a5a', '#e8415f'),
  ...['基', '固', '强', '进', '弱', '补'].map((t, i) =>
    icon(
      `train/ic_qev_course_fixed${i + 1}.png`,
      t,
      '#ffc371',
      ['#ff7b00', '#f0a22c', '#f6663f', '#e8415f', '#7b5cd6', '#1d8fe1'][i]!,
    ),
  ),
  icon('train/ic_qev_fixed_complete.png', '✓', '#ff8a8a', '#e8415f'),
  {
    path: 'train/ic_qev_course_exam1.png',
    w: 88,
    h: 88,
    html: `<div style="width:88px;height:88px;border-radius:50%;background:linear-gradient(135deg,#f7b09b,#e3856c);
      display:flex;align-items:center;justify-content:center;color:#fff;font:700 34px 'Noto Sans CJK SC'">考</div>`,
  },
  {
    path: 'train/ic_qev_course_exam2.png',
    w: 88,
    h: 88,
    html: `<div style="width:88px;height:88px;border-radius:50%;background:linear-gradient(135deg,#f6d08b,#e6ac50);
      display:flex;align-items:center;justify-content:center;color:#fff;font:700 34px 'Noto Sans CJK SC'">考</div>`,
  },
  dot('train/ic_qev_course_complete.png', '✓', '#1fa463'),
];

// Runs on import as well, because of the top-level await. The list is already complete here, since
// the spreads above are expanded when the array is built.
await drawAll(DRAWINGS);
