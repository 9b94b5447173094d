/*
 * These browser tests take a picture through the photo sheet in three ways: with the camera kind
 * it opens on, with the other kind after a switch, and from the album. The camera tests share one
 * path, in which the sheet is opened, a photo is shot, and the result is read once the photo
 * screen has gone. The checks decode the delivered bytes, so type and size come from the picture
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromiumPath';
import { readPref, resetServer } from './support/appStart';
import { fakeCameraArgs, photoHome } from './support/photoRun';
import { throttlePassed } from './support/taps';

test.use({
  timezoneId: 'Asia/Shanghai',
  launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...fakeCameraArgs(2)] },
});
test.beforeEach(resetServer);

interface Taken {
  path: string;
  width: number;
  height: number;
  type: string;
}

/** The photo sheet as the avatar and claim pages open it. */
async function openSheet(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as { __app?: { photos?: { open(): void } } }).__app?.photos?.open());
}

/** What the sheet delivered: each photo's path and the picture its base64 text holds. */
function taken(page: Page): Promise<Taken[]> {
  return page.evaluate(async () => {
    const hooks = globalThis as { __app?: { photos?: { taken(): { path: string; base64: string }[] } } };
    const out: Taken[] = [];
    for (const t of hooks.__app?.photos?.taken() ?? []) {
      const bytes = Uint8Array.from(atob(t.base64), (c) => c.charCodeAt(0));
      // A JPEG starts with the bytes FF D8 and a PNG with 89, so the format is read from the
      // content; the extension in `path` has no say in it.
      const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : bytes[0] === 0x89 ? 'png' : 'other';
      const bitmap = await createImageBitmap(new Blob([bytes]));
      out.push({ path: t.path, width: bitmap.width, height: bitmap.height, type });
    }
    return out;
  });
}

const screen = (page: Page) => page.getByTestId('verify-photo');

/**
 * Returns while the picture is still being processed, so callers wait for the screen to close
 * before they read what was delivered.
 */
async function takeIdPhoto(page: Page): Promise<void> {
  const start = screen(page).getByRole('button', { name: '开始拍照' });
  await expect(start).toBeVisible();
  await throttlePassed(page);
  await start.click();
  await expect(screen(page).getByRole('img', { name: '拍下的照片' })).toBeVisible();
  await expect(page.getByText('照片处理中...')).toBeVisible();
}

test('头像拍照：「拍照」后正脸拍照，得到裁成正方形的照片', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await photoHome(page);
  await openSheet(page);
  await page.getByText('拍照', { exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-kind', '0');
  await expect(screen(page).getByText('人脸拍照')).toBeVisible();
  await expect(screen(page).getByText('证明张晓明本人使用')).toBeVisible();
  await takeIdPhoto(page);
  await expect(screen(page)).toHaveCount(0, { timeout: 10_000 });
  const photos = await taken(page);
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatchObject({ type: 'jpeg', width: 480, height: 480 });
  expect(photos[0]?.path).toMatch(/^temp\/\d+\.jpg$/);
});

test('头像拍照「切换摄像头」：另一种拍摄上拍照，照片只交一次，记住选择', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await photoHome(page);
  await openSheet(page);
  await page.getByText('拍照', { exact: true }).click();
  await expect(screen(page)).toHaveAttribute('data-kind', '0');
  await throttlePassed(page);
  await screen(page).getByText('切换摄像头').click();
  await expect(page.getByRole('dialog').getByText('摄像头将切换为【原生拍摄】')).toBeVisible();
  await throttlePassed(page);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(screen(page)).toHaveAttribute('data-kind', '1');
  expect(await readPref(page, 'cameraUseType')).toBe(1);
  await takeIdPhoto(page);
  await expect(screen(page)).toHaveCount(0, { timeout: 10_000 });
  const photos = await taken(page);
  expect(photos).toHaveLength(1);
  expect(photos[0]).toMatchObject({ type: 'jpeg', width: 480, height: 480 });
});

/** A 960×1280 photo with some grain, as a phone's album holds. */
function albumPicture(): Buffer {
  const png = new PNG({ width: 960, height: 1280 });
  let seed = 99;
  for (let i = 0; i < png.data.length; i += 4) {
    // The fixed seed makes the picture the same on each run, and `>>> 0` keeps the state within 32
    // bits. The first step turns 99 into 1873839200, whose top byte 111 gives a grain of 111 % 40
    // = 31 and a first pixel of 151, 111, 129.
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = (seed >>> 24) % 40;
    const y = Math.floor(i / 4 / 960);
    png.data[i] = 120 + grain;
    // The last row, 1279, adds 127, so green peaks at 80 + 127 + 39 = 246 and still fits a byte.
    png.data[i + 1] = 80 + Math.floor(y / 10) + grain;
    png.data[i + 2] = 160 - grain;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

test('「从相册中选取」：选的照片压成 JPEG，至少 480 宽 640 高', async ({ page }) => {
  await photoHome(page);
  await openSheet(page);
  // The wait is set up before the tap and awaited after it, since a chooser that opens before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选取').click();
  await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: albumPicture() });
  await expect.poll(async () => (await taken(page)).length).toBe(1);
  const photos = await taken(page);
  // Both sides of the 960×1280 picture are halved, which keeps its 3:4 shape and lands exactly on
  // the minimum.
  expect(photos[0]).toMatchObject({ type: 'jpeg', width: 480, height: 640 });
  expect(photos[0]?.path).toMatch(/^temp\/picker\/\d+\.jpg$/);
});
