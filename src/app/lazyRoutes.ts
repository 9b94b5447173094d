import { Log, loadOnce } from '../core';
import type { Routes } from '../frame';
import { UIUtils } from '../ui';

const TAG = 'lazyRoutes';

// Every route by name, so the router is in place before its code; a route left out fails to compile.
const ROUTE_NAMES: Record<keyof Routes, true> = {
  openMockResult: true,
  startTiming: true,
  startTimingDialog: true,
  isBindIdcard: true,
  jumpTrain: true,
  jumpScanSignOut: true,
  jumpScanSelectType: true,
  jumpPeriod: true,
  openPeriodList: true,
  jumpUserInfo: true,
  videoStudyCategory: true,
  jumpChapter: true,
  jumpChapterExercise: true,
  jumpErrorExercise: true,
  jumpMixed: true,
  jumpNewly: true,
  jumpAds: true,
  jumpEssence: true,
  jumpLadder: true,
  jumpSkill: true,
  jumpExamRecord: true,
  jumpMockHome: true,
  jumpMockExercise: true,
  jumpRealHome: true,
  jumpRealExam: true,
  jumpFolder: true,
  jumpPromote: true,
  jumpVipCourse: true,
  jumpQueryResults: true,
  openChooseTrainType: true,
  openChooseCity: true,
  jumpChooseSchool: true,
  jumpSelectCity: true,
  showDialogBindSchool: true,
  doChapter: true,
  jumpBringBadNews: true,
  jumpProblem: true,
  jumpProblemDetails: true,
  logout: true,
  exitApp: true,
};

// the route files and the pages' openers they reach load with the first route taken, not with the first screen
const table = loadOnce(() => import('./appRoutes').then((m) => m.appRoutes()));

type AnyRoute = (...args: readonly unknown[]) => void | Promise<void>;

function forward(name: keyof Routes): AnyRoute {
  return (...args) => {
    const now = table.loaded();
    // once the table is in, a route runs in the caller's turn as before
    if (now) return (now[name] as AnyRoute)(...args);
    return table.load().then(
      (all) => (all[name] as AnyRoute)(...args),
      (error: unknown) => {
        Log.e(TAG, `${name}: the router did not load`, error);
        UIUtils.showToastSafe('页面加载失败，请检查网络');
      },
    );
  };
}

/** The whole router, each route fetching the route table on first use. */
export function lazyRoutes(): Routes {
  const all = Object.fromEntries((Object.keys(ROUTE_NAMES) as (keyof Routes)[]).map((name) => [name, forward(name)]));
  return all as unknown as Routes;
}
