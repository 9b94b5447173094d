/*
 * Chooses a lesson on the classroom page, has the app draw its sign-in code, and decodes that
 * picture to compare the exact text inside.
 */
import { expect, test } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { resetServer } from './support/appStart';
import { ble, openHoursTab, tap, tapOption } from './support/hoursTab';

test.beforeEach(resetServer);

test('生成二维码', async ({ page }) => {
  await openHoursTab(page);
  await ble(page).add();
  await tap(page, '课堂打卡');
  await tapOption(page, '第一部分');
  await tapOption(page, '机动车基本知识');
  await tap(page, '生成二维码');
  await expect(page.getByRole('heading', { name: '课堂打卡' })).toBeVisible();
  const code = page.getByRole('img', { name: '签到二维码' });
  await expect(code).toBeVisible();
  const src = (await code.getAttribute('src')) ?? '';
  const png = PNG.sync.read(Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64'));
  // pngjs yields four bytes per pixel, the layout jsQR expects. It returns null if no code is
  // found, which fails the comparison.
  const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(read?.data).toBe(
    '{"mt":"A2","p1":"3702020000123401","p2":"张晓明","p3":"370202200001011234","p4":"2211020000"}',
  );
  // Showing the code sends nothing over Bluetooth.
  expect((await ble(page).log()).frames).toHaveLength(0);
});
