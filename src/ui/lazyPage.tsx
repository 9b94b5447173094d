import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A page whose code loads on first use. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Names the page for the router before the code is in (finding and popping pages by name). */
  routeName: string;
  /** Fetches the code now, so that the first open draws at once instead of suspending. */
  preload(): void;
};

/** A page whose code loads on first use (or on `preload`), not with the first screen. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, routeName: string): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // a failed fetch is tried again by the next open
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => fetchCode().then((page) => ({ default: page })));
  function Suspended(props: P): ReactNode {
    // Chosen once per open: a page that suspended keeps its tree when the code comes in.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Suspended.routeName = routeName;
  Suspended.preload = (): void => void fetchCode().catch(() => undefined);
  return Suspended;
}
