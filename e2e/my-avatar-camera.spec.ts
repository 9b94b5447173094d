/*
 * Takes an avatar photo with a simulated camera, from the profile page through the camera view to
 * the uploaded picture. The browser is started with its own arguments for this, and the camera
 * permission is granted before the app opens.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { learnerRecord, openMyTab, route, tap } from './support/myTab';
import { fakeCameraArgs } from './support/photoRun';

// Launch options given here replace configured ones as a whole, so the browser path and the common
// arguments are repeated next to the camera's.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs()] } });
test.beforeEach(resetServer);

const NEW_PHONE = '13900139002';

test('a new learner takes an avatar with the camera; it is uploaded and shown', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  const tab = await openMyTab(page, NEW_PHONE);
  await tap(page, tab.getByRole('button', { name: '我的头像' }));
  const profile = route(page, 'UserInfo');
  await tap(page, profile.getByRole('button', { name: '更换头像' }));
  await tap(page, page.getByRole('dialog').getByText('拍照', { exact: true }));
  const camera = page.getByTestId('verify-photo');
  const start = camera.getByRole('button', { name: '开始拍照' });
  await expect(start).toBeVisible();
  await tap(page, start);
  // There is no second tap: the view takes the picture and closes by itself after the start, which
  // needs more time than a plain page change.
  await expect(camera).toHaveCount(0, { timeout: 10_000 });
  const avatar = profile.locator('img[alt="头像"]');
  await expect(avatar).toHaveAttribute('src', /\/prod-api\/files\//);
  // The picture shown and the one on the learner's record have to be the same file.
  expect((await learnerRecord(NEW_PHONE))?.headImage).toBe(await avatar.getAttribute('src'));
});
