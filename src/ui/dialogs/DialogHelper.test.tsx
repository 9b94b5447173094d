// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { uiPort, type PermissionAnswer } from '../UiHooks';
import { DialogHelper } from './DialogHelper';
import { DialogTips } from './DialogTips';

// Vitest hoists this above the imports, so modules that import `HttpDao` get fixed headers and
// need no real set-up.
vi.mock('../../api/HttpDao', () => ({ HttpDao: { get: () => ({ headers: () => ({ 'api-version': '5.4.1' }) }) } }));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;
/**
 * Undoes the hooks a test installed through `uiPort`; it does nothing for tests that install none.
 */
let restoreHooks: () => void = () => undefined;

/**
 * Lists the stack from bottom to top. Dialogs are pushed without a name, so they show up by their
 * kind, as in "HomeScreen", "dialog".
 */
function stackKinds(): string[] {
  return nav.routes.map((r) => r.name ?? r.kind);
}

/** Lets the deferred open run. */
function flush(): void {
  act(() => fake.advance(0));
}

/** A tap, then the throttle's pause, so the next tap of the test counts. */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text));
  act(() => fake.advance(500));
}

/**
 * `maybePop` is awaited inside `act`, so the route's guard has decided and React has redrawn
 * before the caller reads the stack.
 */
async function back(): Promise<void> {
  await act(async () => {
    await nav.maybePop();
  });
}

/**
 * Each open dialog draws its own barrier, so with several up the last one in the document is
 * clicked.
 */
function barrier(): void {
  const all = screen.getAllByTestId('dialog-barrier');
  fireEvent.click(all[all.length - 1]!);
}

// The fake clock goes in before any dialog is raised, because opening is scheduled on the
// installed clock. The navigator is shared, so it is emptied down to one known page.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
});

// The tree is unmounted while the fake clock is still installed. `restoreHooks` goes back to a
// no-op so that a later test does not undo the same hooks twice.
afterEach(() => {
  cleanup();
  restoreHooks();
  restoreHooks = () => undefined;
  installClock(previous);
  vi.unstubAllGlobals();
});

describe('tips dialog', () => {
  const raise = (type: number, cancel = '取消') => {
    const answers: string[] = [];
    DialogHelper.showDialogTips(type, '提示', '内容', cancel, '确定', (a) => answers.push(a));
    flush();
    return answers;
  };

  // Type 0 lets back and the barrier close the dialog without an answer; type 1 refuses both and
  // stays up. The buttons answer and close whatever the type, because `answer` removes the route
  // without asking its guard.
  it.each([
    { type: 0, act: 'confirm', answers: ['confirm'], open: false },
    { type: 0, act: 'cancel', answers: ['cancel'], open: false },
    { type: 0, act: 'back', answers: [], open: false },
    { type: 0, act: 'barrier', answers: [], open: false },
    { type: 1, act: 'back', answers: [], open: true },
    { type: 1, act: 'barrier', answers: [], open: true },
    { type: 1, act: 'confirm', answers: ['confirm'], open: false },
  ])('type $type, $act: answers $answers', async ({ type, act: how, answers: expected, open }) => {
    const answers = raise(type);
    expect(screen.getByText('内容')).toBeTruthy();
    if (how === 'confirm') tap('确定');
    if (how === 'cancel') tap('取消');
    if (how === 'back') await back();
    if (how === 'barrier') {
      barrier();
      // The barrier asks `mayPop`, which settles in a promise. This empty async step lets it
      // finish; without it the stack would be read too early and the type 0 case would still show
      // the dialog.
      await act(async () => undefined);
    }
    expect(answers).toEqual(expected);
    expect(stackKinds()).toEqual(open ? ['HomeScreen', 'dialog'] : ['HomeScreen']);
  });

  it('an empty cancel text gives one button and an empty title no title line', () => {
    DialogHelper.showDialogTips(1, '', '只有确定', '', '知道了', () => undefined);
    flush();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
  });
});

describe('permission panel', () => {
  it.each<PermissionAnswer>(['accept', 'refuse'])('closes with the system answer %s', (result) => {
    // The hook only keeps the reply function, so the test decides when the system answers and can
    // look at the panel while the request is still open.
    let reply: ((r: PermissionAnswer) => void) | undefined;
    restoreHooks = uiPort.install({ checkPermission: (_p, answer) => (reply = answer) });
    const answers: string[] = [];
    DialogHelper.showDialogPermission('相机权限', '用于拍摄学时照片', 'camera', (a) => answers.push(a));
    flush();
    flush(); // the request starts a turn after the panel
    expect(screen.getByText('用于拍摄学时照片')).toBeTruthy();
    expect(reply).toBeDefined();
    act(() => reply!(result));
    expect(answers).toEqual([result]);
    expect(stackKinds()).toEqual(['HomeScreen']);
  });

  it('stays up on the back key while the request runs, and asks only once', async () => {
    const asked = vi.fn();
    restoreHooks = uiPort.install({ checkPermission: asked });
    DialogHelper.showDialogPermission('定位权限', '用于计时定位', 'location', () => undefined);
    flush();
    flush();
    await back();
    // One more clock turn after the refused back key would bring out a second request, which the
    // call count below rules out.
    flush();
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog']);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(asked.mock.calls[0]![0]).toBe('location');
  });
});

