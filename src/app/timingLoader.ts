import type { TimingCode as TimingCodeModule } from '../timing';
import { Log, loadOnce } from '../core';
import { type TimingPort, remoteTrainShown, timing, timingLight, timingPort } from '../frame';
import { Timing } from '../timing';
import { UIUtils } from '../ui';

/** Timing's code as it loads: the facade, the period lists and the cross-day rule. */
export type TimingCode = typeof TimingCodeModule;

const TAG = 'timingLoader';
// a failed fetch is tried again on the next ask
const code = loadOnce(() =>
  import('../timing/TimingCode').then((loaded) => {
    loaded.startTimingCode();
    return loaded;
  }),
);
let asked = false;

/**
 * Loads and starts timing's code once. It is asked for by the first timing call: at start for a learner who is
 * logged in (the data loads), otherwise by the study gate.
 */
export function loadTiming(): Promise<TimingCode> {
  asked = true;
  return code.load();
}

/** Timing's code when it has loaded; undefined before (then no record runs). */
export function loadedTiming(): TimingCode | undefined {
  return code.loaded();
}

/**
 * Runs `run` on timing's code once it is there; nothing when it was never asked for: every fill of its lists goes
 * through the timing port, which asks for it. A visitor's start clears the lists and must not load the code for it.
 */
export function ifTimingLoads(run: (code: TimingCode) => void): void {
  const now = code.loaded();
  if (now) run(now);
  else if (asked) void code.load().then(run, () => undefined);
}

/** The port member timing installs, asked after its code loaded; `fallback` answers when it could not load. */
function afterLoad<R>(ask: (port: TimingPort) => R | PromiseLike<R>, fallback: () => R | PromiseLike<R>): Promise<R> {
  return loadTiming().then(
    () => ask(timing()),
    (error: unknown) => {
      Log.e(TAG, 'timing code did not load', error);
      return fallback();
    },
  );
}

/**
 * Fills the timing port until timing's code is there: what is read at once comes from the run's light view and the
 * rules holder (no record runs before the code loads); everything else loads the code and asks its own member.
 */
export const lazyTimingMembers: TimingPort = {
  isRemoteTrain: () => timingLight.getSnapshot().trainId !== undefined,
  trainId: () => timingLight.getSnapshot().trainId,
  skipTiming: () => Timing.get().skipTiming === true,
  videoAutoNext: () => Timing.get().videoAutoNext === true,
  supervisePeriod: () => Timing.get().supervisePeriod === true,
  setRemoteOpen: (open) => void (Timing.get().remoteOpen = open),
  onRemoteTrainChange: (listener) => remoteTrainShown.subscribe(() => listener(remoteTrainShown.value)),
  warm: () => void code.load().catch((error: unknown) => Log.e(TAG, 'timing code did not load', error)),
  pauseRemoteTrain: () =>
    void afterLoad(
      (t) => t.pauseRemoteTrain(),
      () => undefined,
    ),
  resumeRemoteTrain: () =>
    afterLoad(
      (t) => t.resumeRemoteTrain(),
      () => Promise.resolve(),
    ),
  checkSupplTiming: (isShow) =>
    afterLoad(
      (t) => t.checkSupplTiming(isShow),
      () => Promise.resolve(),
    ),
  queryTimingPeriodInfo: (subject) =>
    afterLoad(
      (t) => t.queryTimingPeriodInfo(subject),
      () => Promise.resolve(false),
    ),
  cacheTimingRules: (rules) =>
    afterLoad(
      (t) => t.cacheTimingRules(rules),
      () => Promise.resolve(),
    ),
  setFirstPeriodPage: (subject, page, sent) =>
    void afterLoad(
      (t) => t.setFirstPeriodPage(subject, page, sent),
      () => undefined,
    ),
  queryRemoteTrainStatus: () =>
    afterLoad(
      (t) => t.queryRemoteTrainStatus(),
      () => Promise.resolve(undefined),
    ),
  startNormalTimingDialog: (subject, answer) =>
    void afterLoad(
      (t) => t.startNormalTimingDialog(subject, answer),
      () => {
        // without timing's checks the study entry stays closed
        UIUtils.showToastSafe('计时开启失败，请稍后重试！');
        answer(false);
      },
    ),
  showRemoteTrainControl: (shown) =>
    void afterLoad(
      (t) => t.showRemoteTrainControl(shown),
      () => undefined,
    ),
  endTimingDialog: (callback) =>
    void afterLoad(
      (t) => t.endTimingDialog(callback),
      () => callback(true),
    ),
};

/** Puts the lazy members in place; timing's own replace them when its code starts. */
export function installLazyTiming(): void {
  timingPort.install(lazyTimingMembers);
}
