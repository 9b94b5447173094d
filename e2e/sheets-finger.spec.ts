/*
 * Drags bottom sheets down with a finger and checks that they close and leave the page below in
 * place. Each test opens its sheet a different way, waits out the tap throttle and hands the
 * dialog to the shared drag helper. The date sheet gets an extra drag first, because its wheels
 * must take the movement for themselves.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './support/appStart';
import { openExamTab } from './support/catalogueStart';
import { ClaimPage, QUALIFYING, seedClaimData } from './support/claim';
import { APP_URL } from './support/ports';
import { expectSheetClosesOnDrag, fingerDrag } from './support/touch';
import { throttlePassed } from './support/taps';

const GALLERY = `${APP_URL}#/ui-gallery`;

test.beforeEach(resetServer);

test('the photo sheet closes under a finger dragged down', async ({ page }) => {
  await openExamTab(page);
  // Passed as a string, the expression runs in the page without TypeScript needing a type for the
  // app's handle.
  await page.evaluate('window.__app.photos.open()');
  const sheet = page.getByRole('dialog').filter({ hasText: '从相册中选取' });
  await throttlePassed(page);
  await page.screenshot({ path: 'test-results/sheets-finger/photo.png' });
  await expectSheetClosesOnDrag(page, sheet);
  await expect(page.getByRole('region', { name: '考试' })).toBeVisible();
});

test('the share sheet closes under a finger dragged down', async ({ page }) => {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
  await page.evaluate('window.__uiGallery.shareSheet()');
  const sheet = page.getByRole('dialog').filter({ hasText: '分享给TA，秀成绩' });
  await throttlePassed(page);
  await page.screenshot({ path: 'test-results/sheets-finger/share.png' });
  // the certificate above floats over the barrier; the learner drags the panel of targets
  await expectSheetClosesOnDrag(page, sheet, sheet.getByText('分享给TA，秀成绩'));
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
});

test('the date sheet closes under a finger dragged down its bar; the wheels turn under it', async ({ page }) => {
  // The claim data must be on the server before the page is opened, since the page is then used
  // without a reload.
  await seedClaimData(QUALIFYING);
  const claim = new ClaimPage(page);
  await claim.open();
  await throttlePassed(page);
  await claim.root.getByRole('button', { name: '正式考试不合格时间' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: '选择日期' });
  await expect(sheet).toBeVisible();

  // a drag on the wheels turns them and leaves the sheet up
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Starts at the middle of the sheet, on the wheels, and goes 150 pixels down, the direction that
  // closes the sheet when its bar is dragged.
  await fingerDrag(page, { x, y }, { x, y: y + 150 });
  // Without this pause a sheet already sliding away could still count as visible.
  await page.waitForTimeout(300);
  await expect(sheet).toBeVisible();

  await expectSheetClosesOnDrag(page, sheet);
  await expect(claim.root).toBeVisible();
});
