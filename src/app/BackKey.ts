import { Global } from '../core';
import { installBackKey } from '../platform/backKey';

let removeBackKey: (() => void) | undefined;

/** Routes the system back key to the navigator's top route, once per process. */
export function startBackKey(): void {
  if (removeBackKey) return;
  removeBackKey = installBackKey(() => void Global.navigatorKey.maybePop());
}

/** Gives the back key back to the browser: an ended app keeps no history entry pushed and answers no press. */
export function stopBackKey(): void {
  removeBackKey?.();
  removeBackKey = undefined;
}
