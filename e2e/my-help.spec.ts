import { expect, test } from '@playwright/test';
import { failNext, resetServer, standins } from './support/appStart';
import { openMyTab, route, tap } from './support/myTab';

// the build setting's development default (src/config.ts)
const DEFAULT_HOTLINE = '400-100-1234';

test.beforeEach(resetServer);

async function dialled(page: Parameters<typeof standins>[0]): Promise<unknown[]> {
  // Other launcher calls are filtered out, so the result has one entry per number dialled.
  return (await standins(page)).filter((c) => c.service === 'launcher' && c.method === 'dial').map((c) => c.args);
}

test('客服与帮助 opens 为什么开始计时需要拍照？, dials 400-000-0000, 立即咨询 says 请先安装微信', async ({ page }) => {
  const tab = await openMyTab(page);
  await tap(page, tab.getByRole('button', { name: '客服与帮助' }));
  const help = route(page, 'Problem');
  await tap(page, help.getByRole('button', { name: '立即咨询' }));
  await expect(page.getByText('请先安装微信')).toBeVisible();

  await tap(page, help.getByRole('button', { name: '计时培训' }));
  const details = route(page, 'ProblemDetails');
  await expect(details.getByRole('heading', { name: '为什么开始计时需要拍照？' })).toBeVisible();
  await expect(details.getByText('按照监管要求')).toBeVisible();
  await tap(page, details.getByRole('button', { name: '返回' }));

  // a group the server lists with no questions shows the empty state
  await tap(page, help.getByRole('button', { name: '其他问题' }));
  await expect(route(page, 'ProblemDetails').getByTestId('empty-view')).toBeVisible();
  await tap(page, route(page, 'ProblemDetails').getByRole('button', { name: '返回' }));

  // last: the browser takes a moment over the "tel:" link before it takes taps again
  await tap(page, help.getByRole('button', { name: '400-000-0000' }));
  await expect.poll(() => dialled(page)).toEqual(['400-000-0000']);
});

test('help topics failing leave the footer; client settings failing show the default hotline', async ({ page }) => {
  const tab = await openMyTab(page);
  // Both failures have to be armed before the help page opens, because it loads its topics and
  // settings on the way in.
  await failNext('/api/user/common-problem/type', 'http500');
  await failNext('/api/client/setting', 'http500');
  await tap(page, tab.getByRole('button', { name: '客服与帮助' }));
  const help = route(page, 'Problem');
  await expect(help.getByText('微信在线客服', { exact: true })).toBeVisible();
  // The other test gets 400-000-0000 from the server, so this different number proves that the
  // built-in one was used.
  await expect(help.getByRole('button', { name: DEFAULT_HOTLINE })).toBeVisible();
  // Checked after the footer and the hotline are on screen. On a page still empty, a missing topic
  // would prove nothing.
  await expect(help.getByRole('button', { name: '计时培训' })).toHaveCount(0);
});
