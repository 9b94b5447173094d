/**
 * Draws the share sheet's packaged pictures into public/assets/: `npx tsx data/drawings/ui/drawShare.ts`. Each is a
 * small HTML drawing rendered by the test Chromium, so the words come out in the system's CJK font. Node only.
 */
import { drawAll, FONT, type Drawing } from '../htmlDrawing';

/**
 * The pill is 236 by 56 centred in a 256 by 72 picture, which leaves 10px at the sides and 8px
 * above and below. The 3px drop shadow falls inside that lower margin, so a larger offset or pill
 * needs a taller picture. The gradient runs from `from` at the left to `to` at the right.
 */
const ribbon = (path: string, words: string, from: string, to: string): Drawing => ({
  path,
  w: 256,
  h: 72,
  html: `<div style="width:256px;height:72px;display:flex;align-items:center;justify-content:center">
  <div style="width:236px;height:56px;border-radius:28px;background:linear-gradient(90deg,${from},${to});color:#fff;
  display:flex;align-items:center;justify-content:center;font:700 30px ${FONT};letter-spacing:4px;
  box-shadow:0 3px 0 rgba(0,0,0,.15)">${words}</div></div>`,
});

/**
 * `size` is chosen per icon because the text is not fitted to the circle: three characters at 24px
 * take about 72px of the 100px width, two at 30px about 60px.
 */
const shareIcon = (path: string, words: string, colour: string, size: number): Drawing => ({
  path,
  w: 100,
  h: 100,
  html: `<div style="width:100px;height:100px;border-radius:50%;background:${colour};color:#fff;display:flex;
  align-items:center;justify-content:center;font:700 ${size}px ${FONT}">${words}</div>`,
});

/**
 * Each html sets its own pixel size and font, matching its `w` and `h`; change them together.
 */
const DRAWINGS: Drawing[] = [
  ribbon('train/ic_qev_mock_level1.png', '马路杀手', '#ff8a65', '#e53935'),
  ribbon('train/ic_qev_mock_level2.png', '我是车神', '#4fc3f7', '#1e88e5'),
  {
    path: 'train/ic_qev_app_text.png',
    w: 308,
    h: 56,
    html: `<div style="width:308px;height:56px;display:flex;align-items:center;gap:10px;font:700 34px ${FONT};
    color:#ff7b00">行舟悦<span style="font:500 22px ${FONT};color:#666">学车驾考</span></div>`,
  },
  shareIcon('main/ic_qev_share_wechat.png', '微信', '#07c160', 30),
  shareIcon('main/ic_qev_share_circle.png', '朋友圈', '#2aae67', 24),
  shareIcon('main/ic_qev_share_qq.png', 'QQ', '#12b7f5', 34),
  shareIcon('main/ic_qev_share_qzone.png', '空间', '#fece00', 30),
  {
    path: 'main/ic_qev_logo.png',
    w: 48,
    h: 48,
    html: `<div style="width:48px;height:48px;border-radius:10px;background:#ff7b00;border:3px solid #fff;
    box-sizing:border-box;color:#fff;display:flex;align-items:center;justify-content:center;font:700 26px ${FONT}">行</div>`,
  },
];

await drawAll(DRAWINGS);
