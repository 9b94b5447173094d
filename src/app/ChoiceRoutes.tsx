import { HttpDao } from '../api';
import { Log, Pages, UserUtils } from '../core';
import { type Routes, firstChoicePort, loginPort, routes } from '../frame';
import { lazyPage } from '../ui';

// The choice pages load when first opened, so the first screen's script stays small.
const ChooseTrainTypePage = lazyPage(
  () => import('./ChooseTrainType').then((m) => m.ChooseTrainType),
  'ChooseTrainType',
);
const ChooseCityPage = lazyPage(() => import('./ChooseCityScreen').then((m) => m.ChooseCityScreen), 'ChooseCityScreen');
const ChooseSchoolPage = lazyPage(() => import('./ChooseSchool').then((m) => m.ChooseSchool), 'ChooseSchool');
const SelectCityPage = lazyPage(() => import('./SelectCity').then((m) => m.SelectCity), 'SelectCity');

/** The router's loading pattern (`JumpUtils.guarded`): one busy flag for every loading route. */
export type Guarded = <T>(name: string, load: () => Promise<T>, open: (loaded: T) => void) => Promise<void>;

/** A failed list load opens the page with what it has: an empty list. */
async function listOrEmpty<T>(name: string, load: () => Promise<T[]>): Promise<T[]> {
  try {
    return await load();
  } catch (error) {
    Log.e('JumpUtils', name, error);
    return [];
  }
}

/** The licence, city, district and school routes of the router, and the archive-binding sheet. */
export const choiceRoutes = (guarded: Guarded) =>
  ({
    openChooseTrainType: (first) => Pages.jump(<ChooseTrainTypePage first={first} />),
    openChooseCity: (args) => Pages.jump(<ChooseCityPage {...args} />),
    jumpChooseSchool: (first) =>
      guarded(
        'jumpChooseSchool',
        () =>
          listOrEmpty('jumpChooseSchool', async () => (await HttpDao.get().getSchools(UserUtils.getCountyId())) ?? []),
        (schools) => Pages.jump(<ChooseSchoolPage first={first} schools={schools} />),
      ),
    jumpSelectCity: () =>
      guarded(
        'jumpSelectCity',
        () => listOrEmpty('jumpSelectCity', async () => (await HttpDao.get().getProvince()) ?? []),
        (provinces) => Pages.jump(<SelectCityPage provinces={provinces} />),
      ),
    // the binding's pages load with the sheet, not with the first screen
    showDialogBindSchool: (first) =>
      import('../account/SchoolUtils').then(
        (m) => m.SchoolUtils.get().showDialogBindSchool(first),
        (error: unknown) => Log.e('JumpUtils', 'showDialogBindSchool', error),
      ),
  }) satisfies Partial<Routes>;

/** The first-install check opens the licence page; the first login's check opens the school choice. */
export function registerChoiceHooks(): void {
  firstChoicePort.install({ openFirstChoice: () => void routes.openChooseTrainType(true) });
  loginPort.install({ openChooseSchool: (first) => void routes.jumpChooseSchool(first) });
}
