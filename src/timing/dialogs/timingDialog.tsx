import type { ReactNode } from 'react';
import { Global } from '../../core/Global';
import type { Route } from '../../core/Navigator';
import { clock } from '../../platform/clock';
import { DialogFrame } from '../../ui/dialogs/DialogFrame';

/**
 * Opens one of timing's own dialogs as the UI kit opens its kinds: on the next turn, centred over the current page,
 * not closed by a tap outside or the back key. `build` gets `finish`, which closes the dialog's own route.
 */
export function openTimingDialog(build: (finish: () => void) => ReactNode): void {
  clock.setTimeout(() => {
    const navigator = Global.navigatorKey;
    const holder: { route?: Route } = {};
    const finish = (): void => {
      if (holder.route?.isActive) navigator.removeRoute(holder.route);
    };
    const route = navigator.push({
      kind: 'dialog',
      barrierDismissible: false,
      build: () => (
        <DialogFrame route={route} form="dialog" barrier="dim">
          {build(finish)}
        </DialogFrame>
      ),
    });
    holder.route = route;
    route.addWillPop(() => false);
  }, 0);
}
