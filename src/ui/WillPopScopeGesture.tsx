import { useEffect, useRef, type ReactNode } from 'react';
import { useRoute } from '../core';

export interface WillPopScopeGestureProps {
  /** Asked on every back press; true lets the page or dialog close. */
  onWillPop: () => boolean | Promise<boolean>;
  children?: ReactNode;
}

/** The back-press guard of a page or dialog: the newest guard of the route decides what a back press does. */
export function WillPopScopeGesture({ onWillPop, children }: WillPopScopeGestureProps): ReactNode {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => {
    if (!route) return;
    return route.addWillPop(() => latest.current());
  }, [route]);
  return <>{children}</>;
}
