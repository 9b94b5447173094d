/**
 * Draws the pictures of the pre-exam papers and the ladder into public/assets/: `npx tsx
 * data/drawings/catalogue/drawLists.ts`. Drawn as draw.ts draws: small HTML pictures with their words, rendered by
 * the test Chromium. Node only; the app never imports this.
 */
import { drawAll, FONT, type Drawing } from '../htmlDrawing';

/**
 * In ladder order: index 0 names stage 1.
 */
const STAGES = ['入门', '基础', '提高', '冲刺'];

/**
 * `n` counts from 1 and appears in the file name, the circle and the label: `stage(3)` writes
 * ic_qev_ladder_main3.png reading 第3阶段 · 提高. Past the fourth stage the name is blank, so a new
 * stage needs an entry in STAGES as well as a call below.
 */
const stage = (n: number): Drawing => ({
  path: `train/ic_qev_ladder_main${n}.png`,
  w: 364,
  h: 72,
  html: `<div style="width:364px;height:72px;border-radius:36px;background:linear-gradient(90deg,#ff9a44,#ff5e3a);
  color:#fff;display:flex;align-items:center;justify-content:center;gap:14px;font:700 32px ${FONT}">
  <span style="width:46px;height:46px;border-radius:50%;background:#fff;color:#ff5e3a;display:flex;align-items:center;
  justify-content:center;font:700 28px ${FONT}">${n}</span>第${n}阶段 · ${STAGES[n - 1] ?? ''}</div>`,
});

/**
 * The 12 px padding and the 3 px border both count inside 350 × 136, leaving a bordered box of 326
 * × 112. The done and not-done tiles differ in colours alone, so swapping one for the other does
 * not shift the layout.
 */
const tile = (path: string, background: string, border: string): Drawing => ({
  path,
  w: 350,
  h: 136,
  html: `<div style="width:350px;height:136px;box-sizing:border-box;padding:12px"><div style="width:100%;height:100%;
  border-radius:20px;background:${background};border:3px solid ${border};box-sizing:border-box"></div></div>`,
});

/**
 * Each literal repeats its size in `w`, `h` and the HTML, and all three must agree. Letter spacing
 * adds to the text width: the four characters of the 224 px title take 4 × (40 + 6) = 184 px, so a
 * larger font or a fifth character soon fills the box.
 */
const DRAWINGS: Drawing[] = [
  {
    path: 'train/ic_qev_essence_header1.png',
    w: 750,
    h: 400,
    html: `<div style="width:750px;height:400px;background:linear-gradient(160deg,#ff7a45,#e53935);color:#fff;
    font-family:${FONT};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px">
    <div style="font:700 84px ${FONT};letter-spacing:12px">考前密卷</div>
    <div style="font:400 32px ${FONT};opacity:.9">模考93分以上开启 · 高仿真考题</div></div>`,
  },
  {
    path: 'train/ic_qev_essence_box.png',
    w: 262,
    h: 340,
    html: `<div style="width:262px;height:340px;border-radius:18px;background:linear-gradient(180deg,#fff4e0,#ffe1b3);
    border:4px solid #f0b25a;box-sizing:border-box"></div>`,
  },
  {
    path: 'train/ic_qev_essence_title.png',
    w: 224,
    h: 72,
    html: `<div style="width:224px;height:72px;border-radius:12px;background:#e53935;color:#fff;display:flex;
    align-items:center;justify-content:center;font:700 40px ${FONT};letter-spacing:6px">考前密卷</div>`,
  },
  {
    path: 'train/ic_qev_ladder_banner.png',
    w: 750,
    h: 380,
    html: `<div style="width:750px;height:380px;background:linear-gradient(180deg,#3a7afe,#7fb2ff);color:#fff;
    font-family:${FONT};display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px">
    <div style="font:700 80px ${FONT};letter-spacing:10px">由简入难</div>
    <div style="font:400 30px ${FONT};opacity:.92">一步一个台阶 · 循序渐进掌握考点</div></div>`,
  },
  stage(1),
  stage(2),
  stage(3),
  stage(4),
  tile('train/ic_qev_ladder_bg_done.png', '#fff1e6', '#ff8a3d'),
  tile('train/ic_qev_ladder_bg_udone.png', '#ffffff', '#ffd8c2'),
  {
    path: 'train/ic_qev_ladder_done.png',
    w: 56,
    h: 56,
    html: `<div style="width:56px;height:56px;border-radius:50%;background:#27b36b;color:#fff;display:flex;
    align-items:center;justify-content:center;font:700 22px ${FONT}">完成</div>`,
  },
];

// Top-level await: loading the module does the drawing, and a failure ends the script with an
// error.
await drawAll(DRAWINGS);
