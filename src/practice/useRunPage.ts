import { useEffect, useState } from 'react';
import type { AppState, Route } from '../core';
import { Global, PUtils, useRoute, useStore } from '../core';
import { DialogHelper, observeLifecycle, usePageStats } from '../ui';
import type { DialogKind } from '../ui';

/** The sheets and dialogs any practice page may have raised. */
export const PRACTICE_DIALOGS = ['tips', 'bigPicture', 'fontSize', 'numList'] as const satisfies readonly DialogKind[];

/** The app state a practice page draws with: a change of either redraws it. */
const skinOf = (app: AppState): string => `${app.theme}|${app.fontSize}`;

/** Closes the page's sheets and dialogs, then what lies above the page and the page itself. */
export function closePracticePage(route: Route | null, dialogs: readonly DialogKind[] = PRACTICE_DIALOGS): void {
  for (const kind of dialogs) void DialogHelper.dismiss(kind);
  const nav = Global.navigatorKey;
  if (route?.isActive) {
    while (nav.top() && nav.top() !== route) nav.pop();
    nav.removeRoute(route);
  }
}

/** What the shared page life asks of a practice page's controller. */
export interface RunController {
  start(): void;
  /** Whether the page may close now; asked before the page is popped. */
  back(): boolean;
}

/** A practice page's own part of the shared page life. */
export interface RunPage<C extends RunController> {
  controller: C;
  /** Each app lifecycle change ("paused", "resumed" …). */
  lifecycle(state: string): void;
  /** On unmount, after the shared listeners are gone. */
  dispose(): void;
}

/**
 * The life the timed and untimed practice pages share: page statistics, the controller's start, a redraw on theme
 * and font-size changes (read from the app state), the app lifecycle and the back guard. `setUp` runs once; the
 * page reads the run itself from its holder.
 */
export function useRunPage<C extends RunController>(name: string, setUp: () => RunPage<C>): C {
  const route = useRoute();
  const [page] = useState(setUp);
  useStore(PUtils.get().app(), skinOf);

  usePageStats(name, true);
  useEffect(() => {
    page.controller.start();
    const stopLifecycle = observeLifecycle((state) => page.lifecycle(state));
    const removeGuard = route?.addWillPop(() => page.controller.back());
    return () => {
      stopLifecycle();
      removeGuard?.();
      page.dispose();
    };
  }, [name, page, route]);

  return page.controller;
}
