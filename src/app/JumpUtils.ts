import { Global } from '../core/Global';
import type { Route } from '../core/Navigator';
import { config } from '../config';
import { fillRoutes, runRoute, type Routes } from '../frame/Routes';
import { setTestHook } from '../platform/testHooks';

/** The shell's page routes; each subsystem's pages are added here as they are built. */
const shellRoutes: Partial<Routes> = {
  // Until the result page is built, a finished run closes its practice page and what lies above it.
  openMockResult: ({ caller }) => closeFrom(caller),
};

function closeFrom(caller: Route | undefined): void {
  const nav = Global.navigatorKey;
  if (!caller?.isActive) return;
  while (nav.top() && nav.top() !== caller) nav.pop();
  nav.removeRoute(caller);
}

let installed = false;

/** Fills the router port once per process; the browser-test build also exposes `window.__app.jump`. */
export function installRoutes(): void {
  if (installed) return;
  installed = true;
  fillRoutes(shellRoutes);
  if (config.testHooks) {
    setTestHook('jump', (route: string, ...args: unknown[]) => runRoute(route, args));
  }
}

export const JumpUtils = { installRoutes } as const;
