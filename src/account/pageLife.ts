import { useEffect } from 'react';
import { Global } from '../core/Global';
import type { Route } from '../core/Navigator';
import { UMUtils } from '../ui/UMUtils';

/** Reports the page's start (and with `reportEnd` its end) to the page statistics once per mount. */
export function usePageStats(name: string, reportEnd = false): void {
  useEffect(() => {
    UMUtils.get().onPageStart(name);
    return () => {
      if (reportEnd) UMUtils.get().onPageEnd(name);
    };
  }, [name, reportEnd]);
}

/** Closes a page's own route, and only while it is still open. */
export function closeOwn(route: Route | null): void {
  if (route?.isActive) Global.navigatorKey.removeRoute(route);
}
