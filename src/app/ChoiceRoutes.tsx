import { lazy, Suspense, type ReactNode } from 'react';
import { Pages } from '../core/Pages';
import { FirstInstallUtils } from '../frame/FirstInstallUtils';
import { routes, type ChooseCityArgs, type Routes } from '../frame/Routes';

// The choice pages load when first opened, so the first screen's script stays small.
const ChooseTrainTypeLazy = lazy(() => import('./ChooseTrainType').then((m) => ({ default: m.ChooseTrainType })));
const ChooseCityLazy = lazy(() => import('./ChooseCityScreen').then((m) => ({ default: m.ChooseCityScreen })));

function ChooseTrainTypePage({ first }: { first: boolean }): ReactNode {
  return (
    <Suspense fallback={null}>
      <ChooseTrainTypeLazy first={first} />
    </Suspense>
  );
}
ChooseTrainTypePage.routeName = 'ChooseTrainType';

function ChooseCityPage(args: ChooseCityArgs): ReactNode {
  return (
    <Suspense fallback={null}>
      <ChooseCityLazy {...args} />
    </Suspense>
  );
}
ChooseCityPage.routeName = 'ChooseCityScreen';

/** The licence, city, district and school routes of the router. */
export const choiceRoutes: Partial<Routes> = {
  openChooseTrainType: (first) => Pages.jump(<ChooseTrainTypePage first={first} />),
  openChooseCity: (args) => Pages.jump(<ChooseCityPage {...args} />),
};

/** The first-install check opens the licence page with `first` true. */
export function registerFirstChoice(): void {
  FirstInstallUtils.registerFirstChoice(() => void routes.openChooseTrainType(true));
}