describe('privacy dialogs', () => {
  beforeEach(() => {
    // Each call builds a new `Response`, since a body can be read only once; the stub also keeps
    // the tests off the network.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('<p>协议</p>'))),
    );
  });

  // `open` returns the method itself, hence the double call `open()((a) => ...)` below. This works
  // detached because these methods refer to `DialogHelper` by name and not through `this`.
  it.each([
    { open: () => DialogHelper.showMianPrivacy, yes: '同意并继续', no: '不同意并退出' },
    { open: () => DialogHelper.showDialogPrivacy, yes: '同意', no: '不同意' },
  ])('$yes answers confirm, $no answers cancel', ({ open, yes, no }) => {
    const answers: string[] = [];
    open()((a) => answers.push(a));
    flush();
    tap(yes);
    open()((a) => answers.push(a));
    flush();
    tap(no);
    expect(answers).toEqual(['confirm', 'cancel']);
    expect(stackKinds()).toEqual(['HomeScreen']);
  });

  it('the first-start guide ignores the back key and keeps waiting under an agreement page', async () => {
    const answers: string[] = [];
    DialogHelper.showMianPrivacy((a) => answers.push(a));
    flush();
    await back();
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog']);
    // The agreement page goes on top of the guide and the guide's route stays below it, so coming
    // back finds the question still unanswered.
    tap('《隐私政策》');
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog', 'page']);
    await back();
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog']);
    expect(answers).toEqual([]);
  });

  it('the login prompt closes unanswered on the back key and when a link opens its page', async () => {
    const answers: string[] = [];
    DialogHelper.showDialogPrivacy((a) => answers.push(a));
    flush();
    await back();
    expect(stackKinds()).toEqual(['HomeScreen']);
    DialogHelper.showDialogPrivacy((a) => answers.push(a));
    flush();
    // Unlike the guide, this prompt leaves the stack when its link is followed: the page replaces
    // it and no answer is given.
    tap('《用户协议》');
    expect(stackKinds()).toEqual(['HomeScreen', 'Webview']);
    expect(answers).toEqual([]);
  });
});

describe('dialog mechanics', () => {
  it('opens in a later turn, after the caller has gone on', () => {
    const seen: string[] = [];
    DialogHelper.showDialogTips(0, '', '稍后', '', '好', () => undefined);
    // Read before the clock turns: the call has returned, but its route is not pushed yet.
    seen.push(stackKinds().join());
    flush();
    seen.push(stackKinds().join());
    expect(seen).toEqual(['HomeScreen', 'HomeScreen,dialog']);
  });

  it('closes before answering: a dialog opened by the callback sits on the page', () => {
    DialogHelper.showDialogTips(0, '', '第一个', '', '下一步', () => {
      // `answer` removes the route before it runs the callback, so the stack is already back to
      // the page here. The second dialog opens in a later turn, which is why another flush follows
      // the tap.
      expect(stackKinds()).toEqual(['HomeScreen']);
      DialogHelper.showDialogTips(0, '', '第二个', '', '好', () => undefined);
    });
    flush();
    tap('下一步');
    flush();
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog']);
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(screen.queryByText('第一个')).toBeNull();
  });

  // `handles` keeps one route per kind, so opening the second dialog overwrites the entry of the
  // first, and the dismiss finds the newer one.
  it('two stacked tips dialogs: the static dismiss closes the newer one only', async () => {
    DialogHelper.showDialogTips(1, '', '旧的', '', '好', () => undefined);
    DialogHelper.showDialogTips(1, '', '新的', '', '好', () => undefined);
    flush();
    expect(stackKinds()).toEqual(['HomeScreen', 'dialog', 'dialog']);
    await act(() => DialogTips.dismiss());
    expect(screen.getByText('旧的')).toBeTruthy();
    expect(screen.queryByText('新的')).toBeNull();
  });

  it('the static dismiss removes its own route, not the route on top of it', async () => {
    DialogHelper.showDialogTips(1, '', '提示', '', '好', () => undefined);
    flush();
    // With a page above the dialog, popping the top would close the wrong route. The dismiss has
    // to take out the stored route from the middle of the stack and leave the page active.
    const page = nav.push({ name: 'PageChapter', build: () => <div>chapter</div> });
    await act(() => DialogTips.dismiss());
    expect(nav.routes.map((r) => r.name ?? r.kind)).toEqual(['HomeScreen', 'PageChapter']);
    expect(page.isActive).toBe(true);
  });

  // Three ways to have no tips dialog up. A close by the back key does not pass through `answer`,
  // where the stored handle is deleted, so the dismiss must also cope with a route that has
  // already gone.
  it.each([
    { name: 'never opened', setup: async () => undefined },
    {
      name: 'closed by the back key',
      setup: async () => {
        DialogHelper.showDialogTips(0, '', '提示', '', '好', () => undefined);
        flush();
        await back();
      },
    },
    {
      name: 'answered',
      setup: async () => {
        DialogHelper.showDialogTips(0, '', '提示', '', '好', () => undefined);
        flush();
        tap('好');
      },
    },
  ])('the static dismiss with a tips dialog $name leaves the page alone', async ({ setup }) => {
    await setup();
    await act(() => DialogTips.dismiss());
    expect(stackKinds()).toEqual(['HomeScreen']);
  });
});
