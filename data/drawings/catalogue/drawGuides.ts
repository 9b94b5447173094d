/**
 * Draws the compensation claim's pictures and the guide pages' previews, step pictures and teaching videos into
 * public/assets/: `npx tsx data/drawings/catalogue/drawGuides.ts`. Pictures are small HTML drawings rendered by the
 * test Chromium (CJK font); each video is a few such frames encoded by the system's ffmpeg as VP9 in MP4, which
 * every Chromium plays. Node only; the app never imports this.
 */
import { spawnSync } from 'node:child_process';
import { assetFile, FONT, save, withCamera, type Drawing, type Shoot } from '../htmlDrawing';

/**
 * `colour` must be a six-digit hex value: the halo appends 22 as an alpha byte, so #ff9900 becomes
 * #ff990022, about 13% opaque. A short form such as #f90 or a colour name would turn into invalid
 * CSS. The 104 px disc in the 150 px halo leaves a 23 px ring.
 */
const status = (path: string, colour: string, mark: string, words: string): Drawing => ({
  path,
  w: 360,
  h: 300,
  html: `<div style="width:360px;height:300px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:${FONT}">
  <div style="width:150px;height:150px;border-radius:50%;background:${colour}22;display:flex;align-items:center;justify-content:center">
  <div style="width:104px;height:104px;border-radius:50%;background:${colour};color:#fff;display:flex;align-items:center;justify-content:center;font:700 60px ${FONT}">${mark}</div></div>
  <div style="color:${colour};font:600 30px ${FONT}">${words}</div></div>`,
});

/**
 * `name` and `variant` together form the output file names, so each pair must be unique; `query`
 * appears once as 'm' and once as 'c'. The variant also picks the shape, wide for 'c' and tall for
 * 'm'. Setting `site` adds the link panel to the steps picture.
 */
interface Guide {
  name: string;
  variant: 'c' | 'm';
  title: string;
  site?: string;
  steps: string[];
}

/**
 * Each entry yields a preview, a steps picture and a video. Keep three steps per guide, because
 * `video` plays a fixed sequence of step indexes.
 */
const GUIDES: Guide[] = [
  {
    name: 'query',
    variant: 'm',
    title: '手机查询考试成绩',
    steps: ['打开"交管12123"App并登录', '首页点击"考试预约"', '选择"考试成绩"查看各科目成绩'],
  },
  {
    name: 'query',
    variant: 'c',
    title: '电脑查询考试成绩',
    site: '交通安全综合服务管理平台',
    steps: ['打开交通安全综合服务管理平台', '用注册身份证号和密码登录', '进入"驾驶证业务"→"考试成绩查询"'],
  },
  {
    name: 'guide',
    variant: 'm',
    title: '手机预约考试',
    steps: ['打开"交管12123"App并登录', '点击"考试预约"，选择考试科目', '选择考场和日期，确认提交'],
  },
  {
    name: 'guide',
    variant: 'c',
    title: '电脑预约考试',
    site: '交通安全综合服务管理平台',
    steps: ['打开交通安全综合服务管理平台并登录', '进入"驾驶证业务"→"考试预约"', '选择考场和日期，确认提交'],
  },
  {
    name: 'proid',
    variant: 'c',
    title: '电脑查询培训学时',
    site: '驾培监管服务平台',
    steps: ['打开所在省份的驾培监管服务平台', '点击"学员登录"，输入身份证号和密码', '查看各科目已完成的培训学时'],
  },
];

