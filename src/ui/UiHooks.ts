import { Log, definePort } from '../core';
import { recordStandin } from '../platform/standins';

/** A runtime permission the app asks for. */
export type AppPermission = 'camera' | 'location';

/** The answer of a permission request. */
export type PermissionAnswer = 'accept' | 'refuse';

/**
 * What the UI kit needs from the layers above it: the login entry page, the WeChat-installed check, the
 * customer-service chat and the permission request. The app registers the real ones at start-up; until then
 * each falls back to a diagnostic line and a neutral answer (a permission is then refused).
 */
export interface UiHooks {
  /** Re-reads whether WeChat is installed before the login entry page opens. */
  refreshLoginMethods(): Promise<void>;
  /** Opens the login entry page. */
  openLogin(): void;
  /** Opens the customer-service chat. */
  jumpServiceChat(): Promise<void>;
  /** Requests a permission from the system and answers once. */
  checkPermission(permission: AppPermission, answer: (result: PermissionAnswer) => void): void;
  /** Reports a page start or end to the analytics service under the page's class name. */
  reportPage(name: string, phase: 'start' | 'end'): void;
}

const TAG = 'UiHooks';

const fallback: UiHooks = {
  refreshLoginMethods: () => Promise.resolve(),
  openLogin: () => {
    Log.d(TAG, 'login page not registered');
    // the browser tests see the gate's request even before the login pages exist
    recordStandin('routes', 'openLogin');
  },
  jumpServiceChat: () => {
    Log.d(TAG, 'service chat not registered');
    return Promise.resolve();
  },
  checkPermission: (permission, answer) => {
    Log.d(TAG, `permission flow not registered: ${permission}`);
    answer('refuse');
  },
  reportPage: (name, phase) => Log.d(TAG, `page ${phase}: ${name}`),
};

/** The UI kit's port; the app installs the real hooks at start-up. */
export const uiPort = definePort<UiHooks>(TAG, fallback);

/** The hooks in force. */
export function uiHooks(): UiHooks {
  return uiPort.get();
}
