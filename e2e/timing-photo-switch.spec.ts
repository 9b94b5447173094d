/*
 * Switches between the two photo pages, told apart by data-kind 0 and 1, and checks that the
 * choice is stored in cameraUseType and used by the next start photo. The first test goes from 0
 * to 1, leaves, comes back and completes a start; the second begins with a stored 1 and goes back
 * to 0. The throttlePassed waits keep one tap from falling into the tap throttle set off by the
 * one before.
 */
import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { readPref, resetServer } from './support/appStart';
import {
  closeRulesDialog,
  fakeCameraArgs,
  liveRecords,
  openStartPhoto,
  photoHome,
  photoPage,
  standinState,
} from './support/photoRun';
import { continued, enterStudy } from './support/timing';
import { throttlePassed } from './support/taps';

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(2)] },
});
test.beforeEach(resetServer);

test('「切换摄像头」到另一种拍摄，记住选择', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await photoHome(page);
  await openStartPhoto(page);
  await expect(photoPage(page)).toHaveAttribute('data-kind', '0');
  await throttlePassed(page);
  await photoPage(page).getByText('切换摄像头').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('摄像头将切换为【原生拍摄】')).toBeVisible();
  await throttlePassed(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  // the other page opens with the same photo, its rules dialog again
  await expect(photoPage(page)).toHaveAttribute('data-kind', '1');
  await expect(photoPage(page).getByText('开始拍照验证')).toBeVisible();
  await closeRulesDialog(page);
  // Read only after the new page is showing, so the value belongs to a completed switch.
  expect(await readPref(page, 'cameraUseType')).toBe(1);
  // leaving answers "not started"; the next start photo opens on the chosen camera at once
  await throttlePassed(page);
  await photoPage(page).getByRole('button', { name: '返回' }).click();
  await expect(photoPage(page)).toHaveCount(0);
  expect(await continued(page)).toBe(0);
  await throttlePassed(page);
  // The count was still 0 after leaving, so the 1 polled for below comes from this second entry
  // alone.
  await enterStudy(page);
  await page.getByRole('dialog').getByText('拍照开始计时').click();
  await expect(photoPage(page)).toHaveAttribute('data-kind', '1');
  await closeRulesDialog(page);
  await throttlePassed(page);
  await photoPage(page).getByRole('button', { name: '开始拍照' }).click();
  await expect(photoPage(page)).toHaveCount(0);
  await expect.poll(() => continued(page)).toBe(1);
  // Here liveRecords yields a count, unlike the function of the same name in timingRun, which
  // yields the list of records.
  expect(await liveRecords()).toBe(1);
  const upload = (await standinState()).uploadSizes.at(-1);
  expect(upload).toEqual({ type: 'image/jpeg', width: 640, height: 480 });
});

test('从另一种拍摄切回：「摄像头将切换为【通用拍摄】」，记住 0', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  // The choice is seeded as a preference, so the start photo opens on kind 1 without a switch
  // beforehand.
  await photoHome(page, { cameraUseType: 1 });
  await openStartPhoto(page);
  await expect(photoPage(page)).toHaveAttribute('data-kind', '1');
  await throttlePassed(page);
  await photoPage(page).getByText('切换摄像头').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('摄像头将切换为【通用拍摄】')).toBeVisible();
  await throttlePassed(page);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(photoPage(page)).toHaveAttribute('data-kind', '0');
  expect(await readPref(page, 'cameraUseType')).toBe(0);
});
