import { clock } from './clock';

// where the browser has no idle callback (Safari), a short wait stands in
const NO_IDLE_WAIT_MS = 300;

/** Runs `fn` once the page has nothing urgent to do, within `timeoutMs` at the latest. */
export function whenIdle(fn: () => void, timeoutMs = 2000): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(() => fn(), { timeout: timeoutMs });
    return;
  }
  clock.setTimeout(fn, NO_IDLE_WAIT_MS);
}
