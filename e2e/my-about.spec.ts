/*
 * Walks through the about page twice, first with the served version up to date and then with
 * 5.10.0 on offer. Between the two visits it switches personal recommendations off and checks the
 * stored preference. The new version is set while the about page is closed, and the page is then
 * opened afresh to find it.
 */
import { expect, test } from '@playwright/test';
import { readPref, resetServer, standins } from './support/appStart';
import { dialog, instruct, openMyTab, openSettings, route, tap } from './support/myTab';

test.beforeEach(resetServer);

test('关于我们 says 已经是最新版本了; with 5.10.0 served the update prompt shows; 个性化推荐 off stores isOpenAds false', async ({
  page,
}) => {
  const tab = await openMyTab(page);
  let setup = await openSettings(page, tab);
  await tap(page, setup.getByRole('button', { name: '关于我们' }));
  let about = route(page, 'About');
  await expect(about.getByRole('button', { name: /客服电话\s*400-000-0000/ })).toBeVisible();
  await expect(about.getByText('鲁ICP备00000000号-1')).toBeVisible();
  await tap(page, about.getByRole('button', { name: /检测更新/ }));
  await expect(page.getByText('已经是最新版本了')).toBeVisible();

  await tap(page, about.getByRole('button', { name: /个性化推荐/ }));
  const ads = route(page, 'Permission');
  const adsSwitch = ads.getByRole('switch', { name: '个性化推荐' });
  await expect(adsSwitch).toHaveAttribute('aria-checked', 'true');
  await tap(page, adsSwitch);
  await expect(adsSwitch).toHaveAttribute('aria-checked', 'false');
  // The comparison is strict: a preference that is missing, or kept as text, would not pass.
  await expect.poll(() => readPref(page, 'isOpenAds')).toBe(false);
  await tap(page, ads.getByRole('button', { name: '返回' }));
  await tap(page, about.getByRole('button', { name: '返回' }));

  // a forced update is still closable here, and the about page marks it
  await instruct('/__test/version', {
    appVersion: '5.10.0',
    clientUpdateType: 2,
    updateChannel: 1,
    appUrl: 'https://app.example.invalid/5.10.0.apk',
    remark: '修复已知问题',
  });
  setup = route(page, 'MySetup');
  await tap(page, setup.getByRole('button', { name: '关于我们' }));
  about = route(page, 'About');
  await expect(about.getByRole('img', { name: '有新版本' })).toBeVisible();
  // The badge alone announces the new version. The prompt has to wait until the learner taps the
  // update check.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await tap(page, about.getByRole('button', { name: /检测更新/ }));
  const prompt = dialog(page, '5.10.0');
  await tap(page, prompt.getByRole('button', { name: '立即更新' }));
  // The launcher call follows the tap with a delay, hence the poll. The list is compared as a
  // whole, so opening the address twice fails as well.
  await expect
    .poll(async () => (await standins(page)).filter((c) => c.service === 'launcher').map((c) => c.args))
    .toEqual(['https://app.example.invalid/5.10.0.apk']);
  // The prompt is still there after "立即更新", so it is closed by hand.
  await tap(page, prompt.getByRole('button', { name: '关闭' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
