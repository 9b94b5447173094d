import { LoadingState, Log, definePort } from '../core';

/** The identity a refused one-tap binding hands to the phone-login page. */
export interface LoginMobileArgs {
  readonly openid: string;
  readonly nickName: string;
  readonly headImage: string;
  readonly loginMethod: string;
}

/** A tips dialog the facade raises; it answers "confirm" or "cancel" through `onAnswer`. */
export interface TipsDialogRequest {
  readonly title: string;
  readonly text: string;
  /** Empty: no cancel button. */
  readonly cancel: string;
  readonly confirm: string;
  /** Whether a tap outside or the back key may close it. */
  readonly dismissible: boolean;
}

/**
 * What the server client needs from the layers above it: toasts, the loading indicator, one tips dialog, the
 * phone-login page, the period lists and the local ratio table. The app registers the real ones at start-up;
 * until then each falls back to a diagnostic line or a neutral answer.
 */
export interface ApiHooks {
  toast(message: string, gravity?: 'center'): void;
  /** The global loading indicator without text. */
  showLoading(): void;
  /** The loading indicator's toast. */
  loadingToast(message: string): void;
  dismissLoading(): void;
  tipsDialog(request: TipsDialogRequest, onAnswer: (answer: string) => void): void;
  openLoginMobile(args: LoginMobileArgs): void;
  /** Empties the cached training-period lists of every subject and resets their more-pages flags. */
  clearPeriodLists(): void;
  /** Whether the local ratio table of subject 1 and the learner's licence group is empty. */
  isBiliEmpty(): Promise<boolean>;
}

const TAG = 'ApiHooks';

const fallback: ApiHooks = {
  toast: (message) => Log.d(TAG, `toast: ${message}`),
  showLoading: () => LoadingState.get().show(),
  loadingToast: (message) => LoadingState.get().toast(message),
  dismissLoading: () => LoadingState.get().dismiss(),
  tipsDialog: (request) => Log.d(TAG, `dialog: ${request.title}`),
  openLoginMobile: () => Log.d(TAG, 'phone login not registered'),
  clearPeriodLists: () => undefined,
  isBiliEmpty: () => Promise.resolve(true),
};

/** The server client's port; the app installs the real hooks at start-up. */
export const apiPort = definePort<ApiHooks>(TAG, fallback);

/** The hooks in force. */
export function apiHooks(): ApiHooks {
  return apiPort.get();
}
