/**
 * Draws the study-video pictures into public/assets/video/ and assets/hours/: `npx tsx data/drawings/ui/drawVideo.ts`.
 * The icons are SVG photographed by the test Chromium on a transparent ground; the loading animation is a palette
 * GIF of dots running round on black. Node only; the app never imports this.
 */
import { Canvas, gif } from '../../pictures';
import { drawAll, save } from '../htmlDrawing';

interface Icon {
  path: string;
  size: [number, number];
  svg: string;
}

const W = 'fill="#fff"';
const icons: Icon[] = [
  // the large play button in the middle of a paused video
  {
    path: 'video/icon_bofang_da_shipin.png',
    size: [150, 150],
    svg: `<circle cx="75" cy="75" r="70" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="6"/>
      <path d="M58 45 L108 75 L58 105 Z" ${W}/>`,
  },
  { path: 'video/icon_shipin_bofang@3x.png', size: [75, 75], svg: `<path d="M20 12 L64 37.5 L20 63 Z" ${W}/>` },
  {
    path: 'video/icon_zanting_shipin.png',
    size: [75, 75],
    svg: `<rect x="17" y="12" width="14" height="51" rx="3" ${W}/><rect x="44" y="12" width="14" height="51" rx="3" ${W}/>`,
  },
  {
    path: 'video/icon_shipin_quanpin.png',
    size: [75, 75],
    svg: `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M10 28 V10 H28"/><path d="M47 10 H65 V28"/><path d="M65 47 V65 H47"/><path d="M28 65 H10 V47"/></g>`,
  },
  {
    path: 'video/icon_shipin_shouqi.png',
    size: [75, 75],
    svg: `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
      <path d="M10 28 H28 V10"/><path d="M47 10 V28 H65"/><path d="M65 47 H47 V65"/><path d="M28 65 V47 H10"/></g>`,
  },
  {
    path: 'video/ic_video_lock.png',
    size: [66, 66],
    svg: `<path d="M21 30 V22 a12 12 0 0 1 24 0 V30" fill="none" stroke="#fff" stroke-width="6"/>
      <rect x="14" y="29" width="38" height="28" rx="5" ${W}/>`,
  },
  {
    path: 'video/ic_video_unlock.png',
    size: [66, 66],
    svg: `<path d="M21 30 V22 a12 12 0 0 1 23 -4" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
      <rect x="14" y="29" width="38" height="28" rx="5" ${W}/>`,
  },
  // the chapter row's icon: a play mark on an orange film card
  {
    path: 'hours/ic_hours_videoCategory.png',
    size: [75, 75],
    svg: `<rect x="4" y="10" width="67" height="55" rx="10" fill="#fc7001"/>
      <path d="M30 24 L52 37.5 L30 51 Z" ${W}/>`,
  },
  {
    path: 'hours/ic_hours_right_c.png',
    size: [21, 33],
    svg: `<path d="M4 4 L16 16.5 L4 29" fill="none" stroke="#c0c4cc" stroke-width="4" stroke-linecap="round"/>`,
  },
];

/** Eight dots round a circle, one of them bright, the bright one moving on each frame. */
function loadingFrames(): Canvas[] {
  const WHITE = 0;
  const GREY = 6;
  const BLACK = 1;
  return Array.from({ length: 8 }, (_, frame) => {
    const c = new Canvas(50, 50).fill(BLACK);
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * 2 * Math.PI;
      c.circle(25 + 17 * Math.sin(a), 25 - 17 * Math.cos(a), 4, k === frame ? WHITE : GREY);
    }
    return c;
  });
}

const drawn = await drawAll(
  icons.map(({ path, size: [w, h], svg }) => ({
    path,
    w,
    h,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg>`,
  })),
);
save('video/icon_video_loading.gif', gif(loadingFrames(), 10));
process.stdout.write(`drew ${drawn + 1} study-video pictures under public/assets/\n`);
