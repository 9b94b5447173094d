import { expect, test } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { resetServer } from './support/appStart';
import { API_PORT } from './support/ports';
import { fakeCameraArgs, liveRecords, openStartPhoto, photoHome, photoPage } from './support/photoRun';
import { continued, overrideRules } from './support/timing';
import { throttlePassed } from './support/taps';

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs()] },
});
test.beforeEach(resetServer);

/** Later face compares at the stand-in answer decided with this score (hundredths; 60 points pass). */
async function faceScores(score: number): Promise<void> {
  await fetch(`http://127.0.0.1:${API_PORT}/__test/face`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ score, status: 1 }),
  });
}

test('人脸比对不通过：「人脸验证失败」，有链接时「确认是本人正脸，开始学习」开始计时', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  // This override is what sets the two tests apart: with it the confirming link is offered after a
  // failed compare, and without it the next test finds no such link.
  await overrideRules({ 'AL-002': { en: true, v: 0, livebody: false } });
  // 1200 hundredths are 12 points, well under the 60 that pass.
  await faceScores(1200);
  await photoHome(page);
  await openStartPhoto(page);
  await photoPage(page).getByRole('button', { name: '开始拍照' }).click();
  await expect(page.getByText('人脸验证失败')).toBeVisible({ timeout: 15_000 });
  await expect(photoPage(page).getByText('人脸验证不通过，请重新拍照！')).toBeVisible();
  expect(await liveRecords()).toBe(0);
  expect(await continued(page)).toBe(0);
  await photoPage(page).getByRole('button', { name: '确认是本人正脸，开始学习' }).click();
  await expect(photoPage(page)).toHaveCount(0);
  // The page opens some time after the photo screen has gone, so the count is polled and not read
  // once.
  await expect.poll(() => continued(page)).toBe(1);
  expect(await liveRecords()).toBe(1);
});

test('人脸比对不通过，高级别：没有「确认是本人正脸」的链接，只能「重新拍照」', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await faceScores(1200);
  await photoHome(page);
  await openStartPhoto(page);
  await photoPage(page).getByRole('button', { name: '开始拍照' }).click();
  await expect(photoPage(page).getByText('人脸验证不通过，请重新拍照！')).toBeVisible({ timeout: 15_000 });
  // The link's absence means something only after the failure text is up; before that it would be
  // missing in either case.
  await expect(photoPage(page).getByText('确认是本人正脸，开始学习')).toHaveCount(0);
  // The new score, 92 points, counts for later compares only, so it must be set before the photo
  // is retaken.
  await faceScores(9200);
  await throttlePassed(page);
  await photoPage(page).getByRole('button', { name: '重新拍照' }).click();
  await expect(photoPage(page)).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => continued(page)).toBe(1);
  expect(await liveRecords()).toBe(1);
});
