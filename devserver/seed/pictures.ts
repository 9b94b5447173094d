// The stand-in's drawn pictures: banners with the words of their entries, the archive and face photos as portraits,
// and a plain tile with its name set to fit for anything else.

const SANS = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

interface BannerArt {
  title: string;
  line: string;
  from: string;
  to: string;
}

const BANNERS: Record<string, BannerArt> = {
  'banner-1': { title: '新交规速览', line: '新规新题 一次看懂', from: '#ffb347', to: '#ff7b00' },
  'banner-2': { title: '科目四考前必看', line: '安全文明驾驶常识', from: '#5b9df9', to: '#2f6fe4' },
  'banner-3': { title: '限时活动', line: '活动已结束', from: '#b0b6c3', to: '#8a92a3' },
  'banner-4': { title: '新规抢先练', line: '精选新题 先练先过', from: '#3ad29f', to: '#15a36e' },
  'banner-5': { title: '科四VIP课程', line: '精简题库 考前冲刺', from: '#ff8a8a', to: '#e8415f' },
  'banner-6': { title: '驾考攻略', line: '报名 · 练车 · 约考 全流程', from: '#8f7cf6', to: '#5b4bd6' },
};

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function banner(art: BannerArt): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${art.from}"/><stop offset="1" stop-color="${art.to}"/></linearGradient></defs>
<rect width="690" height="240" rx="20" fill="url(#g)"/>
<circle cx="600" cy="40" r="110" fill="#fff" fill-opacity="0.12"/>
<circle cx="660" cy="220" r="70" fill="#fff" fill-opacity="0.10"/>
<text x="48" y="100" fill="#fff" font-family="${SANS}" font-size="56" font-weight="700">${escape(art.title)}</text>
<text x="50" y="150" fill="#fff" fill-opacity="0.9" font-family="${SANS}" font-size="28">${escape(art.line)}</text>
<rect x="48" y="176" width="116" height="36" rx="18" fill="#fff"/>
<text x="106" y="201" fill="${art.to}" font-family="${SANS}" font-size="20" font-weight="700" text-anchor="middle">立即查看</text>
</svg>`;
}

/** A head-and-shoulders portrait on a light ground, square and centred: it is shown cut to a circle, so it has no words. */
function portrait(shirt: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#dfe9f7"/>
<path d="M40 240 Q44 166 120 160 Q196 166 200 240 Z" fill="${shirt}"/>
<path d="M106 160 L120 184 L134 160 Z" fill="#fff"/>
<circle cx="120" cy="104" r="46" fill="#f3c9a8"/>
<path d="M72 96 Q74 52 120 50 Q166 52 168 96 Q150 74 120 76 Q90 74 72 96 Z" fill="#3b3b3b"/>
</svg>`;
}

/** A plain tile for any other name, its name set small enough to stay inside. */
function tile(name: string): string {
  const [w, h] = [320, 180];
  const size = Math.min(24, Math.floor((w * 0.9) / Math.max(1, name.length * 0.6)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="100%" height="100%" rx="12" fill="#3a7afe"/>
<text x="50%" y="50%" fill="#fff" font-family="${SANS}" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escape(name)}</text>
</svg>`;
}

/** The SVG text of a named stand-in picture ("banner-1.svg", "face.svg", "archive-….svg" …). */
export function drawnPicture(file: string): string {
  const name = file.replace(/\.svg$/, '');
  const art = BANNERS[name];
  if (art) return banner(art);
  if (name.startsWith('archive-')) return portrait('#2f6fe4');
  if (name === 'face') return portrait('#27b36b');
  return tile(name);
}
