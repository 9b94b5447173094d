// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { fillRoutes } from '../../frame/Routes';
import type { DocumentFetcher } from '../../platform/webview';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { ToastState } from '../../ui/toast/ToastState';
import { Related } from './Related';
import { Skill } from './Skill';
import { lessonAddress, SKILL_USER_AGENT } from './skillPages';

// Vitest hoists this call above the imports, so the page code gets the stub, and its one fixed
// header is exactly what the first lesson test expects the fetcher to receive.
vi.mock('../../api/HttpDao', () => ({
  HttpDao: { get: () => ({ headers: () => ({ 'Authorization-app-student': 'Bearer t' }) }) },
}));

const API = config.apiBaseUrl;
const nav = Global.navigatorKey;

/**
 * Puts the page on top of a home route in the shared navigator, then mounts the view. The stack
 * must be empty beforehand, which the hook below sees to.
 */
function show(build: () => React.ReactNode, name: string): void {
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  nav.push({ name, build });
  render(<NavigatorView navigator={nav} />);
}

const fetcher = () =>
  vi.fn<DocumentFetcher>(() => Promise.resolve({ ok: true as const, html: '<!doctype html><p>课程</p>' }));

// The throttle, the toast and the navigator are shared by all tests here. A toast or route left by
// one row could otherwise decide the outcome of the next.
beforeEach(() => {
  ThrottleUtil.get().reset();
  ToastState.get().hide();
  while (nav.top()) nav.removeRoute(nav.top()!);
});
afterEach(cleanup);

describe('a lesson', () => {
  it('is fetched with the API headers and reads the fixed user agent before any script of its own', async () => {
    const fetch = fetcher();
    show(
      () => <Related subject={1} url={lessonAddress('/api/user/skill-page/1')} count={3} ids={[3]} fetcher={fetch} />,
      'Related',
    );
    // Lets the fetcher's resolved promise and the redraw it causes settle before the frame is
    // read.
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledWith(`${API}/api/user/skill-page/1`, { 'Authorization-app-student': 'Bearer t' });
    const source = screen.getByTitle('详情').getAttribute('srcdoc') ?? '';
    const line = `<script>Object.defineProperty(navigator,'userAgent',{value:${JSON.stringify(SKILL_USER_AGENT)}`;
    // The script must directly follow the doctype, ahead of the lesson's own markup.
    expect(source.startsWith(`<!doctype html>${line}`)).toBe(true);
  });

  it('whose address leaves the API base through ".." gets no headers and is not opened', async () => {
    const fetch = fetcher();
    // With a base ending in "/prod-api", the joined "/prod-api/../api/user/skill-page/1" resolves
    // to "/api/user/skill-page/1", which is outside the base.
    const url = lessonAddress('/../api/user/skill-page/1');
    expect(url).not.toContain('/prod-api/');
    show(() => <Related subject={1} url={url} count={0} ids={[]} fetcher={fetch} />, 'Related');
    await act(async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The count decides whether the button shows and what it reads, while the ids decide what a
  // click does: 2 with no ids still shows a button, 0 with two ids shows none.
  it.each([
    { count: 3, ids: [3, 7, 12], button: '相关试题3道', opens: true },
    { count: 2, ids: [], button: '相关试题2道', opens: false },
    { count: 0, ids: [1, 2], button: undefined, opens: false },
  ])('counted $count with ids $ids: button $button', async ({ count, ids, button, opens }) => {
    const opened: unknown[][] = [];
    // Records the arguments of each call; `void` discards the length that `push` returns.
    const undo = fillRoutes({ jumpChapterExercise: (...args) => void opened.push(args) });
    show(() => <Related subject={1} url={`${API}/a`} count={count} ids={ids} fetcher={fetcher()} />, 'Related');
    await act(async () => undefined);
    if (button === undefined) {
      // The pattern matches any number, so a button counting 0 would fail here too.
      expect(screen.queryByText(/相关试题/)).toBeNull();
    } else {
      fireEvent.click(screen.getByText(button));
      expect(opened).toEqual(opens ? [['skill', 1, { ids }]] : []);
      if (!opens) expect(ToastState.get().getSnapshot()?.text).toBe('没有相关试题');
    }
    undo();
  });
});

describe('the skills list', () => {
  it.each([
    [1, '科一技巧'],
    [4, '科四技巧'],
  ])('of subject %i is titled %s and shows the empty picture without skills', (subject, title) => {
    show(() => <Skill subject={subject} skills={[]} />, 'Skill');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });
});
