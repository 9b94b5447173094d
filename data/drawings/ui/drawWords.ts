/**
 * Draws the packaged pictures that carry words (launch image, home guides, update prompts) into public/assets/:
 * `npx tsx data/drawings/ui/drawWords.ts`. Each is laid out in HTML and photographed by the test Chromium, so the
 * Chinese text is set by a real font. Node only; the app never imports this.
 */
import { boxed, drawAll, type Drawing } from '../htmlDrawing';

/**
 * Horizontal centres in px on the 375px wide guide, taken as three equal tabs of 125px: 62.5 is
 * the middle of the first and 187.5 of the second. The keys do double duty, as the names `guide`
 * accepts and as the word printed in its circle.
 */
const TAB_CENTRES = { 考试: 62.5, 学时: 187.5 } as const;
/**
 * Height in px of the strip at the bottom of the screen that the guides point into.
 */
const BAR = 55;

/**
 * The logo tile hangs from the top and the slogan from the bottom edge, so a change of height
 * moves them apart. The tile's left of 127 plus half its 120px width puts it at 187, the middle of
 * the 375px screen to within half a pixel.
 */
function launch(): Drawing {
  return {
    path: 'main/launch_image.png',
    w: 375,
    h: 812,
    html: `
      <div style="position:absolute;inset:0;background:linear-gradient(180deg,#ffb347 0%,#ff9a1f 55%,#ff8600 100%)"></div>
      <div style="position:absolute;left:127px;top:330px;width:120px;height:120px;border-radius:30px;background:#fff;
        box-shadow:0 8px 24px rgba(160,70,0,.25)">
        <svg viewBox="0 0 120 120" width="120" height="120">
          <circle cx="60" cy="60" r="38" fill="none" stroke="#ff8600" stroke-width="10"/>
          <circle cx="60" cy="60" r="9" fill="#ff8600"/>
          <path d="M24 56 L51 56 M69 56 L96 56 M60 69 L60 96" stroke="#ff8600" stroke-width="9" stroke-linecap="round"/>
        </svg>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:70px;text-align:center;color:#fff;font-size:15px;
        letter-spacing:3px;opacity:.92">安心学车 · 轻松拿证</div>`,
  };
}

/** A full-screen guide: opaque, so the one on top is read alone; words, a pointer to its tab and the tap hint. */
function guide(n: 1 | 2 | 3, height: number, tab: keyof typeof TAB_CENTRES, title: string, line: string): Drawing {
  // The circle, the dashed curve and the arrowhead are all placed relative to `cx`, so another tab
  // moves the whole pointer sideways. For 考试 the 68px circle starts at 62.5 - 34 = 28.5.
  const cx = TAB_CENTRES[tab];
  // Half the strip above the bottom edge: 812 - 27.5 = 784.5, or 639.5 at a height of 667.
  const cy = height - BAR / 2;
  // The height alone picks the file name, so 812 gives `big` and 667 gives `small`. Two heights on
  // the same side of 700 would share one path. The words start 380px above the bottom, at 432 or
  // 287, which keeps their distance to the pointer equal in both sizes.
  return {
    path: `guide/ic_guide${n}_${height > 700 ? 'big' : 'small'}.png`,
    w: 375,
    h: height,
    html: `
      <div style="position:absolute;inset:0;background:#2e2e2e"></div>
      <div style="position:absolute;left:${cx - 34}px;top:${cy - 34}px;width:68px;height:68px;border-radius:50%;
        background:#fff;display:flex;align-items:center;justify-content:center;color:#ff8600;font-size:15px;
        font-weight:700;box-shadow:0 0 0 6px rgba(255,154,31,.55)">${tab}</div>
      <svg style="position:absolute;left:0;top:0" width="375" height="${height}">
        <path d="M${cx + 40} ${height - 230} Q ${cx + 70} ${height - 140} ${cx + 14} ${cy - 44}" fill="none"
          stroke="#fff" stroke-width="3" stroke-dasharray="7 6"/>
        <path d="M${cx + 2} ${cy - 52} L ${cx + 12} ${cy - 38} L ${cx + 26} ${cy - 50}" fill="none" stroke="#fff"
          stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      </svg>
      <div style="position:absolute;left:32px;right:32px;top:${height - 380}px;color:#fff;text-align:center">
        <div style="font-size:24px;font-weight:700;line-height:1.4">${title}</div>
        <div style="margin-top:10px;font-size:16px;line-height:1.5;color:#ffe1b8">${line}</div>
        <div style="margin:22px auto 0;width:150px;height:42px;border-radius:21px;background:#ff9a1f;font-size:17px;
          font-weight:600;line-height:42px">我知道了</div>
      </div>`,
  };
}

