import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import { Log } from '../../core/Log';
import styles from './list.module.css';

/** Header extent and the pull needed to start a refresh, in pixels. */
export const HEADER_EXTENT = 70;
export const TRIGGER_DISTANCE = 70;

export interface RefreshListProps {
  children?: ReactNode;
  /** Pull-down at the top; the header spins until it settles. */
  onRefresh?: () => Promise<void>;
  /** Reaching the end; the footer shows until it settles. */
  onLoad?: () => Promise<void>;
  /** No more rows: the header stays empty and the end load is not asked for. */
  noMore?: boolean;
  className?: string;
}

/** A page's refresh that fails still ends the spinner; the page shows its own failure. */
function settle(work: Promise<void>, what: string): Promise<void> {
  return work.catch((e: unknown) => Log.e('RefreshList', what, e));
}

/**
 * The pull-to-refresh list: a pull of 70 px or more at the top starts `onRefresh`, with the orange spinner of the
 * header while it runs; scrolling to the end starts `onLoad`. Put an `XListView` with `scrollable` false inside.
 */
export function RefreshList({ children, onRefresh, onLoad, noMore = false, className }: RefreshListProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const pullFrom = useRef<number | null>(null);
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  // The touch listeners are added once; they read the latest values through this.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  });

  const begin = (y: number): void => {
    if (latest.current.refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    pullFrom.current = y;
  };
  const moveTo = (y: number): number => {
    if (pullFrom.current === null) return 0;
    const distance = y - pullFrom.current;
    pulled.current = Math.max(0, Math.min(HEADER_EXTENT * 1.5, distance));
    setPull(pulled.current);
    return distance;
  };
  const finish = (): void => {
    if (pullFrom.current === null) return;
    pullFrom.current = null;
    const reached = pulled.current >= TRIGGER_DISTANCE;
    pulled.current = 0;
    setPull(0);
    const refresh = latest.current.onRefresh;
    if (!reached || !refresh) return;
    globalThis.navigator?.vibrate?.(10);
    setRefreshing(true);
    void settle(refresh(), 'refresh').then(() => setRefreshing(false));
  };
  const handlers = useRef({ begin, moveTo, finish });
  useEffect(() => {
    handlers.current = { begin, moveTo, finish };
  });

  // A finger's pull: the browser would take the vertical pan and cancel the pointer, so the touch moves are held
  // back (a listener that may prevent them) while the list is pulled down from its top.
  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const start = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) handlers.current.begin(t.clientY);
    };
    const move = (e: TouchEvent): void => {
      const t = e.touches[0];
      if (pullFrom.current === null || !t) return;
      if (handlers.current.moveTo(t.clientY) > 0 && e.cancelable) e.preventDefault();
    };
    const end = (): void => handlers.current.finish();
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  // A mouse or pen pull; touch pointers are left to the touch listeners above.
  const onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch') begin(e.clientY);
  };
  const onPointerMove = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch') moveTo(e.clientY);
  };
  const onPointerUp = (e: PointerEvent): void => {
    if (e.pointerType !== 'touch') finish();
  };
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    if (noMore || loading || !onLoad) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) {
      setLoading(true);
      void settle(onLoad(), 'load').then(() => setLoading(false));
    }
  };
  const extent = refreshing ? HEADER_EXTENT : pull;
  return (
    <div
      ref={box}
      className={`${styles.refresh} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onScroll={onScroll}
    >
      <div className={styles.header} style={{ height: extent }} aria-hidden={extent === 0}>
        {!noMore && extent > 0 && <div className={styles.spinner} role="progressbar" aria-label="刷新中" />}
      </div>
      {children}
      {loading && <div className={styles.footer}>加载中...</div>}
    </div>
  );
}
