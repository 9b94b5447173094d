/**
 * Draws the face-photo pages' pictures into public/assets/: `npx tsx data/drawings/ui/drawTake.ts`. Laid out in HTML
 * and photographed by the test Chromium, so the Chinese words are set by a real font. Node only; the app never
 * imports this.
 */
import { boxed, drawAll, type Drawing } from '../htmlDrawing';
const ORANGE = '#ff8600';

/**
 * The frame laid over the round preview: an orange ring just outside the 208-unit circle of a 375-unit square, with
 * corner marks and a dashed oval where the face goes; the middle stays clear so the preview shows.
 */
function lens(): Drawing {
  const r = 104 + 5;
  const mark = (x: number, y: number, dx: number, dy: number) =>
    `<path d="M${x} ${y + dy * 26} L${x} ${y} L${x + dx * 26} ${y}" fill="none" stroke="${ORANGE}" stroke-width="5"
      stroke-linecap="round" stroke-linejoin="round"/>`;
  return {
    path: 'take/ic_take_lens.png',
    w: 750,
    h: 750,
    html: `
      <svg width="750" height="750" viewBox="0 0 375 375">
        <circle cx="187.5" cy="187.5" r="${r}" fill="none" stroke="${ORANGE}" stroke-width="6"/>
        <circle cx="187.5" cy="187.5" r="${r + 10}" fill="none" stroke="#ffd9b0" stroke-width="2"
          stroke-dasharray="6 6"/>
        <ellipse cx="187.5" cy="180" rx="56" ry="72" fill="none" stroke="#ffffff" stroke-opacity="0.85"
          stroke-width="2.5" stroke-dasharray="8 6"/>
        ${mark(60, 60, 1, 1)}${mark(315, 60, -1, 1)}${mark(60, 315, 1, -1)}${mark(315, 315, -1, -1)}
      </svg>`,
  };
}

/** Hold the phone upright, face in the frame: a phone held straight with a face in its screen, and the words. */
function holdStraight(): Drawing {
  return {
    path: 'take/ic_nazhengshouji.png',
    w: 620,
    h: 200,
    html: `
      <svg style="position:absolute;left:24px;top:20px" width="110" height="160" viewBox="0 0 110 160">
        <rect x="18" y="4" width="74" height="152" rx="12" fill="#fff" stroke="#333" stroke-width="5"/>
        <rect x="26" y="20" width="58" height="112" rx="4" fill="#fff3e6"/>
        <circle cx="55" cy="64" r="16" fill="#ffc48a"/>
        <path d="M30 124 Q 34 90 55 90 Q 76 90 80 124 Z" fill="#ffc48a"/>
        <circle cx="55" cy="144" r="5" fill="#333"/>
      </svg>
      <div style="position:absolute;left:150px;top:34px;color:#333;font-size:34px;font-weight:600">请拿正手机</div>
      <div style="position:absolute;left:150px;top:90px;color:#666;font-size:26px;line-height:1.45">
        正脸对准框内，光线充足<br/>勿戴帽子、口罩和墨镜</div>`,
  };
}

/** The success section's picture: a head in an orange circle with a green tick. */
function headSuccess(): Drawing {
  return {
    path: 'hours/ic_authention_headSuc.png',
    w: 240,
    h: 240,
    html: `
      <svg width="240" height="240" viewBox="0 0 120 120">
        <circle cx="56" cy="56" r="50" fill="#fff3e6" stroke="${ORANGE}" stroke-width="4"/>
        <circle cx="56" cy="46" r="17" fill="${ORANGE}"/>
        <path d="M26 92 Q 30 68 56 68 Q 82 68 86 92 Z" fill="${ORANGE}"/>
        <circle cx="92" cy="92" r="22" fill="#00ca52" stroke="#fff" stroke-width="4"/>
        <path d="M81 92 L89 100 L103 84" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"
          stroke-linejoin="round"/>
      </svg>`,
  };
}

const drawn = await drawAll([lens(), holdStraight(), headSuccess()].map(boxed));
process.stdout.write(`drew ${drawn} face-photo pictures under public/assets/\n`);