/** The preview over the video: the guide's title and a play button. */
const preview = (g: Guide): Drawing => {
  // Roughly twice the video's size in the same shape (632 × 356 against 320 × 180, 608 × 1082
  // against 304 × 540), so the preview can cover the player without visible distortion.
  const [w, h] = g.variant === 'c' ? [632, 356] : [608, 1082];
  // The play arrow is an element of zero size: its 40 px coloured left border between two
  // transparent 26 px borders shows as a triangle 40 px wide and 52 px high.
  return {
    path: `results/ic_qev_results_${g.name}_video_${g.variant}.png`,
    w,
    h,
    html: `<div style="width:${w}px;height:${h}px;background:#ff8c1a;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:28px;font-family:${FONT};color:#fff">
    <div style="font:700 40px ${FONT}">${g.title}</div>
    <div style="width:110px;height:110px;border-radius:50%;background:rgba(255,255,255,.92);display:flex;align-items:center;justify-content:center">
    <div style="width:0;height:0;border-left:40px solid #ff7b00;border-top:26px solid transparent;border-bottom:26px solid transparent;margin-left:10px"></div></div>
    <div style="font:400 28px ${FONT}">点击播放视频教学</div></div>`,
  };
};

/** The written steps, full width; the computer variants start with the link to the official site (top 400 px). */
const steps = (g: Guide): Drawing => {
  // Exactly 400 px including padding, thanks to `border-box`; the height sum below counts on that
  // figure.
  const link = g.site
    ? `<div style="height:400px;box-sizing:border-box;padding:48px 40px;display:flex;flex-direction:column;justify-content:center;gap:18px;background:#fff8ec">
      <div style="color:#333;font:600 34px ${FONT}">${g.site}</div>
      <div style="align-self:flex-start;padding:14px 30px;border-radius:40px;background:#ff9900;color:#fff;font:500 30px ${FONT}">点击进入官方网站 ›</div></div>`
    : '';
  const rows = g.steps
    .map(
      (s, i) => `<div style="display:flex;gap:22px;align-items:center;padding:26px 40px">
      <div style="flex:none;width:64px;height:64px;border-radius:50%;background:#ff9900;color:#fff;display:flex;align-items:center;justify-content:center;font:700 32px ${FONT}">${i + 1}</div>
      <div style="color:#333;font:400 32px/1.5 ${FONT}">${s}</div></div>`,
    )
    .join('');
  // Allows 110 px for the heading, 130 per step and 40 at the bottom: three steps give 540, or 940
  // with the link panel. A one-line step needs 116 px (64 px circle plus 52 px padding). Text has
  // 584 px, about 18 full-width characters, and a step that wraps to two lines takes 148 px, so
  // several long steps can outgrow the picture.
  const h = (g.site ? 400 : 0) + 110 + g.steps.length * 130 + 40;
  return {
    path: `results/ic_qev_results_${g.name}_text_${g.variant}.png`,
    w: 750,
    h,
    html: `<div style="width:750px;height:${h}px;background:#fff;font-family:${FONT}">${link}
    <div style="padding:36px 40px 10px;color:#222;font:700 36px ${FONT}">操作步骤</div>${rows}</div>`,
  };
};

/** One video frame: the step in view, large, with the other steps dimmed and a progress bar. */
const frame = (g: Guide, step: number, w: number, h: number): string => {
  // Orientation comes from the frame size rather than the variant, and the font size, padding and
  // gaps follow from it.
  const portrait = h > w;
  const size = portrait ? 26 : 15;
  // Every frame holds all steps; just opacity, weight and circle colour mark the current one, so
  // the rows keep their places from frame to frame.
  const rows = g.steps
    .map(
      (s, i) =>
        `<div style="display:flex;gap:${size / 2}px;align-items:center;opacity:${i === step ? 1 : 0.35}">
        <div style="flex:none;width:${size * 1.6}px;height:${size * 1.6}px;border-radius:50%;background:${i === step ? '#ff9900' : '#888'};color:#fff;display:flex;align-items:center;justify-content:center;font:700 ${size}px ${FONT}">${i + 1}</div>
        <div style="color:#fff;font:${i === step ? 600 : 400} ${size}px/1.4 ${FONT}">${s}</div></div>`,
    )
    .join('');
  // The bar counts the current step as done: with three steps it shows 33%, 67% and 100%.
  return `<div style="width:${w}px;height:${h}px;box-sizing:border-box;padding:${portrait ? 40 : 14}px;background:#1d2b44;display:flex;flex-direction:column;justify-content:center;gap:${portrait ? 30 : 10}px;font-family:${FONT}">
  <div style="color:#ffb347;font:700 ${size * 1.2}px ${FONT}">${g.title}</div>${rows}
  <div style="height:6px;border-radius:3px;background:#44506a"><div style="height:6px;width:${((step + 1) / g.steps.length) * 100}%;border-radius:3px;background:#ff9900"></div></div></div>`;
};

