// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { WebViewHost, type DocumentFetcher } from '../../platform/webview';
import { ThrottleUtil } from '../ThrottleUtil';
import { Webview, webPolicy } from './Webview';
import { isApiPage, mayOpen } from './webPolicy';

// Vitest hoists this above the imports, so the page gets a client with empty headers; the tests
// pass in the headers they check.
vi.mock('../../api/HttpDao', () => ({ HttpDao: { get: () => ({ headers: () => ({}) }) } }));

const API = config.apiBaseUrl;
const TOKEN_HEADERS = {
  'Content-Type': 'application/json',
  'api-version': '5.4.1',
  'Authorization-app-student': 'Bearer t0k',
};
/**
 * One navigator is shared by all tests here, which is why it is emptied before each of them.
 */
const nav = Global.navigatorKey;

/**
 * Answers from a table of address to HTML. An address outside it resolves to a failure, not a
 * rejection, and carries no redirect mark.
 */
function fetcherOf(pages: Record<string, string>) {
  return vi.fn<DocumentFetcher>((url) =>
    Promise.resolve(
      url in pages ? { ok: true as const, html: pages[url]! } : { ok: false as const, message: 'HTTP 404' },
    ),
  );
}

/**
 * A host without a page around it: no listeners are passed, so these tests read its state
 * directly.
 */
function host(fetcher: DocumentFetcher) {
  return new WebViewHost(
    webPolicy(() => TOKEN_HEADERS),
    fetcher,
  );
}

beforeEach(() => {
  // The throttle is a shared object too, so its state would carry over from the test before.
  ThrottleUtil.get().reset();
  while (nav.top()) nav.removeRoute(nav.top()!);
});
afterEach(cleanup);

describe('which addresses get the API headers', () => {
  // The base itself counts as an API page. With a base path of "/prod-api", "/prod-api-mirror/…"
  // begins with the same text but neither equals it nor goes on with a slash, so it fails. The
  // same path on another host fails on the origin, and text that does not parse gives false.
  it.each([
    [`${API}/api/user/notice/privacy`, true],
    [`${API}`, true],
    [`${API}-mirror/api/user/notice/privacy`, false],
    [`${API.replace('/prod-api', '')}/other`, false],
    ['https://ads.example.com/prod-api/landing', false],
    ['not a url', false],
  ])('%s → %s', (url, api) => {
    expect(isApiPage(url)).toBe(api);
  });

  // A script address parses as a URL but is neither https, API nor packaged. The upper-case prefix
  // is still refused because URL parsing lower-cases the scheme and host before the comparison.
  it.each([
    ['https://ads.example.com/landing', true],
    [`${API}/api/user/notice/contract`, true],
    ['http://ads.example.com/landing', false],
    ['javascript:alert(1)', false],
    [`${config.webRefusedPrefix}watch?v=1`, false],
    [config.webRefusedPrefix.toUpperCase() + 'x', false],
  ])('may open %s → %s', (url, allowed) => {
    expect(mayOpen(url)).toBe(allowed);
  });
});

describe('the web view host under the page policy', () => {
  it('fetches API pages with the headers and shows other pages without any', async () => {
    const fetcher = fetcherOf({ [`${API}/api/user/notice/privacy`]: '<p>隐私政策</p>' });
    const h = host(fetcher);
    await h.loadUrl(`${API}/api/user/notice/privacy`);
    await h.loadUrl('https://ads.example.com/landing');
    // One call for two loads: the policy gives no headers for the second address, so the host
    // hands it to the frame.
    expect(fetcher.mock.calls).toEqual([[`${API}/api/user/notice/privacy`, TOKEN_HEADERS]]);
    expect(h.current()).toEqual({ kind: 'frame', url: 'https://ads.example.com/landing' });
  });

  it('a navigation from the page to the refused prefix, or with a foreign token, stays on the page', async () => {
    const page = `${API}/api/user/notice/contract`;
    const fetcher = fetcherOf({ [page]: '<a href="x">x</a>', [`${API}/next`]: 'next' });
    const h = host(fetcher);
    await h.loadUrl(page);
    // Each message breaks one rule only: this one has the right token and a refused address, the
    // next an allowed address and a wrong token.
    h.handleMessage({ type: 'webview-navigate', token: h.documentToken, url: `${config.webRefusedPrefix}v/1` });
    h.handleMessage({ type: 'webview-navigate', token: 'not-ours', url: `${API}/next` });
    await Promise.resolve();
    expect(h.current()?.url).toBe(page);
    expect(h.canGoBack()).toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
  });

  it('an API page that redirects is handed to the frame, which follows it without our headers', async () => {
    // The redirected mark sets this apart from a plain failure, which would leave the shown page
    // in place.
    const fetcher = vi.fn<DocumentFetcher>(() => Promise.resolve({ ok: false, message: 'redirect', redirected: true }));
    const h = host(fetcher);
    await h.loadUrl(`${API}/api/ad/out`);
    expect(h.current()).toEqual({ kind: 'frame', url: `${API}/api/ad/out` });
  });

  it('keeps the page history and a failed load leaves the shown page', async () => {
    const a = `${API}/a`;
    const b = `${API}/b`;
    const h = host(fetcherOf({ [a]: 'A', [b]: 'B' }));
    await h.loadUrl(a);
    // The failed address must not enter the history: after a, this one and b, a single step back
    // lands on a with nothing before it.
    await h.loadUrl(`${API}/missing`);
    expect(h.current()?.url).toBe(a);
    await h.loadUrl(b);
    expect(h.canGoBack()).toBe(true);
    h.goBack();
    expect([h.current()?.url, h.canGoBack()]).toEqual([a, false]);
  });
});