function guides(): Drawing[] {
  const words: [1 | 2 | 3, keyof typeof TAB_CENTRES, string, string][] = [
    [1, '考试', '练题、模拟考试都在这里', '点「考试」开始刷题，错题和收藏随时复习'],
    [2, '学时', '理论学时在这里计时', '点「学时」开始计时、课堂签到'],
    [3, '学时', '培训记录随时查', '在「学时」里查看每一段培训的学时'],
  ];
  // Gives six drawings, the three guides at 812 and then the same three at 667. Guides 2 and 3
  // point at the same tab and differ only in their words.
  return [812, 667].flatMap((h) => words.map(([n, tab, title, line]) => guide(n, h, tab, title, line)));
}

/**
 * The orange header covers 60 to 300 and the white body takes over at 300, each rounded only on
 * its outer corners so that they meet in a straight seam. Moving one edge means moving the other.
 * No button is painted here; the one reading 立即更新 is a separate picture from `updateNow`.
 */
function versionPrompt(): Drawing {
  return {
    path: 'main/ic_qev_update_version.png',
    w: 560,
    h: 680,
    html: `
      <div style="position:absolute;left:0;right:0;top:60px;height:240px;border-radius:40px 40px 0 0;
        background:linear-gradient(180deg,#ffb450,#ff8600)"></div>
      <div style="position:absolute;left:0;right:0;top:300px;bottom:0;border-radius:0 0 40px 40px;background:#fff"></div>
      <div style="position:absolute;left:0;right:0;top:120px;text-align:center;color:#fff;font-size:52px;
        font-weight:700;letter-spacing:4px">发现新版本</div>
      <div style="position:absolute;left:60px;right:60px;top:340px;color:#555;font-size:30px;line-height:1.6;
        text-align:center">新版本已发布，更新后体验更稳定、更顺畅的学习功能</div>`,
  };
}

/**
 * A radius of 46 is half the 92px height, which makes the ends full half circles.
 */
function updateNow(): Drawing {
  return {
    path: 'main/ic_qev_update_now.png',
    w: 400,
    h: 92,
    html: `
      <div style="position:absolute;inset:0;border-radius:46px;background:linear-gradient(180deg,#ff9900,#ff8600);
        color:#fff;font-size:36px;font-weight:600;display:flex;align-items:center;justify-content:center;
        letter-spacing:4px">立即更新</div>`,
  };
}

/**
 * The white card fills the picture and the orange band is painted over its top 200px, so their
 * order matters. The band repeats the card's 40px radius, or its square corners would stick out
 * past the rounded card.
 */
function bankPrompt(): Drawing {
  return {
    path: 'main/ic_qev_update_quez.png',
    w: 560,
    h: 600,
    html: `
      <div style="position:absolute;inset:0;border-radius:40px;background:#fff"></div>
      <div style="position:absolute;left:0;right:0;top:0;height:200px;border-radius:40px 40px 0 0;
        background:linear-gradient(180deg,#ffb450,#ff8600)"></div>
      <div style="position:absolute;left:0;right:0;top:62px;text-align:center;color:#fff;font-size:48px;
        font-weight:700;letter-spacing:4px">题库更新</div>
      <div style="position:absolute;left:56px;right:56px;top:250px;color:#444;font-size:32px;line-height:1.6;
        text-align:center">题库有新内容，更新后练习的都是最新考题</div>`,
  };
}

/**
 * `guides()` returns an array and is spread into the list, making ten drawings in all.
 */
const drawn = await drawAll([launch(), ...guides(), versionPrompt(), updateNow(), bankPrompt()].map(boxed));
process.stdout.write(`drew ${drawn} pictures with words under public/assets/\n`);
