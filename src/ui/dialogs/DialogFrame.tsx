import { useRef, type PointerEvent, type ReactNode } from 'react';
import { Global } from '../../core';
import type { Route } from '../../core';
import { gesture } from '../gesture/gesture';
import styles from './dialogs.module.css';

/** A downward drag longer than this closes a bottom sheet. */
const SHEET_CLOSE_DRAG = 80;

interface Props {
  route: Route;
  form: 'dialog' | 'sheet';
  barrier: 'dim' | 'light' | 'none' | 'deep';
  children: ReactNode;
}

/** Barrier and placement of a dialog or sheet route; a tap on the barrier asks the route's guard first. */
export function DialogFrame({ route, form, barrier, children }: Props): ReactNode {
  const dragFrom = useRef<number | null>(null);
  const closeByBarrier = (): void => {
    if (!route.barrierDismissible) return;
    void route.mayPop().then((ok) => {
      if (ok) Global.navigatorKey.removeRoute(route);
    });
  };
  const onPointerDown = (e: PointerEvent): void => {
    if (form === 'sheet') dragFrom.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent): void => {
    const from = dragFrom.current;
    dragFrom.current = null;
    if (from !== null && e.clientY - from > SHEET_CLOSE_DRAG) closeByBarrier();
  };
  return (
    <div className={styles.layer} data-dialog-form={form}>
      <div
        className={`${styles.barrier} ${barrier === 'light' ? styles.barrierLight : barrier === 'none' ? styles.barrierNone : barrier === 'deep' ? styles.barrierDeep : ''}`}
        data-testid="dialog-barrier"
        onClick={closeByBarrier}
      />
      <div
        // a sheet follows the finger itself, or the browser would take the drag as a pan and never release it
        className={form === 'sheet' ? `${styles.sheetSlot} ${gesture.own}` : styles.dialogSlot}
        role="dialog"
        aria-modal="true"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragFrom.current = null)}
      >
        {children}
      </div>
    </div>
  );
}
