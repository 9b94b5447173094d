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

/** As `drawnOnTop`, at the element's two ends as well as its centre: a control half hidden at one side fails. */
export function drawnWhole(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    return [box.left + 3, box.left + box.width / 2, box.right - 3].every((x) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el === hit || el.contains(hit));
    });
  });
}
