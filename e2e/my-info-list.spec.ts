/*
 * Opens the list of collected personal data from the settings and looks at two of its entries,
 * going back to the list in between.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { openMyTab, openSettings, route, tap } from './support/myTab';

test.beforeEach(resetServer);

test('个人信息收集清单 → 手机号 shows 【手机号】收集情况 with the full number', async ({ page }) => {
  const tab = await openMyTab(page);
  const setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '个人信息收集清单' }));
  const list = route(page, 'InfoGetList');
  await expect(list.getByRole('heading', { name: '个人信息收集清单' })).toBeVisible();
  await tap(page, list.getByRole('button', { name: '手机号' }));
  const details = route(page, 'InfoGetDetails');
  await expect(details.getByRole('heading', { name: '【手机号】收集情况' })).toBeVisible();
  // Other pages mask the number; here the learner sees in full what has been collected.
  await expect(details.getByRole('region', { name: '内容' })).toContainText('13800138000');
  await tap(page, details.getByRole('button', { name: '返回' }));

  await tap(page, list.getByRole('button', { name: '第三方id' }));
  // The heading names the group as well as the item, unlike the one for the phone number.
  await expect(
    route(page, 'InfoGetDetails').getByRole('heading', { name: '【用户基本信息-第三方id】收集情况' }),
  ).toBeVisible();
});
