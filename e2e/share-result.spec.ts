/*
 * Takes a mock exam, opens the share sheet and inspects the picture that reaches Web Share. An
 * init script replaces the browser's share functions before the app loads and keeps each shared
 * file as text the test can fetch. That file is decoded back to pixels in the page, and elements
 * are located by their boxes within the captured region, so single pixels can be compared with
 * what should be drawn there. The learner's data and the share functions must therefore be set
 * before openShareSheet runs.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resetServer } from './support/appStart';
import { ExamTab, instruct } from './support/ExamTab';
import { API_PORT } from './support/ports';
import { openAsReturningLearner } from './support/returningLearner';
import { throttlePassed } from './support/taps';

/** The build's share page: the default share host joined with its path. */
const SHARE_PAGE = 'https://share.example.invalid/share/share.html';

/**
 * Holds strings only, because a File object cannot be passed from the page to the test.
 */
interface SharedFile {
  name: string;
  type: string;
  base64: string;
}

/** A Web Share that takes files and keeps each shared file for the test. */
async function installWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: SharedFile[] = [];
    // The window gets the same array that share pushes to, so a later read sees each file added
    // since.
    Object.assign(window, { __shared: kept });
    Object.assign(navigator, {
      // A missing or empty file list answers false, so a share without files counts as
      // unsupported.
      canShare: (data?: { files?: File[] }) => (data?.files?.length ?? 0) > 0,
      share: async (data: { files: File[] }) => {
        const file = data.files[0]!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        let text = '';
        // btoa accepts characters up to 255, so each byte becomes one character. Adding them
        // singly avoids the argument limit a spread over a large picture could hit.
        for (const b of bytes) text += String.fromCharCode(b);
        kept.push({ name: file.name, type: file.type, base64: btoa(text) });
      },
    });
  });
}

async function removeWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // An own property hides the browser's function: reading it gives undefined, though the name is
    // still found by the in operator.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
}

/**
 * Falls back to an empty list, so the length can be polled without a check for a missing array.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared?: SharedFile[] }).__shared ?? []);
const sheet = (page: Page) => page.getByRole('dialog');
const exam = (page: Page) => page.locator('[data-route="PageMock"]');

/** Logs in, takes a subject-1 mock exam with one answer, hands in and opens the share sheet. */
async function openShareSheet(page: Page): Promise<void> {
  await openAsReturningLearner(page);
  const tab = new ExamTab(page);
  await tab.waitForData();
  await tab.menu(1).getByRole('button', { name: '模拟考试', exact: true }).click();
  await expect(page.getByText('科目一模拟考试')).toBeVisible();
  await throttlePassed(page);
  // The same button name appears a second time, now on the mock-exam home, where it starts the
  // exam.
  await page.getByRole('button', { name: '模拟考试', exact: true }).click();
  await expect(exam(page).getByText(/倒计时\d\d:\d\d/)).toBeVisible();
  await throttlePassed(page);
  // The same words label the button on the exam page and the one in the dialog it opens, so each
  // tap is scoped to its own container.
  await exam(page).getByText('交卷', { exact: true }).click();
  await throttlePassed(page);
  await sheet(page).getByText('交卷', { exact: true }).click();
  await throttlePassed(page);
  await page.getByText('求安慰').click();
  await expect(sheet(page).getByText('分享给TA，秀成绩')).toBeVisible();
}

/** Decodes a PNG in the page: its size and its RGBA pixels. */
async function decodePng(
  page: Page,
  base64: string,
): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  // The browser does the decoding. The pixels travel back as base64 and hold four bytes each, row
  // by row from the top left.
  const { width, height, pixels } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let text = '';
    for (const b of data) text += String.fromCharCode(b);
    return { width: bitmap.width, height: bitmap.height, pixels: btoa(text) };
  }, base64);
  return { width, height, rgba: new Uint8ClampedArray(Buffer.from(pixels, 'base64')) };
}

function pixel(png: { width: number; rgba: Uint8ClampedArray }, x: number, y: number): number[] {
  // With a width of 300, the point (10, 2) starts at byte (2 * 300 + 10) * 4 = 2440. Coordinates
  // are rounded because boxes can have fractions, and the slice leaves out alpha.
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [...png.rgba.slice(i, i + 3)];
}

/** The box of a part of the certificate, relative to the captured region, in CSS pixels. */
async function boxIn(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  // Boxes are measured from the viewport, so the region's corner is subtracted. As the picture has
  // one pixel per CSS pixel, the result serves directly as a pixel position. Both elements must be
  // visible, since a hidden one has no box.
  const region = (await page.locator('[data-capture="ShareResult"]').boundingBox())!;
  const part = (await page.locator(`[data-capture="ShareResult"] ${selector}`).first().boundingBox())!;
  return { x: part.x - region.x, y: part.y - region.y, width: part.width, height: part.height };
}

test.beforeEach(resetServer);

