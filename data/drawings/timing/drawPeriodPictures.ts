/**
 * Draws the period pages' pictures into public/assets/: `npx tsx data/drawings/timing/drawPeriodPictures.ts`. Laid out
 * in HTML and photographed by the test Chromium, so the Chinese text is set by a real font. Node only.
 */
import { boxed, drawAll, type Drawing } from '../htmlDrawing';

/**
 * The stroke is 4 wide and its points stay at least 7 units from the edge, so the round caps are
 * not cut off.
 */
function arrow(): Drawing {
  return {
    path: 'hours/you.png',
    w: 36,
    h: 36,
    html: `<svg viewBox="0 0 36 36" width="36" height="36"><path d="M13 7 L25 18 L13 29" fill="none" stroke="#999"
      stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  };
}

/**
 * The order here is the order on the page, and the number of entries sets the picture's height.
 */
const QUESTIONS: [string, string][] = [
  ['为什么要拍照？', '开始计时、学习过程中和结束计时都要拍摄本人正脸照片，监管平台据此核验学时是否本人学习。'],
  [
    '计时中刷新或关掉了页面怎么办？',
    '回到 App 后会提示「您有未上报的学时」，按提示「补拍照片」，补拍成功后学时即上传。',
  ],
  ['学时要多久内上传？', '请在结束后尽快上传：超过24小时未上传，监管平台将视为无效学时。'],
  ['网络不好时会怎样？', '计时期间每隔几分钟与服务器确认一次，连续三次失败计时将结束，请保持网络畅通。'],
  ['为什么有效时长比培训时长少？', '监管平台审核时会扣除不符合要求的时段，具体见记录中的「无效学时原因」。'],
  ['监管审核分几个阶段？', '初审、再审、终审三个阶段，记录卡片上的进度条标出当前阶段。'],
  ['长时间没有操作会怎样？', '超过驾校规定的时间没有活动，会出现「超时提示」，本次培训按最后活跃时间结束。'],
];

/**
 * Each card is placed by its index: card i starts at 150 + i × 190 and is 166px high, which leaves
 * a 24px gap. Seven questions give 150 + 7 × 190 + 60 = 1540px. The card height is fixed, so a
 * longer answer gets no extra room and has to be checked by eye.
 */
function guide(): Drawing {
  const top = 150;
  const each = 190;
  const height = top + QUESTIONS.length * each + 60;
  const items = QUESTIONS.map(
    ([q, a], i) => `
      <div style="position:absolute;left:36px;right:36px;top:${top + i * each}px;height:${each - 24}px;background:#fff;
        border-radius:20px;padding:24px 28px;box-sizing:border-box;box-shadow:0 4px 12px rgba(0,0,0,.06)">
        <div style="font-size:30px;font-weight:700;color:#ff7a2f">问：${q}</div>
        <div style="margin-top:14px;font-size:26px;line-height:1.5;color:#444">答：${a}</div>
      </div>`,
  ).join('');
  return {
    path: 'train/ic_period_guide.png',
    w: 750,
    h: height,
    html: `
      <div style="position:absolute;inset:0;background:linear-gradient(180deg,#ffb347 0,#fff3e6 260px,#f5f5f5 420px)"></div>
      <div style="position:absolute;left:0;right:0;top:44px;text-align:center;color:#fff;font-size:46px;
        font-weight:700;letter-spacing:6px">计时常见问题</div>${items}`,
  };
}

/**
 * boxed supplies the positioned, clipping parent that the guide's absolute offsets are measured
 * from, and the CJK font, which the guide's own HTML does not set.
 */
const drawn = await drawAll([arrow(), guide()].map(boxed));
// The count is of pictures that passed the command-line filter, so running with `guide` reports 1.
process.stdout.write(`drew ${drawn} period pictures under public/assets/\n`);
