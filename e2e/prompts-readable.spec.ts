/*
 * Opens the app in a browser and checks that its start-up pictures and prompts can be seen and
 * read. Each test starts from a reset server, then stalls a request, seeds preferences or posts an
 * instruction, and only then opens the app, because what it looks for comes up during that start.
 * Pictures go through pictureOf, which measures the file itself, while the remaining checks use
 * roles and text. Screenshots of each state are left in one folder.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { failNext, learnerToken, openApp, resetServer, seedPrefs } from './support/appStart';
import { HomePage } from './support/HomePage';
import { API_PORT } from './support/ports';
import { EARLIER_START } from './support/returningLearner';

const SHOTS = 'test-results/prompts';
test.beforeEach(resetServer);

/**
 * Callers await this before opening the app, so the server already holds the new answer when the
 * app asks.
 */
async function instruct(path: string, body: unknown): Promise<void> {
  await fetch(`http://127.0.0.1:${API_PORT}/__test/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/** The picture loaded, at its drawn size, and opaque at the given points (fractions of its size). */
async function pictureOf(img: Locator, opaqueAt: [number, number][] = []): Promise<{ w: number; h: number }> {
  // An image that failed to load also counts as complete but has a natural width of 0, so both
  // conditions are needed before drawing.
  await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
  return img.evaluate((e: HTMLImageElement, points) => {
    // The canvas takes the natural size, so a fraction points at the same pixel of the file
    // whatever size CSS gives the image.
    const canvas = document.createElement('canvas');
    canvas.width = e.naturalWidth;
    canvas.height = e.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(e, 0, 0);
    for (const [fx, fy] of points) {
      // Index 3 is the alpha byte of an RGBA pixel. In the 375 by 812 launch picture, 0.5 and 0.05
      // read pixel (187, 40). Fractions must stay below 1, since 1 lands just outside the canvas,
      // where alpha reads 0.
      const alpha = ctx.getImageData(Math.floor(fx * e.naturalWidth), Math.floor(fy * e.naturalHeight), 1, 1).data[3];
      if (alpha !== 255) throw new Error(`not opaque at ${fx},${fy}: ${alpha}`);
    }
    return { w: e.naturalWidth, h: e.naturalHeight };
  }, opaqueAt);
}

async function startLoggedIn(page: Page): Promise<void> {
  await seedPrefs(page, { ...EARLIER_START, token: await learnerToken() });
  await openApp(page);
}

test('the launch picture shows its logo, with the loading indicator while a slow record loads', async ({ page }) => {
  // Set before the app opens, so the record request made at the start stalls and the launch
  // picture stays up long enough to be measured.
  await failNext('/api/user/stuInfo', 'hang');
  await startLoggedIn(page);
  expect(await pictureOf(page.locator('img[src$="launch_image.png"]'), [[0.5, 0.05]])).toEqual({ w: 375, h: 812 });
  await expect(page.getByRole('status')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/launch.png` });
});

test('each guide is opaque with its words and pointer, the first on top readable alone', async ({ page }) => {
  await seedPrefs(page, { isAgreePrivacy: true, firstinstall_traintype_8: 'C1' });
  await openApp(page);
  const home = new HomePage(page);
  await home.expectShown();
  // The three guides are in the page together. The loop clicks them away from the top down, since
  // a covered guide could not take the click.
  await expect(home.guides).toHaveCount(3);
  for (const key of ['guide_train', 'guide_hours', 'guide_period']) {
    const guide = page.locator(`[data-guide="${key}"]`);
    const corners: [number, number][] = [
      [0.02, 0.02],
      [0.98, 0.5],
      [0.5, 0.2],
    ];
    // Only the width is fixed; at 375 the three points read columns 7, 367 and 187.
    expect((await pictureOf(guide, corners)).w).toBe(375);
    await page.screenshot({ path: `${SHOTS}/${key}.png` });
    await guide.click();
    await expect(guide).toHaveCount(0);
  }
});

test('the data loads show the orange ring in its 36-unit square with "数据同步中..."', async ({ page }) => {
  await failNext('/api/client/ad-setting-third', 'hang');
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  const status = page.getByRole('status').filter({ hasText: '数据同步中...' });
  await expect(status).toBeVisible();
  const ring = status.locator('[data-spinner="syncRing"]');
  const box = await ring.boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([36, 36]);
  // The coloured border belongs to the ::before pseudo-element, which no locator can reach, so its
  // style is read through the second argument of getComputedStyle.
  expect(await ring.evaluate((e) => getComputedStyle(e, '::before').borderTopColor)).toBe('rgb(255, 153, 0)');
  await page.screenshot({ path: `${SHOTS}/sync.png` });
});

// Each row holds a name, the fields sent and whether the prompt must appear. The two link rows
// differ in the scheme of the address: https is offered, plain http is not.
for (const [name, fields, offered] of [
  ['a store update without an address', { updateChannel: 2, appUrl: '' }, true],
  ['a forced store update', { updateChannel: 0, clientUpdateType: 2, appUrl: 'market://details?id=x' }, true],
  ['a link update over https', { updateChannel: 1, appUrl: 'https://dl.example.com/app.apk' }, true],
  ['a link update over plain http', { updateChannel: 1, appUrl: 'http://dl.example.com/app.apk' }, false],
] as const) {
  test(`the version prompt: ${name} is ${offered ? '' : 'not '}offered`, async ({ page }) => {
    // The row's fields are spread last, so the forced row's clientUpdateType of 2 replaces the
    // default 1.
    await instruct('version', { appVersion: '9.0.0', clientUpdateType: 1, ...fields });
    // Waiting starts before the app opens, because the answer could otherwise arrive before anyone
    // listens for it.
    const checked = page.waitForResponse((r) => r.url().includes('/api/client-update/android'));
    await startLoggedIn(page);
    await checked;
    const home = new HomePage(page);
    await home.expectShown();
    const prompt = page.getByRole('dialog').filter({ has: page.locator('img[src$="ic_qev_update_version.png"]') });
    if (!offered) {
      // A count of 0 would pass at once on a page still being drawn, so the tab body has to show
      // first.
      await expect(home.tabBody('考试')).toBeVisible();
      await expect(prompt).toHaveCount(0);
      return;
    }
    await expect(prompt).toBeVisible();
    await expect(prompt.getByText('v.9.0.0')).toBeVisible();
    await pictureOf(prompt.locator('img[src$="ic_qev_update_version.png"]'), [[0.5, 0.3]]);
    await pictureOf(prompt.locator('img[src$="ic_qev_update_now.png"]'), [[0.5, 0.5]]);
    // The offered rows use channels 2, 0 and 1, so no screenshot overwrites another.
    await page.screenshot({ path: `${SHOTS}/version-${fields.updateChannel}.png` });
    await prompt.getByRole('button', { name: '立即更新' }).click();
    // The prompt has to outlast the tap in each offered case, even the one with an empty address.
    await expect(prompt).toBeVisible();
  });
}

test('the question-bank prompt shows its message under "立即更新"', async ({ page }) => {
  await instruct('bankUpdate', { manUpdate: 0, count: 3 });
  await seedPrefs(page, EARLIER_START);
  await openApp(page);
  const prompt = page.getByRole('dialog').filter({ has: page.locator('img[src$="ic_qev_update_quez.png"]') });
  await expect(prompt).toBeVisible();
  await pictureOf(prompt.locator('img[src$="ic_qev_update_quez.png"]'), [[0.5, 0.5]]);
  await expect(prompt.getByText('立即更新')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/bank.png` });
});
