import { lazy, Suspense } from 'react';
import { Pages } from '../../core/Pages';

// The period pages load on first use, not with the first screen.
const PeriodPage = lazy(() => import('./Period').then((m) => ({ default: m.Period })));
const ListPage = lazy(() => import('./PeriodList').then((m) => ({ default: m.PeriodList })));
const GuidePage = lazy(() => import('./PeriodGuide').then((m) => ({ default: m.PeriodGuide })));

function PeriodRoute({ subject }: { subject: number }) {
  return (
    <Suspense fallback={null}>
      <PeriodPage subject={subject} />
    </Suspense>
  );
}
PeriodRoute.routeName = 'Period';

function ListRoute() {
  return (
    <Suspense fallback={null}>
      <ListPage />
    </Suspense>
  );
}
ListRoute.routeName = 'PeriodList';

function GuideRoute() {
  return (
    <Suspense fallback={null}>
      <GuidePage />
    </Suspense>
  );
}
GuideRoute.routeName = 'PeriodGuide';

/** "学时历程" with the subject's tab first. */
export function openPeriod(subject: number): void {
  Pages.jump(<PeriodRoute subject={subject} />);
}

/** "学时查询". */
export function openPeriodList(): void {
  Pages.jump(<ListRoute />);
}

/** "计时常见问题". */
export function openPeriodGuide(): void {
  Pages.jump(<GuideRoute />);
}
