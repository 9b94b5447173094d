import { config } from '../config';
import { fillRoutes, runRoute, type Routes } from '../frame/Routes';
import { setTestHook } from '../platform/testHooks';
import { choiceRoutes, registerChoiceHooks } from './ChoiceRoutes';

/** The shell's page routes; each subsystem's pages are added here as they are built. */
const shellRoutes: Partial<Routes> = {};

let installed = false;

/** Fills the router port once per process; the browser-test build also exposes `window.__app.jump`. */
export function installRoutes(): void {
  if (installed) return;
  installed = true;
  fillRoutes(shellRoutes);
  fillRoutes(choiceRoutes);
  registerChoiceHooks();
  if (config.testHooks) {
    setTestHook('jump', (route: string, ...args: unknown[]) => runRoute(route, args));
  }
}

export const JumpUtils = { installRoutes } as const;
