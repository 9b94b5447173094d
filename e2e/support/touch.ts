import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

/**
 * A finger on the screen: swipes, drags and pinches through Chromium's own touch input (CDP
 * `Input.dispatchTouchEvent`), so the browser decides about panning, scrolling and going back as on a phone.
 */

interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type Phase = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function send(page: Page, type: Phase, points: readonly Point[]): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
  });
}

const between = (a: Point, b: Point, t: number): Point => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** The part of the element's box inside the viewport. */
async function visibleBox(
  page: Page,
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await target.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('the element is not on screen');
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, view.width) - x;
  const height = Math.min(box.y + box.height, view.height) - y;
  if (width <= 0 || height <= 0) throw new Error('the element is not on screen');
  return { x, y, width, height };
}

/** One finger from `from` to `to` in `steps` moves, then lifted (or cancelled, as when the system takes the touch). */
export async function fingerDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, lift = 'end' }: { steps?: number; lift?: 'end' | 'cancel' } = {},
): Promise<void> {
  await send(page, 'touchStart', [from]);
  for (let i = 1; i <= steps; i++) {
    await send(page, 'touchMove', [between(from, to, i / steps)]);
    await page.waitForTimeout(16);
  }
  await send(page, lift === 'end' ? 'touchEnd' : 'touchCancel', []);
}

export type Direction = 'left' | 'right' | 'up' | 'down';

/**
 * A finger swipe across the element towards `direction`, over `share` of its width (or height), through its middle
 * (or at `along` px from its top / left edge).
 */
export async function swipe(
  page: Page,
  target: Locator,
  direction: Direction,
  { share = 0.6, along }: { share?: number; along?: number } = {},
): Promise<void> {
  const box = await visibleBox(page, target);
  const sideways = direction === 'left' || direction === 'right';
  const length = (sideways ? box.width : box.height) * share;
  const cross = sideways ? box.y + (along ?? box.height / 2) : box.x + (along ?? box.width / 2);
  const mid = sideways ? box.x + box.width / 2 : box.y + box.height / 2;
  const sign = direction === 'left' || direction === 'up' ? -1 : 1;
  const a = mid - (sign * length) / 2;
  const b = mid + (sign * length) / 2;
  const from = sideways ? { x: a, y: cross } : { x: cross, y: a };
  const to = sideways ? { x: b, y: cross } : { x: cross, y: b };
  await fingerDrag(page, from, to);
}

/** Two fingers about `centre` moving from `fromGap` to `toGap` px apart (spread to zoom in), then lifted. */
export async function pinch(page: Page, centre: Point, fromGap: number, toGap: number, steps = 10): Promise<void> {
  const at = (gap: number): Point[] => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await send(page, 'touchStart', at(fromGap));
  for (let i = 1; i <= steps; i++) {
    await send(page, 'touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
    await page.waitForTimeout(16);
  }
  await send(page, 'touchEnd', []);
}

/** The middle of an element's box. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger drags the element down by `by` px from just under its top edge. */
export async function dragDown(page: Page, target: Locator, by: number, lift: 'end' | 'cancel' = 'end'): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the dragged element is not on screen');
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(16, box.height / 2) };
  await fingerDrag(page, from, { x: from.x, y: from.y + by }, { lift });
  await page.waitForTimeout(300);
}

/**
 * A bottom sheet under a finger on `grab` (by default the sheet's top edge): a short drag and a cancelled one leave
 * it up; a long drag down closes it.
 */
export async function expectSheetClosesOnDrag(page: Page, sheet: Locator, grab: Locator = sheet): Promise<void> {
  await expect(sheet).toBeVisible();
  await dragDown(page, grab, 40);
  await expect(sheet).toBeVisible();
  await dragDown(page, grab, 200, 'cancel');
  await expect(sheet).toBeVisible();
  await dragDown(page, grab, 200);
  await expect(sheet).toHaveCount(0);
}
