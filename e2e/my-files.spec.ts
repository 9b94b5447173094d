/*
 * Opens the learner's file, checks the masked phone and ID, then unbinds and compares the page
 * with the server's record.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { learnerRecord, openMyTab, route, tap } from './support/myTab';

test.beforeEach(resetServer);

test('我的档案 shows 138****8000 and the masked ID; 解除绑定 unbinds at the first tap and shows the reloaded record', async ({
  page,
}) => {
  const tab = await openMyTab(page);
  await tap(page, tab.getByRole('button', { name: '我的档案' }));
  const files = route(page, 'MyFiles');
  await expect(files.getByText('138****8000')).toBeVisible();
  await expect(files.getByText('37020**********234')).toBeVisible();
  await expect(files.getByText('张晓明')).toBeVisible();

  await tap(page, files.getByRole('button', { name: /解除绑定/ }));
  // Unbinding takes effect without a question first, so no dialog may appear here.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(files.getByText('37020**********234')).toHaveCount(0);
  await expect(files.getByText('取名字')).toBeVisible();
  // A missing ID number and an empty one both count as unbound.
  expect((await learnerRecord())?.idcard ?? '').toBe('');
});
