import { expect, test, type Page, type Route } from '@playwright/test';
import type { SeenRequest } from '../devserver/routes/requestLog';
import { failNext, learnerToken, resetServer, seedPrefs } from './support/appStart';
import { API_BASE, API_PORT, APP_URL } from './support/ports';
import { tap } from './support/taps';

const GALLERY = `${APP_URL}#/ui-gallery`;
const OUTSIDE = 'https://ads.test.invalid';
// The build's refused prefix (the default of VITE_WEB_REFUSED_PREFIX; the browser-test build sets none).
const REFUSED = 'https://video.example.invalid/';
/**
 * Kept in lower case because the recorded header names are lowered before the two are compared.
 */
const OUR_HEADERS = ['api-version', 'authorization-app-student', 'token'];

test.beforeEach(resetServer);

/** The gallery with the seed learner's login stored from an earlier start. */
async function openGalleryLoggedIn(page: Page): Promise<string> {
  const token = await learnerToken();
  // The login is stored before the first navigation, so the app finds it when it starts.
  await seedPrefs(page, { isAgreePrivacy: true, token });
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();
  return token;
}

async function openAddress(page: Page, url: string): Promise<void> {
  await page.getByRole('textbox', { name: '网页地址' }).fill(url);
  await tap(page, page.getByRole('button', { name: '打开网页', exact: true }));
}

/** The page shown inside the in-app web page. */
const shown = (page: Page) => page.frameLocator('[data-route="Webview"] iframe');

async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`http://127.0.0.1:${API_PORT}/__test/requests`)).json()) as SeenRequest[];
}

/** Serves the outside site and the refused one from the test, recording the header names each request got. */
async function fakeSites(page: Page): Promise<{ outside: string[][]; refused: string[] }> {
  // Both arrays are returned while still empty and filled later by the handlers, so a test has to
  // read them after the navigation it checks.
  const outside: string[][] = [];
  const refused: string[] = [];
  await page.route(`${OUTSIDE}/**`, (route: Route) => {
    // One entry per request, holding names without values: the length counts the requests, and the
    // names show which headers went out.
    outside.push(Object.keys(route.request().headers()).map((n) => n.toLowerCase()));
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>合作伙伴页面</h1>' });
  });
  await page.route(`${REFUSED}**`, (route: Route) => {
    refused.push(route.request().url());
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>视频</h1>' });
  });
  return { outside, refused };
}

test.describe('the in-app web page', () => {
  test('an agreement page opens from the login dialog with the API headers and the learner token', async ({ page }) => {
    const token = await openGalleryLoggedIn(page);
    await tap(page, page.getByRole('button', { name: '登录协议', exact: true }));
    await tap(page, page.getByRole('dialog').getByText('《用户协议》'));

    await expect(page.locator('[data-route="Webview"]').getByText('用户协议', { exact: true })).toBeVisible();
    await expect(shown(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    await expect(shown(page).getByText('计时培训须由本人完成')).toBeVisible();
    await page.screenshot({ path: 'test-results/webpage/agreement.png' });

    const got = (await requestsSeen()).filter((r) => r.path === '/prod-api/api/user/notice/contract');
    // A single entry means the page was fetched once, with no separate try without the login.
    expect(got).toHaveLength(1);
    // The log describes the token with the word issued and does not repeat it, which the last
    // check of this test confirms.
    expect(got[0]).toMatchObject({ method: 'GET', bearer: 'issued' });
    expect(got[0]?.headers).toEqual(expect.arrayContaining(['api-version', 'authorization-app-student']));
    // the record names headers only
    expect(JSON.stringify(got)).not.toContain(token);
  });

  test('a page outside the API base gets none of our headers, opened directly or by a link', async ({ page }) => {
    const sites = await fakeSites(page);
    await page.route(`${API_BASE}/api/user/notice/contract`, async (route) => {
      const real = await route.fetch();
      const body = (await real.text()).replace('</body>', `<p><a href="${OUTSIDE}/from-link">合作伙伴</a></p></body>`);
      await route.fulfill({ response: real, body });
    });
    await openGalleryLoggedIn(page);

    await openAddress(page, `${OUTSIDE}/direct`);
    await expect(shown(page).getByRole('heading', { name: '合作伙伴页面' })).toBeVisible();
    // One request so far; following the link later must bring the second.
    expect(sites.outside).toHaveLength(1);
    // the back key closes the web page: it has no earlier page of its own
    await page.evaluate(() => history.back());
    await expect(page.getByRole('heading', { name: '界面组件' })).toBeVisible();

    // from a page that was fetched with the token, the link target still gets nothing of ours
    await openAddress(page, `${API_BASE}/api/user/notice/contract`);
    await expect(shown(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    // The page holding the link must itself have been fetched with the token. Otherwise a link
    // target without our headers would prove nothing about a token being carried over.
    await expect.poll(async () => (await requestsSeen()).map((r) => r.bearer)).toContain('issued');
    await tap(page, shown(page).getByRole('link', { name: '合作伙伴' }));
    await expect(shown(page).getByRole('heading', { name: '合作伙伴页面' })).toBeVisible();

    // One request comes from the direct opening and one from the link, so the loop below covers
    // both ways in.
    expect(sites.outside).toHaveLength(2);
    for (const names of sites.outside) for (const ours of OUR_HEADERS) expect(names).not.toContain(ours);
  });

  test('a link to the refused address leaves the page as it is; another link still opens', async ({ page }) => {
    const sites = await fakeSites(page);
    await page.route(`${API_BASE}/api/user/notice/contract`, async (route) => {
      const real = await route.fetch();
      // One page carries both links, so the refused tap and the permitted one start from the same
      // place and differ in their target.
      const links = `<p><a href="${REFUSED}clip/7">学习视频</a></p><p><a href="${OUTSIDE}/next">合作伙伴</a></p>`;
      await route.fulfill({ response: real, body: (await real.text()).replace('</body>', `${links}</body>`) });
    });
    await openGalleryLoggedIn(page);
    await openAddress(page, `${API_BASE}/api/user/notice/contract`);
    await expect(shown(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();

    await tap(page, shown(page).getByRole('link', { name: '学习视频' }));
    // A refused link changes nothing that could be waited for, so a wrong navigation gets half a
    // second to appear.
    await page.waitForTimeout(500);
    await expect(shown(page).getByRole('heading', { name: '用户服务协议' })).toBeVisible();
    await expect(shown(page).getByRole('link', { name: '学习视频' })).toBeVisible();
    // The empty list shows that no request for the address was made, which is more than the old
    // page still being on screen.
    expect(sites.refused).toEqual([]);

    // the tap itself reaches the page: an allowed link from the same page does open
    await tap(page, shown(page).getByRole('link', { name: '合作伙伴' }));
    await expect(shown(page).getByRole('heading', { name: '合作伙伴页面' })).toBeVisible();
    expect(sites.refused).toEqual([]);
  });

  test('a page that cannot be loaded says so instead of staying blank', async ({ page }) => {
    await openGalleryLoggedIn(page);
    // Armed after the gallery has loaded and before the agreement is opened, so the failure is in
    // place for that request.
    await failNext('/api/user/notice/contract', 'http500');
    await tap(page, page.getByRole('button', { name: '登录协议', exact: true }));
    await tap(page, page.getByRole('dialog').getByText('《用户协议》'));
    const web = page.locator('[data-route="Webview"]');
    await expect(web.getByRole('alert')).toHaveText('页面加载失败，请检查网络');
    await page.screenshot({ path: 'test-results/webpage/failed.png' });
  });
});
