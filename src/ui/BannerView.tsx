import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { AdSpaceMo } from '../api';
import { clock } from '../platform/clock';
import { gesture } from './gesture/gesture';
import { ERROR_PICTURE } from './INetworkImage';
import { assetUrl } from './ImageUtils';

export const BANNER_PAGES = 10000;
export const BANNER_FIRST_PAGE = 5000;

/** The item a page shows: the non-negative remainder. */
export function bannerItem(page: number, count: number): number {
  return ((page % count) + count) % count;
}

export interface BannerViewProps {
  items: readonly AdSpaceMo[];
  width: number;
  height: number;
  /** Milliseconds between automatic moves. */
  interval?: number;
  onTap: (item: AdSpaceMo) => void;
}

const SWIPE = 40;

/** The looping picture banner of the ad spaces: moves every 3 s, holds still under a finger, reports taps. */
export function BannerView({ items: given, width, height, interval = 3000, onTap }: BannerViewProps): ReactNode {
  // Items and size are taken once when the banner starts.
  const [{ items, w, h }] = useState(() => ({ items: given, w: width, h: height }));
  const [page, setPage] = useState(BANNER_FIRST_PAGE);
  const [animate, setAnimate] = useState(false);
  const [running, setRunning] = useState(true);
  const down = useRef<{ x: number } | null>(null);
  // The click that ends a swipe is not a tap on the picture.
  const swiped = useRef(false);
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const n = items.length;

  useEffect(() => {
    if (n <= 1 || !running) return;
    const timer = clock.setInterval(() => {
      setAnimate(true);
      setPage((p) => Math.min(BANNER_PAGES - 1, p + 1));
    }, interval);
    return () => clock.clearInterval(timer);
  }, [n, running, interval]);

  if (n === 0) return null;
  const current = bannerItem(page, n);
  const show = (p: number): ReactNode => {
    const item = items[bannerItem(p, n)]!;
    const src = failed.has(item.imageUrl) || item.imageUrl === '' ? assetUrl(ERROR_PICTURE) : item.imageUrl;
    return (
      <img
        key={p}
        src={src}
        alt={item.title}
        draggable={false}
        style={{ width: w, height: h, objectFit: 'fill', flex: 'none', display: 'block' }}
        onError={() => setFailed((s) => new Set(s).add(item.imageUrl))}
      />
    );
  };
  const onPointerDown = (e: PointerEvent): void => {
    // the swipe is the banner's alone: a pager around it keeps its page
    e.stopPropagation();
    down.current = { x: e.clientX };
    setRunning(false);
  };
  const onPointerUp = (e: PointerEvent): void => {
    const start = down.current;
    down.current = null;
    setRunning(true);
    if (!start) return;
    const dx = e.clientX - start.x;
    // A swipe is never a tap, also where there is nothing to move to.
    swiped.current = Math.abs(dx) >= SWIPE;
    if (swiped.current && n > 1) {
      setAnimate(true);
      setPage((p) => Math.max(0, Math.min(BANNER_PAGES - 1, p + (dx < 0 ? 1 : -1))));
    }
  };
  return (
    <div
      role="region"
      aria-label="广告"
      data-item={current}
      className={gesture.sideways}
      style={{ width: w, height: h, overflow: 'hidden', position: 'relative' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        down.current = null;
        setRunning(true);
      }}
      onClick={() => {
        if (swiped.current) swiped.current = false;
        else onTap(items[current]!);
      }}
    >
      <div
        style={{
          display: 'flex',
          width: w * 3,
          transform: `translateX(${-w}px)`,
          transition: animate ? 'transform 200ms linear' : undefined,
        }}
        onTransitionEnd={() => setAnimate(false)}
      >
        {show(page - 1)}
        {show(page)}
        {show(page + 1)}
      </div>
    </div>
  );
}
