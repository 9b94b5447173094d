import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { Global } from '../../core';
import { ImageMemory } from '../ImageMemory';
import { PageView } from '../pager/PageView';
import { TabController } from '../tabs/TabController';
import type { DialogProps } from './DialogKinds';
import styles from './photoViewer.module.css';

export interface PhotoViewerOptions {
  /** The network addresses of every photo, in order. */
  readonly urls: readonly string[];
  /** The photo shown first, from 0. */
  readonly index: number;
}

const PLACEHOLDER = 'assets/main/ic_header.png';

function Photo({ url }: { url: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  if (failed || url === '') return <ImageMemory path={PLACEHOLDER} className={styles.placeholder} alt="" />;
  return (
    <img
      className={styles.photo}
      src={url}
      alt=""
      draggable={false}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}

/** A run's photos over the whole screen: swipe between them, the counter follows; a tap on one closes the viewer. */
export function PhotoViewerWidget({ options, route }: DialogProps<'photoViewer'>): ReactNode {
  const { urls } = options;
  const [controller] = useState(() => new TabController(urls.length, options.index));
  const index = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A swipe ends with a click on the photo; only a tap that did not move closes.
  const downAt = useRef<{ x: number; y: number } | undefined>(undefined);
  const onDown = (e: PointerEvent): void => {
    downAt.current = { x: e.clientX, y: e.clientY };
  };
  const onTap = (e: { clientX: number; clientY: number }): void => {
    const d = downAt.current;
    if (d && Math.abs(e.clientX - d.x) + Math.abs(e.clientY - d.y) > 8) return;
    Global.navigatorKey.removeRoute(route);
  };
  return (
    <div className={styles.layer} data-testid="photo-viewer" onPointerDownCapture={onDown}>
      <div className={styles.counter} aria-live="polite">{`${index + 1}/${urls.length}`}</div>
      <PageView
        controller={controller}
        label="photo"
        page={(i) => (
          <div className={styles.page} onClick={onTap}>
            <Photo url={urls[i] ?? ''} />
          </div>
        )}
      />
    </div>
  );
}
