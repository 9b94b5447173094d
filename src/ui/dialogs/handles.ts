import { Global } from '../../core/Global';
import { Log } from '../../core/Log';
import type { Route } from '../../core/Navigator';
import type { DialogKind } from './DialogKinds';

/** The latest route of each kind that can be closed from outside; emptied by the dialog's own answer. */
export const handles = new Map<DialogKind, Route>();

/** Closes the latest dialog of a closable kind, if it is still up; never fails. */
export function dismissKind(kind: DialogKind): Promise<void> {
  try {
    const route = handles.get(kind);
    if (route) {
      // Its own route only: a dialog already closed by the back key leaves the page below alone.
      Global.navigatorKey.removeRoute(route);
      handles.delete(kind);
    }
  } catch (e) {
    Log.e('DialogHelper', `dismiss ${kind}`, e);
  }
  return Promise.resolve();
}