/** Two frames a second, one step per frame and the last held: 2.5 s. */
async function video(shoot: Shoot, g: Guide): Promise<void> {
  // Both sides are even, which suits yuv420p, as it stores colour at half resolution in each
  // direction.
  const [w, h] = g.variant === 'c' ? [320, 180] : [304, 540];
  const pngs: Buffer[] = [];
  // Shot one after another, so the buffers stay in playing order. The indexes assume three steps:
  // a fourth would never be highlighted and the bar would stop at 75%.
  for (const step of [0, 1, 2, 2, 2]) pngs.push(await shoot({ w, h, html: frame(g, step, w, h) }));
  // The PNGs go to ffmpeg's stdin as one stream, which image2pipe splits back into frames. `-b:v
  // 0` makes `-crf` a constant-quality setting. One thread, dropped metadata and the bitexact
  // flags keep repeated runs alike, and `faststart` moves the index to the front so playback can
  // begin before the whole file has loaded.
  const run = spawnSync(
    'ffmpeg',
    [
      ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'image2pipe', '-framerate', '2', '-c:v', 'png', '-i', '-'],
      ...['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '36', '-g', '4', '-threads', '1', '-pix_fmt', 'yuv420p'],
      ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart'],
      ...['-f', 'mp4', assetFile(`results/r_${g.name}_video_${g.variant}.mp4`)],
    ],
    { input: Buffer.concat(pngs), maxBuffer: 1 << 26 },
  );
  // `status` is null when a signal kills ffmpeg, so comparing with 0 catches that as well as an
  // error exit.
  if (run.status !== 0) throw new Error(`ffmpeg failed: ${run.stderr.toString()}`);
}

/**
 * Still pictures only; the videos are made from GUIDES separately, after these are saved.
 */
const DRAWINGS: Drawing[] = [
  status('train/img_quesheng_shenhezhong.png', '#ff9900', '…', '审核中'),
  status('train/img_quesheng_shenhetongguo.png', '#1fa463', '✓', '审核通过'),
  status('train/img_quesheng_weitongguo.png', '#e8415f', '✕', '未通过审核'),
  {
    path: 'train/iocn_baoyou_tishi.png',
    w: 32,
    h: 32,
    html: `<div style="width:32px;height:32px;border-radius:50%;background:#ff9900;color:#fff;display:flex;align-items:center;justify-content:center;font:700 22px ${FONT}">!</div>`,
  },
  {
    path: 'train/renzheng_icon_paishe.png',
    w: 480,
    h: 300,
    html: `<div style="width:480px;height:300px;box-sizing:border-box;border:4px dashed #ffb347;border-radius:18px;background:#fffaf2;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;font-family:${FONT}">
    <div style="width:96px;height:72px;border-radius:14px;background:#ff9900;position:relative"><div style="position:absolute;left:28px;top:16px;width:40px;height:40px;border-radius:50%;border:6px solid #fff;box-sizing:border-box"></div></div>
    <div style="color:#ff7b00;font:500 28px ${FONT}">点击上传身份证正面照片</div></div>`,
  },
  {
    path: 'results/ic_qev_results_notes.png',
    w: 220,
    h: 56,
    html: `<div style="width:220px;height:56px;border-radius:28px;background:linear-gradient(90deg,#ffb347,#ff7b00)"></div>`,
  },
  ...GUIDES.map(preview),
  ...GUIDES.map(steps),
];

// One camera serves all the shots, taken strictly in turn. `video` writes its file through ffmpeg,
// which does not create missing folders, so results/ has to exist by then. A failing guide rejects
// the whole run and the guides after it are not encoded.
await withCamera(async (shoot) => {
  for (const d of DRAWINGS) save(d.path, await shoot(d));
  for (const g of GUIDES) await video(shoot, g);
});
