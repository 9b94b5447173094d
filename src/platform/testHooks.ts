/**
 * `window.__app`: the back key for browser tests, and in the browser-test build the route runner and the
 * stand-ins' test controls (listed in e2e/README.md). One declaration, so each owner adds its own member.
 */
export interface AppTestHooks {
  back?: () => void;
  jump?: (route: string, ...args: unknown[]) => void | Promise<void>;
  [control: string]: unknown;
}

declare global {
  var __app: AppTestHooks | undefined;
}

/** Adds or replaces one member of `window.__app`. */
export function setTestHook<K extends string>(name: K, value: AppTestHooks[K] | undefined): void {
  globalThis.__app = { ...globalThis.__app, [name]: value };
}
