import { Global, Log } from '../../core';
import type { Route } from '../../core';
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

/** Closes an open big picture from outside; never fails. */
export class DialogBigPicture {
  static dismiss(): Promise<void> {
    return dismissKind('bigPicture');
  }
}

/** Closes the study dialog from outside, with a big picture opened from it; calls no callback, never fails. */
export class DialogQuesAnswer {
  static dismiss(): Promise<void> {
    try {
      // Both close at once (their handles answer synchronously), so nothing runs between the two.
      void DialogBigPicture.dismiss();
      void dismissKind('quesAnswer');
    } catch (e) {
      Log.e('QuesAnswerWidget', 'dismiss', e);
    }
    return Promise.resolve();
  }
}

/** Closes the hand-in confirmation from outside, answering nothing; never fails. */
export class DialogRealSubmit {
  static dismiss(): Promise<void> {
    return dismissKind('realSubmit');
  }
}

/** Closes the result from outside, answering nothing; never fails. */
export class DialogRealResult {
  static dismiss(): Promise<void> {
    return dismissKind('realResult');
  }
}

/** Closes the face tip from outside; never fails. */
export class DialogShowFace {
  static dismiss(): Promise<void> {
    return dismissKind('showFace');
  }
}
