import { Pages } from '../../core';
import { lazyPage } from '../../ui';

// The period pages load on first use, not with the first screen.
const PeriodPage = lazyPage(() => import('./Period').then((m) => m.Period), 'Period');
const ListPage = lazyPage(() => import('./PeriodList').then((m) => m.PeriodList), 'PeriodList');
const GuidePage = lazyPage(() => import('./PeriodGuide').then((m) => m.PeriodGuide), 'PeriodGuide');

/** "学时历程" with the subject's tab first. */
export function openPeriod(subject: number): void {
  Pages.jump(<PeriodPage subject={subject} />);
}

/** "学时查询". */
export function openPeriodList(): void {
  Pages.jump(<ListPage />);
}

/** "计时常见问题". */
export function openPeriodGuide(): void {
  Pages.jump(<GuidePage />);
}
