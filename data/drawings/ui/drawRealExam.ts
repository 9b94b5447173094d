/**
 * Draws the simulated exam's pictures into public/assets/exercise/: `npx tsx data/drawings/ui/drawRealExam.ts`.
 * Laid out in HTML and photographed by the test Chromium, so the Chinese words are set by a real font. Node only;
 * the app never imports this.
 */
import { boxed, drawAll, type Drawing } from '../htmlDrawing';

function banner(subject: 1 | 4): Drawing {
  const name = subject === 4 ? '科目四' : '科目一';
  return {
    path: `exercise/ic_qev_real_top${subject}.png`,
    w: 1624,
    h: 120,
    html: `
      <div style="position:absolute;inset:0;background:linear-gradient(90deg,#0a5fb4,#1e88e5 60%,#0a5fb4)"></div>
      <div style="position:absolute;left:40px;top:22px;width:76px;height:76px;border-radius:50%;background:#fff;
        color:#0a5fb4;font-size:34px;font-weight:700;display:flex;align-items:center;justify-content:center">考</div>
      <div style="position:absolute;left:140px;top:16px;color:#fff;font-size:46px;font-weight:700;letter-spacing:6px">
        机动车驾驶人${name}理论考试</div>
      <div style="position:absolute;left:142px;top:76px;color:#d6ecff;font-size:24px;letter-spacing:3px">
        全真模拟考试系统</div>`,
  };
}

/** A head and shoulders in a frame: where the face must sit, with the words of the step. */
function face(sure: boolean): Drawing {
  const words = sure ? '人脸已对准，点击开始答题' : '请将人脸对准框内，点击继续';
  const frame = sure ? '#00ca52' : '#ff9900';
  return {
    path: sure ? 'exercise/jk_ic_show_face_sure.png' : 'exercise/jk_ic_show_face.png',
    w: 640,
    h: 520,
    html: `
      <div style="position:absolute;inset:0;border-radius:28px;background:#fff"></div>
      <svg style="position:absolute;left:170px;top:40px" width="300" height="330" viewBox="0 0 300 330">
        <rect x="6" y="6" width="288" height="318" rx="24" fill="none" stroke="${frame}" stroke-width="10"
          stroke-dasharray="${sure ? '0' : '26 14'}"/>
        <circle cx="150" cy="130" r="64" fill="#cfd8e3"/>
        <path d="M40 318 Q 60 210 150 210 Q 240 210 260 318 Z" fill="#cfd8e3"/>
        ${sure ? '<path d="M210 60 L 232 84 L 272 40" fill="none" stroke="#00ca52" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>' : ''}
      </svg>
      <div style="position:absolute;left:0;right:0;top:400px;text-align:center;color:#333;font-size:36px;
        font-weight:600;letter-spacing:2px">${words}</div>
      <div style="position:absolute;left:0;right:0;top:456px;text-align:center;color:#888;font-size:26px">
        考试全程请保持正脸面对摄像头</div>`,
  };
}

const TICK =
  '<path d="M13 25 L21 33 L35 16" fill="none" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>';
const CROSS = '<path d="M15 15 L33 33 M33 15 L15 33" fill="none" stroke-width="5" stroke-linecap="round"/>';

/** The tick and cross of a card cell: red on a question answered wrong, white on the current question. */
function mark(name: 'correct' | 'wrong', set: '1' | '2'): Drawing {
  const colour = set === '1' ? '#ff5555' : '#ffffff';
  return {
    path: `exercise/ic_real_${name}${set}.png`,
    w: 48,
    h: 48,
    html: `<svg width="48" height="48" viewBox="0 0 48 48" stroke="${colour}">${name === 'correct' ? TICK : CROSS}</svg>`,
  };
}

const drawn = await drawAll(
  [
    banner(1),
    banner(4),
    face(false),
    face(true),
    mark('correct', '1'),
    mark('wrong', '1'),
    mark('correct', '2'),
    mark('wrong', '2'),
  ].map(boxed),
);
process.stdout.write(`drew ${drawn} simulated-exam pictures under public/assets/\n`);
