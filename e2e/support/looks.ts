import type { Locator } from '@playwright/test';

/**
 * Whether what the learner sees at the centre of the element is the element itself (or something inside it):
 * a picture or text painted under another element's background fails this even when its accessible name is found.
 */
export function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (el === hit || el.contains(hit));
  });
}