describe('the in-app web page', () => {
  // A home route goes in below, so a test can tell a closed page from a step back within it.
  const open = (url: string, fetcher: DocumentFetcher, strict = false) => {
    nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
    nav.push({
      name: 'Webview',
      build: () => <Webview title="隐私政策" url={url} fetcher={fetcher} headers={() => TOKEN_HEADERS} />,
    });
    const view = <NavigatorView navigator={nav} />;
    render(strict ? <StrictMode>{view}</StrictMode> : view);
  };
  const frame = () => screen.getByTitle<HTMLIFrameElement>('隐私政策');

  it('shows an API page from its text, an ad page by address', async () => {
    open(`${API}/api/user/notice/privacy`, fetcherOf({ [`${API}/api/user/notice/privacy`]: '<p>条款正文</p>' }));
    // Lets the load started by the mount effect settle before the frame is read.
    await act(async () => undefined);
    expect(frame().getAttribute('srcdoc')).toContain('条款正文');
    // Without allow-same-origin the document gets an opaque origin and cannot reach the app's
    // storage or DOM.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('the load line turns yellow at the start of a load and invisible at its end', async () => {
    // Keeps the load pending until the test calls finish, so the loading state can be seen.
    let finish: (html: string) => void = () => undefined;
    open(`${API}/a`, () => new Promise((resolve) => (finish = (html) => resolve({ ok: true, html }))));
    await act(async () => undefined);
    const line = screen.getByRole('progressbar');
    // The value 1 is the starting progress: 0.01 × 100, rounded.
    expect([line.dataset.loading, line.getAttribute('aria-valuenow')]).toEqual(['true', '1']);
    await act(async () => finish('<p>完</p>'));
    expect(line.dataset.loading).toBe('false');
  });

  it('the address is loaded once, also under the development double effects: the back key then closes the page', async () => {
    const a = `${API}/a`;
    const fetcher = fetcherOf({ [a]: '<p>第一页</p>' });
    open(a, fetcher, true);
    await act(async () => undefined);
    // StrictMode runs the effect twice. A second load would also stack the address twice, and the
    // back key below would then step back instead of closing the page.
    expect(fetcher).toHaveBeenCalledTimes(1);
    await act(async () => {
      await nav.maybePop();
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });

  it('an ad link is loaded by the frame with no fetch of ours', async () => {
    const fetcher = fetcherOf({});
    open('https://ads.example.com/landing', fetcher);
    await act(async () => undefined);
    expect(fetcher).not.toHaveBeenCalled();
    expect(frame().getAttribute('src')).toBe('https://ads.example.com/landing');
  });

  it('the back key goes back in the page history first; the title bar back closes the page at once', async () => {
    const a = `${API}/a`;
    const b = `${API}/b`;
    const fetcher = fetcherOf({ [a]: '<p>第一页</p>', [b]: '<p>第二页</p>' });
    open(a, fetcher);
    await act(async () => undefined);
    // Read afresh from the shown document at each tap, since the page changes during the test. The
    // match keeps its quotes, which JSON.parse removes.
    const token = () => JSON.parse(/var t=("[0-9a-f]+")/.exec(frame().getAttribute('srcdoc') ?? '')![1]!) as string;
    const linkTap = async (source: MessageEventSource | null) => {
      await act(async () => {
        const data = { type: 'webview-navigate', token: token(), url: b };
        window.dispatchEvent(new MessageEvent('message', { data, source }));
        await Promise.resolve();
      });
    };
    // The token is right here, so it is the source alone that gets the message ignored.
    await linkTap(window); // not from the page's frame
    expect(frame().getAttribute('srcdoc')).toContain('第一页');
    await linkTap(frame().contentWindow);
    expect(frame().getAttribute('srcdoc')).toContain('第二页');
    await act(async () => {
      // With history to go back to, onWillPop steps back and returns false, so the route stays.
      await nav.maybePop();
    });
    expect(frame().getAttribute('srcdoc')).toContain('第一页');
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeScreen', 'Webview']);
    // Builds up history again, so the click below shows that the title bar closes the page without
    // stepping through it.
    await linkTap(frame().contentWindow);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['HomeScreen']);
  });
});
