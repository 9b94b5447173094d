import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { clock } from '../../platform/clock';
import { gesture } from '../gesture/gesture';
import type { TabController } from '../tabs/TabController';
import styles from './PageView.module.css';

/** The page-change animation. */
export const PAGE_ANIMATION_MS = 500;
/** A sideways drag of this share of the width turns the page. */
const TURN_SHARE = 0.2;

export interface PageViewProps {
  controller: TabController;
  /** Draws one page; only the page in view and its two neighbours are mounted. */
  page: (index: number) => ReactNode;
  /** Called with the index once a page change has finished animating. */
  onSettled?: (index: number) => void;
  /** Keys the pages, so a rebuilt list remounts them. */
  label?: string;
}

/**
 * A sideways pager over a tab controller: drags and the controller turn it, with a 500 ms animation; only the page
 * in view and its neighbours are mounted, so a list of a thousand questions draws three.
 */
export function PageView({ controller, page, onSettled, label }: PageViewProps): ReactNode {
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const [dragX, setDragX] = useState(0);
  const drag = useRef<{ x: number; y: number; id: number; sideways: boolean | undefined } | undefined>(undefined);
  const viewport = useRef<HTMLDivElement>(null);
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timer = clock.setTimeout(() => settledRef.current?.(index), PAGE_ANIMATION_MS);
    return () => clock.clearTimeout(timer);
  }, [index]);

  const down = (e: PointerEvent<HTMLDivElement>): void => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, sideways: undefined };
  };
  const move = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.sideways === undefined && Math.abs(dx) + Math.abs(dy) > 8) d.sideways = Math.abs(dx) > Math.abs(dy);
    if (d.sideways) setDragX(dx);
  };
  const up = (e: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.id !== e.pointerId || !d.sideways) return;
    const width = viewport.current?.clientWidth || 375;
    const dx = e.clientX - d.x;
    setDragX(0);
    if (dx <= -width * TURN_SHARE) controller.animateTo(index + 1);
    else if (dx >= width * TURN_SHARE) controller.animateTo(index - 1);
  };

  // Only the near pages exist, each placed at its own offset: a list of thousands costs no more than one of three.
  const pages: ReactNode[] = [];
  for (let i = Math.max(index - 1, 0); i <= Math.min(index + 1, controller.length - 1); i++) {
    pages.push(
      <div
        key={`${label ?? ''}${i}`}
        className={styles.page}
        style={{ left: `${i * 100}%` }}
        aria-hidden={i !== index}
        data-page={i}
      >
        {page(i)}
      </div>,
    );
  }
  const dragging = dragX !== 0;
  return (
    <div
      ref={viewport}
      // vertical scrolling stays with the pages, also inside their scrolling boxes; sideways drags move the pager
      className={`${styles.viewport} ${gesture.sideways}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = undefined;
        setDragX(0);
      }}
    >
      <div
        className={styles.track}
        style={{
          transform: `translateX(calc(${-index * 100}% + ${dragX}px))`,
          transition: dragging ? 'none' : `transform ${PAGE_ANIMATION_MS}ms ease`,
        }}
      >
        {pages}
      </div>
    </div>
  );
}
