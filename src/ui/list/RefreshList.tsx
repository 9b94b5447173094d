import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { Log } from '../../core';
import { gesture } from '../gesture/gesture';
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
  const [atTop, setAtTop] = useState(true);

  const begin = (y: number): void => {
    if (refreshing || (box.current?.scrollTop ?? 0) > 0) return;
    pullFrom.current = y;
  };
  const moveTo = (y: number): void => {
    if (pullFrom.current === null) return;
    pulled.current = Math.max(0, Math.min(HEADER_EXTENT * 1.5, y - pullFrom.current));
    setPull(pulled.current);
  };
  const abandon = (): void => {
    pullFrom.current = null;
    pulled.current = 0;
    setPull(0);
  };
  const finish = (): void => {
    if (pullFrom.current === null) return;
    const reached = pulled.current >= TRIGGER_DISTANCE;
    abandon();
    if (!reached || !onRefresh) return;
    globalThis.navigator?.vibrate?.(10);
    setRefreshing(true);
    void settle(onRefresh(), 'refresh').then(() => setRefreshing(false));
  };
  const onScroll = (e: UIEvent<HTMLDivElement>): void => {
    const el = e.currentTarget;
    setAtTop(el.scrollTop <= 0);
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
      className={`${styles.refresh} ${gesture.pull} ${className ?? ''}`}
      // at the top a finger's downward pull stays with the list instead of becoming the browser's pan
      data-at-top={atTop}
      onPointerDown={(e) => begin(e.clientY)}
      onPointerMove={(e) => moveTo(e.clientY)}
      onPointerUp={finish}
      // the browser took the touch (the learner scrolled): the pull is dropped, no refresh
      onPointerCancel={abandon}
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
