import type { ReactNode } from 'react';
import { Global } from '../../core';
import type { Route } from '../../core';
import { clock } from '../../platform/clock';
import { DialogFrame } from '../../ui';

export interface TimingDialogHandle {
  /** Closes the dialog's own route (or keeps it from opening); once only. */
  close(): void;
}

/**
 * Opens one of timing's own dialogs as the UI kit opens its kinds: on the next turn, centred over the current page,
 * not closed by a tap outside or the back key. `build` gets `finish`, which closes the dialog's own route.
 */
export function openTimingDialog(build: (finish: () => void) => ReactNode): TimingDialogHandle {
  const navigator = Global.navigatorKey;
  let route: Route | undefined;
  let closed = false;
  const finish = (): void => {
    closed = true;
    if (route?.isActive) navigator.removeRoute(route);
  };
  clock.setTimeout(() => {
    if (closed) return;
    const pushed = navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: () => (
        <DialogFrame route={pushed} form="dialog" barrier="dim">
          {build(finish)}
        </DialogFrame>
      ),
    });
    route = pushed;
    pushed.addWillPop(() => false);
  }, 0);
  return { close: finish };
}
