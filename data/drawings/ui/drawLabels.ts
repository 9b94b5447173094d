/**
 * Draws the UI kit's pictures that carry words (the question-type tags, the practice guide) into public/assets/ by
 * rendering small HTML pages in the Chromium the browser tests use: `npx tsx data/drawings/ui/drawLabels.ts`.
 * Node only; the app never imports this. Text pictures are drawn at 2x for sharp edges.
 */
import { drawAll, type Drawing } from '../htmlDrawing';

const FONT = `font-family: 'Noto Sans CJK SC', 'PingFang SC', system-ui, sans-serif;`;

/** A rounded tag in front of the question text: the type of the question. */
function typeTag(text: string, colour: string): string {
  return `<div style="${FONT} box-sizing:border-box; width:48px; height:23px; border-radius:4px 12px 12px 4px;
    background:${colour}; color:#fff; font-size:13px; font-weight:600; display:flex; align-items:center;
    justify-content:center; letter-spacing:1px">${text}</div>`;
}

const hand = `<svg width="70" height="86" viewBox="0 0 70 86"><path d="M26 6c0-4 8-4 8 0v30l3-1V26c0-4 8-4 8 0v12l3
  -1v-6c0-4 8-4 8 0v10l2-1c0-4 8-4 8 0v22c0 12-9 22-21 22h-6c-9 0-15-5-19-12L7 48c-2-4 3-8 7-5l12 11z" fill="#fff"
  stroke="#ff9900" stroke-width="3" stroke-linejoin="round"/></svg>`;

/** The first-use overlay of the practice pages: where to swipe, tap an option and open the answer card. */
const guide = `<div style="${FONT} position:relative; width:375px; height:812px; background:rgba(0,0,0,0.72);
  color:#fff; text-align:center">
  <div style="position:absolute; top:156px; left:22px; right:150px; height:46px; border:2px dashed #ff9900;
    border-radius:23px"></div>
  <p style="position:absolute; top:250px; left:0; right:0; margin:0; font-size:20px; font-weight:600">&uarr; 点击选项作答</p>
  <div style="position:absolute; top:320px; left:0; right:0; font-size:26px">&larr; &nbsp; ${hand} &nbsp; &rarr;</div>
  <p style="position:absolute; top:420px; left:0; right:0; margin:0; font-size:20px; font-weight:600">左右滑动切换题目</p>
  <p style="position:absolute; top:640px; left:0; right:0; margin:0; font-size:20px; font-weight:600">点击底部打开答题卡</p>
  <div style="position:absolute; top:690px; left:0; right:0; font-size:34px; color:#ff9900">&darr;</div>
  <div style="position:absolute; bottom:12px; left:16px; right:16px; height:44px; border:2px dashed #ff9900;
    border-radius:8px"></div>
  <p style="position:absolute; top:520px; left:0; right:0; margin:0; font-size:15px; color:#ddd">点击任意处关闭</p>
</div>`;

const LABELS: Drawing[] = [
  { path: 'exercise/ic_qev_quez_judge.png', w: 48, h: 23, html: typeTag('判断', '#3a7afe') },
  { path: 'exercise/ic_qev_quez_single.png', w: 48, h: 23, html: typeTag('单选', '#ff9900') },
  { path: 'exercise/ic_qev_quez_multiple.png', w: 48, h: 23, html: typeTag('多选', '#00b386') },
  { path: 'exercise/ic_quiz_guide.png', w: 375, h: 812, html: guide },
];

const drawn = await drawAll(LABELS, { scale: 2 });
process.stdout.write(`drew ${drawn} text pictures under public/assets/\n`);
