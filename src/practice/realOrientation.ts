import { App } from '../core';
import { clock } from '../platform/clock';
import { UIUtils } from '../ui';

/**
 * After a landscape page was closed by someone else (a reset after a logout, the home screen taking over):
 * portrait comes back unless a landscape page is on top once the navigation has settled.
 */
export function restorePortraitLater(): void {
  clock.setTimeout(() => {
    if (!App.getForbid()) UIUtils.portrait();
  }, 0);
}
