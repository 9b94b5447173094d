import { LoadingState } from '../core/LoadingState';
import { DataLoader } from '../frame/DataLoader';
import type { Routes } from '../frame/Routes';
import { timing } from '../frame/TimingPort';
import { openPeriod, openPeriodList } from '../timing/period/openPeriodPages';
import { UIUtils } from '../ui/UIUtils';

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