test('"求安慰" shows the learner\'s certificate, and "微信" hands share.png of the certificate to Web Share', async ({
  page,
}) => {
  await installWebShare(page);
  await openShareSheet(page);
  const region = page.locator('[data-capture="ShareResult"]');
  await expect(region.getByText('考生姓名')).toBeVisible();
  await expect(region.getByText('张晓明')).toBeVisible();
  await expect(region.getByText('报考车型')).toBeVisible();
  await expect(region.getByText('小车C1')).toBeVisible();
  await expect(region.getByText('科目一考试成绩单')).toBeVisible();

  await throttlePassed(page);
  await sheet(page).getByText('微信', { exact: true }).click();
  // The picture is made after the tap, so the test polls until exactly one file has been kept.
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const [file] = await shared(page);
  expect([file!.name, file!.type]).toEqual(['share.png', 'image/png']);
  expect(file!.base64).not.toMatch(/[-_]/);
  await expect(sheet(page).getByText('分享给TA，秀成绩')).toBeVisible();

  // The picture is the certificate alone, at one pixel per CSS pixel.
  const png = await decodePng(page, file!.base64);
  const box = (await region.boundingBox())!;
  // A picture scaled by a device pixel ratio above 1 would fail here, and the pixel positions used
  // below would be wrong for it.
  expect([png.width, png.height]).toEqual([Math.round(box.width), Math.round(box.height)]);

  // Its QR code reads back the share page, from the picture's own pixels.
  expect(jsQR(png.rgba, png.width, png.height)?.data).toBe(SHARE_PAGE);

  // The badge and the close icon are drawn; the share row lies outside the region.
  const badge = await boxIn(page, 'img[alt="不合格"]');
  expect(pixel(png, badge.x + badge.width / 2, badge.y + badge.height / 2)).not.toEqual([255, 245, 245]);
  const close = await boxIn(page, '[aria-label="关闭"]');
  // The bottom edge of the close icon must lie within the picture, so the region was not cut off
  // above it.
  expect(close.y + close.height).toBeLessThanOrEqual(png.height);
  expect(await region.getByText('分享给TA，秀成绩').count()).toBe(0);
});

test('without Web Share a tap on a target shows nothing and the sheet stays open', async ({ page }) => {
  await removeWebShare(page);
  await openShareSheet(page);
  await throttlePassed(page);
  await sheet(page).getByText('朋友圈', { exact: true }).click();
  // Nothing is expected to happen, so a fixed wait gives a late message or a closing sheet the
  // chance to show.
  await page.waitForTimeout(1500);
  await expect(sheet(page).getByText('分享给TA，秀成绩')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a learner without a name is "驾考学员", and an avatar from the stand-in is drawn into the picture', async ({
  page,
}) => {
  const avatar = `http://127.0.0.1:${API_PORT}/prod-api/static/avatar.svg`;
  // Sent before the login so that the app loads the changed learner. Both names are emptied, which
  // leaves only the fallback name to show.
  await instruct('/__test/learner', { id: '10001', fields: { name: '', nickName: '', headImage: avatar } });
  await installWebShare(page);
  await openShareSheet(page);
  const region = page.locator('[data-capture="ShareResult"]');
  await expect(region.getByText('驾考学员')).toBeVisible();
  await expect(region.locator(`img[src="${avatar}"]`)).toBeVisible();

  await throttlePassed(page);
  await sheet(page).getByText('QQ', { exact: true }).click();
  await expect.poll(async () => (await shared(page)).length).toBe(1);
  const png = await decodePng(page, (await shared(page))[0]!.base64);
  const face = await boxIn(page, `img[src="${avatar}"]`);
  // The stand-in draws its pictures in one flat colour chosen by name: "avatar.svg" is #3a7afe.
  expect(pixel(png, face.x + 8, face.y + face.height / 2)).toEqual([0x3a, 0x7a, 0xfe]);
});

test('an avatar from another origin without CORS is drawn as the placeholder, and the share still happens', async ({
  page,
}) => {
  // A picture host that answers no CORS: the page may show its picture, a capture may not read it.
  const host = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml' });
    res.end(
      '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><rect width="80" height="80" fill="#00ff00"/></svg>',
    );
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens. A
  // different port is enough to make this another origin, though the host is the same.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  const avatar = `http://127.0.0.1:${(host.address() as AddressInfo).port}/face.svg`;
  try {
    await instruct('/__test/learner', { id: '10001', fields: { headImage: avatar } });
    await installWebShare(page);
    await openShareSheet(page);
    // Seeing the avatar on the page first proves that the host answers, so a missing green below
    // comes from the capture and not from a failed load.
    await expect(page.locator(`[data-capture="ShareResult"] img[src="${avatar}"]`)).toBeVisible();

    await throttlePassed(page);
    await sheet(page).getByText('QQ空间', { exact: true }).click();
    // A canvas that has taken in a picture without CORS cannot be exported, so a kept file shows
    // that the capture went ahead without it.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const png = await decodePng(page, (await shared(page))[0]!.base64);
    const face = await boxIn(page, `img[src="${avatar}"]`);
    // The host's picture is plain green, 0, 255, 0, so any other colour at this point means it was
    // not drawn.
    expect(pixel(png, face.x + 8, face.y + face.height / 2)).not.toEqual([0, 255, 0]);
  } finally {
    // Runs even after a failed assertion, so the server does not stay open behind the test.
    await new Promise<void>((resolve) => host.close(() => resolve()));
  }
});
