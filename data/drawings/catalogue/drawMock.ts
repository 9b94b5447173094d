/**
 * Draws the pictures of the mock-exam home and the result page into public/assets/: `npx tsx
 * data/drawings/catalogue/drawMock.ts`. Drawn as draw.ts draws: small HTML pictures with their words, rendered by the
 * test Chromium. Node only; the app never imports this.
 */
import { drawAll, FONT, type Drawing } from '../htmlDrawing';

/**
 * Text sizes follow the height: at h = 200 the title is 44px and the line under it 24px, at h =
 * 120 they are 26px and 14px. `box-sizing:border-box` keeps the 36px side padding inside w, as the
 * screenshot is clipped to w × h. The style attribute is in double quotes, which works because
 * FONT quotes its family name with single ones. Title and line go in as raw HTML.
 */
const card = (path: string, w: number, h: number, title: string, line: string, from: string, to: string): Drawing => ({
  path,
  w,
  h,
  html: `<div style="width:${w}px;height:${h}px;border-radius:20px;background:linear-gradient(135deg,${from},${to});
  color:#fff;font-family:${FONT};display:flex;flex-direction:column;justify-content:center;padding:0 36px;
  box-sizing:border-box;gap:10px"><div style="font:700 ${Math.round(h * 0.22)}px ${FONT}">${title}</div>
  <div style="font:400 ${Math.round(h * 0.12)}px ${FONT};opacity:.92">${line}</div></div>`,
});

/**
 * A radius of 50% on a square box makes the disc, and its corners stay transparent in the PNG.
 */
const icon = (path: string, text: string, from: string, to: string): Drawing => ({
  path,
  w: 96,
  h: 96,
  html: `<div style="width:96px;height:96px;border-radius:50%;background:linear-gradient(135deg,${from},${to});
  display:flex;align-items:center;justify-content:center;color:#fff;font:700 40px ${FONT}">${text}</div>`,
});

/**
 * `background` is any CSS background value. A gradient that ends at alpha 0 fades into the
 * transparent page, so the picture has no hard edge there.
 */
const plain = (path: string, w: number, h: number, background: string): Drawing => ({
  path,
  w,
  h,
  html: `<div style="width:${w}px;height:${h}px;background:${background}"></div>`,
});

/**
 * The 32px radius is half the 64px height, which gives the pill its round ends.
 */
const level = (path: string, text: string, colour: string): Drawing => ({
  path,
  w: 240,
  h: 64,
  html: `<div style="width:240px;height:64px;border-radius:32px;background:${colour};color:#fff;display:flex;
  align-items:center;justify-content:center;font:700 30px ${FONT}">${text}</div>`,
});

/**
 * Each path is both the file to write and the text that command-line words are matched against:
 * `result_level` picks the two level pills and nothing else.
 */
const DRAWINGS: Drawing[] = [
  plain('train/ic_qev_mock_bg.png', 750, 440, 'linear-gradient(180deg,#bfe3ff,#eef7ff 70%,rgba(245,246,248,0))'),
  {
    path: 'train/ic_qev_mock_tag.png',
    w: 128,
    h: 56,
    html: `<div style="width:128px;height:56px;border-radius:0 20px 0 20px;background:#ff8a00;color:#fff;display:flex;
    align-items:center;justify-content:center;font:700 26px ${FONT}">仿真</div>`,
  },
  card('train/ic_qev_mock_skill.png', 622, 120, '答题技巧', '先易后难，看清题目再作答', '#36d1dc', '#1d8fe1'),
  card('train/ic_qev_mock_start.png', 622, 200, '模拟考试', '随机组卷 · 45分钟 · 计时答题', '#5b9df9', '#2f6fe4'),
  card('train/ic_qev_mock_essence.png', 306, 200, '考前密卷', '考前冲刺', '#f7971e', '#f05a28'),
  card('train/ic_qev_mock_real1.png', 306, 200, '全真模拟', '科目一考场', '#a18cd1', '#7b5cd6'),
  card('train/ic_qev_mock_real4.png', 306, 200, '全真模拟', '科目四考场', '#43e97b', '#1fa463'),
  plain('train/ic_qev_result_box_blue.png', 280, 180, 'radial-gradient(#d7efff,rgba(215,239,255,0) 70%)'),
  plain('train/ic_qev_result_box_red.png', 280, 180, 'radial-gradient(#ffe0e0,rgba(255,224,224,0) 70%)'),
  level('train/ic_qev_result_level2.png', '考试合格', '#00A1FF'),
  level('train/ic_qev_result_level1.png', '继续努力', '#FF5858'),
  plain('train/ic_qev_result_card_blue.png', 686, 300, 'linear-gradient(180deg,#e6f5ff,#ffffff)'),
  plain('train/ic_qev_result_card_red.png', 686, 300, 'linear-gradient(180deg,#ffecec,#ffffff)'),
  icon('train/ic_qev_result_share.png', '享', '#fda085', '#f6663f'),
  icon('train/ic_qev_result_error.png', '错', '#ff758c', '#e8415f'),
  icon('train/ic_qev_result_again.png', '考', '#4facfe', '#2f80ed'),
];

// The await holds the module until the last file is written and the browser is closed.
await drawAll(DRAWINGS);
