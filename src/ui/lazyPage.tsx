import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads on first use, not with the first screen. `routeName` names it for the router before the
 * code is in (finding and popping pages by name).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  routeName: string,
): ComponentType<P> & { routeName: string } {
  const Lazy = lazy(() => load().then((page) => ({ default: page })));
  function Suspended(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Suspended.routeName = routeName;
  return Suspended;
}
