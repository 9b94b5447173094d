import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '../core';

/** A page whose code loads on first use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Names the page for the router before the code is in (finding and popping pages by name). */
  routeName: string;
  /** Fetches the code now, so that the first open draws at once instead of suspending. */
  preload(): void;
};

/** A page whose code loads on first use (or on `preload`), not with the first screen. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, routeName: string): LazyPage<P> {
  // a failed fetch is tried again by the next open
  const code = loadOnce(load);
  const Lazy = lazy(() => code.load().then((page) => ({ default: page })));
  function Suspended(props: P): ReactNode {
    // Chosen once per open: a page that suspended keeps its tree when the code comes in.
    const [Page] = useState(code.loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Suspended.routeName = routeName;
  Suspended.preload = (): void => void code.load().catch(() => undefined);
  return Suspended;
}
