import { LoadingState } from '../core';
import { DataLoader, timing } from '../frame';
import type { Routes } from '../frame';
import { openPeriod, openPeriodList } from '../timing';
import { UIUtils } from '../ui';

type Guarded = (name: string, load: () => Promise<void>, open: () => void) => Promise<void>;

/**
 * The training-period routes. `jumpPeriod` reloads the first page of every subject behind the router's busy flag,
 * so the page opens on what the server holds now; while a run is timed the learner is sent back to studying.
 */
export function periodRoutes(guarded: Guarded) {
  return {
    jumpPeriod: (subject) => {
      if (timing().isRemoteTrain()) {
        LoadingState.get().toast('理论培训计时呢，请先专注学习吧!');
        return;
      }
      if (!UIUtils.showLogin()) return;
      return guarded(
        'jumpPeriod',
        () => DataLoader.queryPeriodList(),
        () => openPeriod(subject),
      );
    },
    openPeriodList: () => openPeriodList(),
  } satisfies Partial<Routes>;
}
