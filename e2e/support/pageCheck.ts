import type { Page } from '@playwright/test';

/** What the look check found wrong on the screen, one line per fault, naming the element by its text or picture. */
export interface LookFaults {
  overflow: string[];
  covered: string[];
  brokenPictures: string[];
  lowContrast: string[];
}

/** Options of one look check. */
export interface LookOptions {
  /** Also measure the contrast of texts and small icons against their own background (the night skin). */
  contrast: boolean;
}

/**
 * Looks at what the top route layer draws, as a learner at this size would: text that runs out of its box or is cut
 * by a clipping parent, text or a picture with something else drawn over its centre, a picture that did not load,
 * and (by night) texts and icons too faint on their ground. Runs in the page; everything it needs is inside.
 */
export function checkLooks(page: Page, options: LookOptions): Promise<LookFaults> {
  return page.evaluate(({ contrast }) => {
    const faults = {
      overflow: [] as string[],
      covered: [] as string[],
      brokenPictures: [] as string[],
      lowContrast: [] as string[],
    };
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (l) => getComputedStyle(l).display !== 'none',
    );
    const top = layers[layers.length - 1];
    if (!top) return faults;
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const label = (el: Element): string => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30);
      const src = el instanceof HTMLImageElement ? el.src.replace(/^.*\/assets\//, '') : '';
      return `<${el.tagName.toLowerCase()}> ${text || src || el.getAttribute('aria-label') || ''}`.trim();
    };
    const shown = (el: Element): boolean => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && Number(style.opacity) > 0.05 && el.getClientRects().length > 0;
    };
    const hiddenByAria = (el: Element): boolean => el.closest('[aria-hidden="true"]') !== null;
    type Box = { left: number; top: number; right: number; bottom: number };
    const within = (a: Box, b: Box, slack = 1): boolean =>
      a.left >= b.left - slack && a.right <= b.right + slack && a.top >= b.top - slack && a.bottom <= b.bottom + slack;
    const meets = (a: Box, b: Box): boolean =>
      a.left < b.right && a.right > b.left && a.top < b.bottom && a.bottom > b.top;
    const screen: Box = { left: 0, top: 0, right: vw, bottom: vh };

    /** The box that clips the element: the nearest clipping ancestor's, cut to the screen; scrollers clip on purpose. */
    const clipOf = (el: Element, from: Box = screen, upTo: Element | null = null): { box: Box; scrolls: boolean } => {
      let box = from;
      let scrolls = false;
      for (let a = el.parentElement; a && a !== upTo; a = a.parentElement) {
        const s = getComputedStyle(a);
        const ox = s.overflowX;
        const oy = s.overflowY;
        if (ox === 'visible' && oy === 'visible') continue;
        if (['auto', 'scroll'].includes(ox) || ['auto', 'scroll'].includes(oy)) scrolls = true;
        const r = a.getBoundingClientRect();
        box = {
          left: Math.max(box.left, r.left),
          top: Math.max(box.top, r.top),
          right: Math.min(box.right, r.right),
          bottom: Math.min(box.bottom, r.bottom),
        };
      }
      return { box, scrolls };
    };

    const luminance = ([r, g, b]: number[]): number => {
      const c = [r!, g!, b!].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    const ratio = (a: number[], b: number[]): number => {
      const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (l1! + 0.05) / (l2! + 0.05);
    };
    const rgba = (text: string): number[] | null => {
      const m = /rgba?\(([^)]+)\)/.exec(text);
      if (!m) return null;
      const parts = m[1]!
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
    };
    /** The solid colour drawn behind a point of an element, or null where a picture or gradient lies under it. */
    const groundAt = (x: number, y: number, el: Element): number[] | null => {
      for (const a of document.elementsFromPoint(x, y)) {
        if (el.contains(a) && a !== el) continue;
        const s = getComputedStyle(a);
        if (a !== el && ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(a.tagName)) return null;
        if (s.backgroundImage !== 'none') return null;
        const c = rgba(s.backgroundColor);
        if (c && c[3]! > 0.9) return c;
        if (c && c[3]! > 0.05) return null;
      }
      return [255, 255, 255, 1];
    };
    /** Whether anything between the hit and what it shares with the element paints: a clear layout box covers nothing. */
    const paints = (hit: Element, el: Element): boolean => {
      for (let a: Element | null = hit; a && !a.contains(el); a = a.parentElement) {
        const s = getComputedStyle(a);
        const c = rgba(s.backgroundColor);
        if ((c && c[3]! > 0.05) || s.backgroundImage !== 'none' || s.borderStyle !== 'none') return true;
        if (['IMG', 'CANVAS', 'VIDEO', 'svg', 'IFRAME'].includes(a.tagName)) return true;
        if ([...a.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim())) return true;
      }
      return false;
    };
    /** Contrast is the night skin's business where it draws: title bars and the pages that take the night look. */
    const nightScope = (el: Element): boolean => el.closest('header, [data-theme-night]') !== null;

    // Text: every element that holds its own words.
    const textOwners = new Set<Element>();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if ((n.textContent ?? '').trim() && n.parentElement) textOwners.add(n.parentElement);
    }
    for (const el of textOwners) {
      if (!shown(el) || hiddenByAria(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const text: Box = {
        left: Math.min(...rects.map((r) => r.left)),
        top: Math.min(...rects.map((r) => r.top)),
        right: Math.max(...rects.map((r) => r.right)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      const { box: clip, scrolls } = clipOf(el);
      if (!meets(text, clip)) continue; // off screen or scrolled away: not shown, not cut
      const style = getComputedStyle(el);
      const ellipsis = style.textOverflow === 'ellipsis';
      const own = el.getBoundingClientRect();
      if (!ellipsis && !within(text, own, 2) && style.overflow === 'visible') {
        faults.overflow.push(`${label(el)}: runs out of its box`);
      } else if (!ellipsis && !scrolls && !within(text, clip, 2)) {
        faults.overflow.push(`${label(el)}: cut off`);
      }
      const first = rects[0]!;
      const x = Math.min(Math.max((first.left + first.right) / 2, clip.left + 1), clip.right - 1);
      const y = Math.min(Math.max((first.top + first.bottom) / 2, clip.top + 1), clip.bottom - 1);
      const hit = document.elementFromPoint(x, y);
      const passesThrough = style.pointerEvents === 'none' && hit?.contains(el);
      if (hit && !el.contains(hit) && !passesThrough && !scrolls && paints(hit, el)) {
        faults.covered.push(`${label(el)}: under ${label(hit)}`);
      }
      if (contrast && nightScope(el)) {
        const fg = rgba(style.color);
        const ground = groundAt(x, y, el);
        if (fg && ground && fg[3]! > 0.5 && ratio(fg, ground) < 3) {
          faults.lowContrast.push(`${label(el)}: ${style.color} on rgb(${ground.slice(0, 3).join(',')})`);
        }
      }
    }

    // Pictures.
    for (const img of top.querySelectorAll('img')) {
      if (!img.complete) continue;
      if (img.naturalWidth === 0) {
        faults.brokenPictures.push(label(img));
        continue;
      }
      if (!shown(img) || hiddenByAria(img)) continue;
      const r = img.getBoundingClientRect();
      const { box: clip, scrolls } = clipOf(img);
      if (!meets(r, clip) || scrolls) continue;
      // a picture that nothing of its page cuts but the screen's edge (or the app's frame) does
      const unbounded: Box = { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 };
      const own = clipOf(img, unbounded, top).box;
      const drawn: Box = {
        left: Math.max(r.left, own.left),
        top: Math.max(r.top, own.top),
        right: Math.min(r.right, own.right),
        bottom: Math.min(r.bottom, own.bottom),
      };
      if (!within(drawn, screen, 2)) faults.overflow.push(`${label(img)}: runs off the screen`);
      const x = Math.min(Math.max(r.left + r.width / 2, clip.left + 1), clip.right - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, clip.top + 1), clip.bottom - 1);
      const hit = document.elementFromPoint(x, y);
      const passesThrough = getComputedStyle(img).pointerEvents === 'none' && hit?.contains(img);
      // a picture under a text or control of its own tile is a background, not covered
      const tile = img.parentElement;
      if (hit && hit !== img && !passesThrough && !(tile && tile.contains(hit)) && paints(hit, img)) {
        faults.covered.push(`${label(img)}: under ${label(hit)}`);
      }
      if (contrast && nightScope(img) && r.width <= 32 && r.height <= 32) {
        const ground = groundAt(x, y, img);
        if (!ground) continue;
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const g = canvas.getContext('2d');
        if (!g) continue;
        g.drawImage(img, 0, 0);
        const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = [0, 0, 0];
        let n = 0;
        for (let i = 0; i < px.length; i += 4) {
          if (px[i + 3]! < 128) continue;
          sum = [sum[0]! + px[i]!, sum[1]! + px[i + 1]!, sum[2]! + px[i + 2]!];
          n++;
        }
        if (n === 0) continue;
        const ink = sum.map((v) => v / n);
        if (ratio(ink, ground) < 3)
          faults.lowContrast.push(`${label(img)}: icon on rgb(${ground.slice(0, 3).join(',')})`);
      }
    }
    return faults;
  }, options);
}

/** Accessible names that read as a route or code name rather than words: camelCase, snake_case, dotted paths. */
export function codeLikeNames(ariaSnapshot: string): string[] {
  const names = [...ariaSnapshot.matchAll(/^\s*- [\w-]+ "([^"]+)"/gm)].map((m) => m[1]!);
  return names.filter((n) => /^[A-Za-z_$][\w$.-]*$/.test(n) && /[a-z][A-Z]|_|\.|^[a-z]{4,}$/.test(n));
}
