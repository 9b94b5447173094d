/*
 * Edits the profile of a new learner: the nickname through its own page, the avatar from the
 * album. Both tests enter through the avatar button on the tab, and a change has to show up on the
 * profile page, with the tab or the server's record as a second witness.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { instruct, learnerRecord, openMyTab, route, tap } from './support/myTab';

test.beforeEach(resetServer);

const NEW_PHONE = '13900139001';

test('a new learner renames to 小明同学; a refused nickname keeps the input', async ({ page }) => {
  const tab = await openMyTab(page, NEW_PHONE);
  await expect(tab.getByRole('button', { name: '去绑定驾校>' })).toBeVisible();
  await tap(page, tab.getByRole('button', { name: '我的头像' }));
  const profile = route(page, 'UserInfo');
  await expect(profile.getByText(NEW_PHONE)).toBeVisible();
  await tap(page, profile.getByRole('button', { name: /用户昵称/ }));
  const rename = route(page, 'ChangeNickName');
  const input = rename.getByRole('textbox', { name: '昵称' });

  // The refusal carries its own message, and the page has to show that text and not a general one.
  await instruct('/__test/fail', { path: '/api/user/nickName', mode: 'refuse', msg: '昵称含有敏感词' });
  await input.fill('坏名字');
  await tap(page, rename.getByRole('button', { name: '确定更改' }));
  await expect(page.getByText('昵称含有敏感词')).toBeVisible();
  // The page stays open with the refused name in it, so it can be corrected.
  await expect(input).toHaveValue('坏名字');

  await input.fill('小明同学');
  await tap(page, rename.getByRole('button', { name: '确定更改' }));
  // On success the page closes by itself. The refusal applied to one request, so this second
  // attempt goes through.
  await expect(rename).toHaveCount(0);
  await expect(profile.getByRole('button', { name: /用户昵称\s*小明同学/ })).toBeVisible();
  await tap(page, profile.getByRole('button', { name: '返回' }));
  await expect(tab.getByRole('button', { name: '小明同学' })).toBeVisible();
});

test('a new learner picks an avatar from the album; it is uploaded and shown', async ({ page }) => {
  const tab = await openMyTab(page, NEW_PHONE);
  await tap(page, tab.getByRole('button', { name: '我的头像' }));
  const profile = route(page, 'UserInfo');
  await tap(page, profile.getByRole('button', { name: '更换头像' }));
  // The wait starts before the tap that opens the chooser. Begun afterwards, it could miss the
  // event and run until the time-out. The promise is awaited two lines on.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByRole('dialog').getByText('从相册中选取'));
  // An image of the app itself serves as the photo; its path is relative to the folder the tests
  // are run from.
  await (await chooser).setFiles('public/assets/my/ic_my_about.png');
  const avatar = profile.locator('img[alt="头像"]');
  // The address has to point to the server's files, so a mere local preview of the chosen picture
  // does not pass.
  await expect(avatar).toHaveAttribute('src', /\/prod-api\/files\//);
  expect((await learnerRecord(NEW_PHONE))?.headImage).toBe(await avatar.getAttribute('src'));
});
