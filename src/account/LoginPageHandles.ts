import { Global, Log } from '../core';
import type { Route } from '../core';
import { TimeCount } from '../ui';

const TAG = 'LoginPages';

/** The routes of the live login pages, so a finished login closes these pages and never whatever lies on top. */
const live: { entry: Route | null; mobile: Route | null } = { entry: null, mobile: null };

/** A login page's route while it is mounted; the returned function clears it again. */
export function holdLoginRoute(kind: 'entry' | 'mobile', route: Route | null): () => void {
  live[kind] = route;
  return () => {
    if (live[kind] === route) live[kind] = null;
  };
}

function close(kind: 'entry' | 'mobile'): void {
  const route = live[kind];
  if (!route) return;
  try {
    Global.navigatorKey.removeRoute(route);
  } catch (error) {
    Log.e(TAG, `close ${kind}`, error);
  }
  live[kind] = null;
}

/** Closes the login entry page when one is live. */
export function finishLoginEntry(): void {
  close('entry');
}

/** Closes the SMS-code page when one is live and stops its code countdown. */
export function finishLoginMobile(): void {
  close('mobile');
  TimeCount.cancelTimer();
}

/** After a login: neither login page stays open. */
export function closeLoginPages(): void {
  finishLoginMobile();
  finishLoginEntry();
}
