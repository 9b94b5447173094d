import { useRef, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { gesture } from './gesture/gesture';
import { Global, Store, onAppReset } from '../core';
import { screen } from './ScreenState';
import styles from './DragOverlay.module.css';

interface OverlaySnapshot {
  readonly child: ReactNode;
  readonly top: number;
  readonly dockedLeft: boolean;
  readonly version: number;
}

/** The vertical extent: the short side stands up while a page shows landscape. */
function extent(): number {
  return screen.isLandscape ? screen.metrics.width : screen.metrics.height;
}

/** Where a dropped control goes: its edge and its clamped top. */
export function snapDrop(
  x: number,
  y: number,
  screenWidth: number,
  height: number,
): { dockedLeft: boolean; top: number } {
  let top = y < 50 ? 50 : y;
  if (y > height - 100) top = height - 100;
  return { dockedLeft: !(x + 100 > screenWidth / 2), top };
}

/**
 * One control floating over every page at the left or right edge; the learner drags it up and down and across.
 * Its height is kept as a fraction of the vertical extent, so it keeps its place through orientation changes.
 */
export class DragOverlay {
  static position: number | undefined;
  private static positionT: number | undefined;
  static dockedLeft = false;
  static dragging = false;
  private static child: ReactNode = null;
  private static shown = false;
  private static version = 0;
  private static readonly store = new Store<OverlaySnapshot | null>(null);

  static subscribe = DragOverlay.store.subscribe;

  static getSnapshot = DragOverlay.store.getSnapshot;

  /** Shows the control, replacing any shown one; ignored while a drag runs. */
  static show(child: ReactNode): void {
    if (DragOverlay.dragging) return;
    DragOverlay.remove();
    DragOverlay.child = child;
    DragOverlay.shown = true;
    DragOverlay.ensurePosition();
    DragOverlay.publish();
  }

  static remove(): void {
    if (!DragOverlay.shown) return;
    DragOverlay.shown = false;
    DragOverlay.child = null;
    DragOverlay.publish();
  }

  /** Recomputes the top from the kept fraction after an orientation switch. */
  static init(): void {
    if (DragOverlay.position === undefined) return;
    DragOverlay.positionT = DragOverlay.position * extent();
    if (DragOverlay.shown) DragOverlay.publish();
  }

  /** @internal */
  static dragStarted(): void {
    DragOverlay.dragging = true;
  }

  /** @internal a drag the system took away: the control goes back where it was. */
  static dragCancelled(): void {
    DragOverlay.dragging = false;
    DragOverlay.publish();
  }

  /** @internal the drop point of the control's top left corner. */
  static dragEnded(x: number, y: number): void {
    DragOverlay.dragging = false;
    const h = extent();
    const snap = snapDrop(x, y, screen.metrics.width, h);
    DragOverlay.dockedLeft = snap.dockedLeft;
    DragOverlay.positionT = snap.top;
    DragOverlay.position = snap.top / h;
    DragOverlay.publish();
  }

  /** Current top in pixels. */
  static get top(): number {
    DragOverlay.ensurePosition();
    return DragOverlay.positionT ?? 0;
  }

  /** Tests: forgets place, side and control. */
  static reset(): void {
    DragOverlay.position = undefined;
    DragOverlay.positionT = undefined;
    DragOverlay.dockedLeft = false;
    DragOverlay.dragging = false;
    DragOverlay.child = null;
    DragOverlay.shown = false;
    DragOverlay.publish();
  }

  private static ensurePosition(): void {
    if (DragOverlay.positionT === undefined) {
      DragOverlay.positionT = (extent() * 7.5) / 10;
      DragOverlay.position = DragOverlay.positionT / extent();
    }
  }

  private static publish(): void {
    DragOverlay.store.set(
      DragOverlay.shown
        ? {
            child: DragOverlay.child,
            top: DragOverlay.top,
            dockedLeft: DragOverlay.dockedLeft,
            version: ++DragOverlay.version,
          }
        : null,
    );
  }
}

onAppReset(() => DragOverlay.reset());

const navigator = Global.navigatorKey;

/**
 * The stacking level of the top page's layer: the control lies over that page (it comes after the navigator) but
 * under the dialogs and sheets above it, whose buttons it would otherwise hide.
 */
function topPageLayer(): number {
  const routes = navigator.getSnapshot();
  let top = 0;
  routes.forEach((r, i) => {
    if (r.kind === 'page') top = i;
  });
  return top + 1;
}

/** Draws the floating control; the root renders it once above the navigator. */
export function DragOverlayHost(): ReactNode {
  const state = useSyncExternalStore(DragOverlay.subscribe, DragOverlay.getSnapshot, DragOverlay.getSnapshot);
  const layer = useSyncExternalStore(navigator.subscribe, topPageLayer, topPageLayer);
  const grab = useRef<{ dx: number; dy: number; moved: boolean } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const justDragged = useRef(false);
  if (!state) return null;
  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    const rect = e.currentTarget.getBoundingClientRect();
    grab.current = { dx: e.clientX - rect.left, dy: e.clientY - rect.top, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const g = grab.current;
    const el = box.current;
    if (!g || !el) return;
    if (!g.moved) {
      g.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      DragOverlay.dragStarted();
    }
    const parent = el.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    el.style.left = `${e.clientX - g.dx - parent.left}px`;
    el.style.right = 'auto';
    el.style.top = `${e.clientY - g.dy - parent.top}px`;
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>): void => {
    const g = grab.current;
    const el = box.current;
    grab.current = null;
    if (!g?.moved || !el) return;
    justDragged.current = true;
    const parent = el.offsetParent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    el.style.left = '';
    el.style.right = '';
    DragOverlay.dragEnded(e.clientX - g.dx - parent.left, e.clientY - g.dy - parent.top);
  };
  const onPointerCancel = (): void => {
    const g = grab.current;
    grab.current = null;
    if (g?.moved) DragOverlay.dragCancelled();
  };
  return (
    <div
      ref={box}
      key={state.version}
      className={`${styles.overlay} ${gesture.own}`}
      style={{ ...(state.dockedLeft ? { top: state.top, left: 0 } : { top: state.top, right: 0 }), zIndex: layer }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the control.
        if (justDragged.current) e.stopPropagation();
        justDragged.current = false;
      }}
    >
      {state.child}
    </div>
  );
}
