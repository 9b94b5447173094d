import { config } from '../config';
import { fillRoutes, runRoute, type Routes } from '../frame/Routes';
import { setTestHook } from '../platform/testHooks';
import { clock } from '../platform/clock';
import { Timing } from '../timing/Timing';
import { TimingHelper } from '../timing/TimingHelper';
import { UIUtils } from '../ui/UIUtils';
import { hoursRoutes } from './hoursRoutes';

/** The start-timing offer: at once when a run is open, else on the next turn for the subject. */
function startTimingDialog(subject: number, callback: (ok: boolean) => void): void {
  if (TimingHelper.isRemoteTrain) {
    callback(true);
    return;
  }
  clock.setTimeout(() => {
    Timing.get().subject = subject;
    TimingHelper.startNormalTimingDialog(callback);
  }, 0);
}

/** The gate in front of study pages: login, then (with the timing flag) the start-timing offer. */
function startTiming(timing: boolean, subject: number, then: () => void): void {
  if (!UIUtils.showLogin()) return;
  if (!timing || TimingHelper.isRemoteTrain) {
    then();
    return;
  }
  startTimingDialog(subject, (ok) => {
    if (ok) then();
  });
}

/** The shell's page routes; each subsystem's pages are added here as they are built. */
const shellRoutes: Partial<Routes> = {
  startTiming,
  startTimingDialog,
  ...hoursRoutes,
};

let installed = false;

/** Fills the router port once per process; the browser-test build also exposes `window.__app.jump`. */
export function installRoutes(): void {
  if (installed) return;
  installed = true;
  fillRoutes(shellRoutes);
  if (config.testHooks) {
    setTestHook('jump', (route: string, ...args: unknown[]) => runRoute(route, args));
  }
}

export const JumpUtils = { installRoutes, startTiming, startTimingDialog } as const;
