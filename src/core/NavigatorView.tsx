import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Navigator, Route } from './Navigator';

const RouteContext = createContext<Route | null>(null);

/** The route that holds the calling component; null outside the navigator. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

const layer = { position: 'absolute', inset: 0 } as const;

/**
 * Draws the stack: every route stays mounted (a covered page keeps its state); pages below the top page are
 * hidden, dialogs and sheets lie over what is below them.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  return (
    <>
      {routes.map((route, i) => (
        <div
          key={route.id}
          data-route={route.name ?? route.kind}
          style={{ ...layer, zIndex: i + 1, display: i < topPage ? 'none' : undefined }}
        >
          <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
        </div>
      ))}
    </>
  );
}
