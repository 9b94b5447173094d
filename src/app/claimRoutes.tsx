import { HttpDao } from '../api';
import { FixedData, claimServices, judgeClaim } from '../catalogue';
import type { JsonObject } from '../core';
import { LoadingState, Pages } from '../core';
import type { Routes } from '../frame';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils, lazyPage } from '../ui';

// Each page loads on first use, not with the first screen.
const BringBadNewsPage = lazyPage(
  () => import('../catalogue/claim/BringBadNews').then((m) => m.BringBadNews),
  'BringBadNews',
);
const QueryResultsPage = lazyPage(
  () => import('../catalogue/results/QueryResults').then((m) => m.QueryResults),
  'QueryResults',
);

export interface ClaimPageArgs {
  subject: number;
  badNewsInfo: JsonObject;
  minTime: number;
}

/** Where the claim route opens its page; tests look in here. */
export const claimPages = {
  openBringBadNews(args: ClaimPageArgs): void {
    Pages.jump(<BringBadNewsPage {...args} services={claimServices()} />);
  },
};

/** The compensation claim: the login gate, then the subject, then its qualification. */
export function jumpBringBadNews(): void {
  if (!UIUtils.showLogin()) return;
  DialogHelper.SelectedSubject((subject) => void claimFor(subject));
}

/**
 * The claim of a subject: the server's precondition, then a fresh qualification reply of that subject, judged on its
 * own (never on older or another subject's data); a qualified learner gets the page with the claim the server keeps.
 */
export async function claimFor(subject: number): Promise<void> {
  if (!(await HttpDao.get().badnewsQualifyPre(subject))) return;
  const loading = LoadingState.get();
  loading.show();
  const reply = await FixedData.get()
    .refresh(subject, true)
    .finally(() => loading.dismiss());
  if (!reply) {
    UIUtils.showToastSafe('查询做题数据失败，请检查网络再试！', 'center');
    return;
  }
  const verdict = judgeClaim(reply, clock.now());
  if (!verdict.qualified) {
    loading.toast(verdict.message);
    return;
  }
  const badNewsInfo = await HttpDao.get().badnewsQuery(subject);
  claimPages.openBringBadNews({ subject, badNewsInfo, minTime: verdict.minTime });
}

export const claimRoutes = {
  jumpBringBadNews: () => jumpBringBadNews(),
  jumpQueryResults: (type) => Pages.jump(<QueryResultsPage type={type} />),
} satisfies Partial<Routes>;
