import { Global } from '../core';
import type { Route } from '../core';

/** Closes a page's own route, and only while it is still open. */
export function closeOwn(route: Route | null): void {
  if (route?.isActive) Global.navigatorKey.removeRoute(route);
}
