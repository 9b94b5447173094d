/*
 * Runs the settings actions and the privacy withdrawal against recording fakes and checks what
 * they ask of their surroundings. Before each test the dialog helper, launcher and timing port are
 * replaced, so a question is answered in the same call with `answer`, and what was shown, opened
 * or ended lands in `tips`, `opened` and `ended`. A test therefore sets `answer` or `running`
 * first, fills the routes it needs, and then calls the action. Whatever was installed is put back
 * afterwards.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { LoginUtils } from '../api/LoginUtils';
import { TokenStore } from '../api/TokenStore';
import { VersionMo } from '../api/records/VersionMo';
import { IPlatform } from '../core/IPlatform';
import { Storage } from '../core/Storage';
import { fillRoutes } from '../frame/Routes';
import { timingPort } from '../frame/TimingPort';
import { installLauncher, type Launcher } from '../platform/launcher';
import { installLogSink } from '../platform/logSink';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import type { ConfirmAnswer } from '../ui/dialogs/DialogKinds';
import { ToastState } from '../ui/toast/ToastState';
import { revoke } from './privacy';
import { askLogout, checkUpdate, isNewer } from './settings';

/**
 * Each entry puts back one installed port or set of routes. A test that calls `fillRoutes` pushes
 * the returned function here, so its routes do not reach the next test.
 */
let undo: (() => void)[] = [];
let running = false;
let ended: string[] = [];
let tips: { type: number; title: string; cancel: string; confirm: string }[] = [];
let answer: ConfirmAnswer = 'confirm';
let opened: string[] = [];
let previousLauncher: Launcher;

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  installPrefs(new MemoryPrefs());
  resetAppState();
  ToastState.get().hide();
  running = false;
  ended = [];
  tips = [];
  opened = [];
  answer = 'confirm';
  vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((type, title, _content, cancel, confirm, callback) => {
    tips.push({ type, title, cancel, confirm });
    callback(answer);
  });
  previousLauncher = installLauncher({
    openUrl: (url) => {
      opened.push(url);
      return true;
    },
    dial: () => true,
  });
  undo = [
    timingPort.install({
      // Reads `running` when asked, not when installed, so a test can open a run after this hook
      // has finished.
      isRemoteTrain: () => running,
      endTimingDialog: (callback) => {
        ended.push('end');
        callback(true);
      },
    }),
  ];
});

afterEach(() => {
  for (const u of undo) u();
  installLauncher(previousLauncher);
  vi.restoreAllMocks();
});

describe('versions', () => {
  it.each([
    ['5.4.2', true],
    ['5.4.10', true],
    ['5.10.0', true],
    ['6.0', true],
    ['5.4.1', false],
    ['5.4.0', false],
    ['', false],
  ])('%j is newer: %s', (appVersion, newer) => {
    // The row 5.10.0 tells numeric from textual order: as text it sorts below 5.4.1, by parts 10
    // beats 4. An equal version and an empty one both count as not newer.
    expect(isNewer(new VersionMo({ appVersion }))).toBe(newer);
  });

  it('no record or no newer one toasts 已经是最新版本了', () => {
    const prompt = vi.spyOn(DialogHelper, 'showUpdateVersion').mockImplementation(() => undefined);
    checkUpdate(undefined);
    expect(ToastState.get().getSnapshot()?.text).toBe('已经是最新版本了');
    checkUpdate(new VersionMo({ appVersion: '5.4.1' }));
    // Covers both calls: the missing record and the equal version 5.4.1 return before the prompt
    // is reached.
    expect(prompt).not.toHaveBeenCalled();
  });

  it.each([
    ['an https link opens', 1, 'https://x.example/a.apk', ['https://x.example/a.apk'], 0],
    ['an http link does not', 1, 'http://x.example/a.apk', [], 0],
    ['another channel asks the app store', 2, 'market://x', [], 1],
  ])('a forced update is closable here; %s', (_name, updateChannel, appUrl, urls, stores) => {
    const store = vi.spyOn(IPlatform, 'jumpAppStore').mockResolvedValue();
    let shown: VersionMo | undefined;
    vi.spyOn(DialogHelper, 'showUpdateVersion').mockImplementation((version, callback) => {
      shown = version;
      // Accepts the update at once, so the link or store branch has run by the time `checkUpdate`
      // returns.
      callback(true);
    });
    checkUpdate(new VersionMo({ appVersion: '5.10.0', clientUpdateType: 2, updateChannel, appUrl }));
    // Type 2 went in; the prompt gets a copy made through `toJson` with the type set to 1.
    expect(shown?.clientUpdateType).toBe(1);
    // The http address fails `isHttpsUrl` before the launcher is asked, so nothing is recorded,
    // and that channel does not fall back to the store.
    expect(opened).toEqual(urls);
    expect(store).toHaveBeenCalledTimes(stores);
  });
});

describe('退出登录', () => {
  it('with a run open offers the end flow and no dialog', () => {
    running = true;
    const logout = vi.fn();
    undo.push(fillRoutes({ logout }));
    askLogout(() => undefined);
    expect(ended).toEqual(['end']);
    expect(tips).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['退出 logs out', 'confirm', 1],
    ['放弃 does nothing', 'cancel', 0],
  ] as const)('%s', (_name, given, calls) => {
    answer = given;
    const logout = vi.fn();
    undo.push(fillRoutes({ logout }));
    askLogout(() => undefined);
    expect(tips).toEqual([{ type: 0, title: '退出登录', cancel: '放弃', confirm: '退出' }]);
    expect(logout).toHaveBeenCalledTimes(calls);
  });
});

describe('撤回隐私协议', () => {
  // Lets promise steps that are already queued run first, so a check that nothing more happened is
  // not made too early.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  function routesSeen(agree: boolean): { calls: string[] } {
    const seen = { calls: [] as string[] };
    undo.push(
      fillRoutes({
        logout: (then) => {
          seen.calls.push('logout');
          if (agree) then();
        },
        exitApp: async () => {
          // The default is true, so "consent=false" appears only if false was stored before the
          // exit began; this pins the order of the two steps.
          seen.calls.push(`exit consent=${String(await Storage.getBool('isAgreePrivacy', true))}`);
        },
      }),
    );
    return seen;
  }

  it('with a run open offers the end flow only', () => {
    running = true;
    const seen = routesSeen(true);
    revoke();
    expect(ended).toEqual(['end']);
    expect(tips).toEqual([]);
    expect(seen.calls).toEqual([]);
  });

  it('its left button 确定 withdraws: logout, consent cleared, then the app ends', async () => {
    await TokenStore.get().setToken('t1');
    await Storage.setBool('isAgreePrivacy', true);
    // The dialog's buttons are swapped: 确定 sits in the cancel slot, so the answer "cancel" is the
    // one that withdraws.
    answer = 'cancel';
    const seen = routesSeen(true);
    revoke();
    await vi.waitFor(() => expect(seen.calls).toEqual(['logout', 'exit consent=false']));
    // closable by its buttons only
    expect(tips).toEqual([{ type: 1, title: '温馨提示', cancel: '确定', confirm: '取消' }]);
  });

  it('a refused logout leaves the consent and the app', async () => {
    await TokenStore.get().setToken('t1');
    await Storage.setBool('isAgreePrivacy', true);
    answer = 'cancel';
    const seen = routesSeen(false);
    revoke();
    await flush();
    expect(seen.calls).toEqual(['logout']);
    // Reads with the default false, so a removed key would fail here as well as a cleared one.
    expect(await Storage.getBool('isAgreePrivacy', false)).toBe(true);
  });

  it('取消 keeps everything', async () => {
    const seen = routesSeen(true);
    revoke();
    await flush();
    expect(seen.calls).toEqual([]);
  });

  it('without a stored token the app ends without waiting for the server logout', async () => {
    await Storage.setBool('isAgreePrivacy', true);
    answer = 'cancel';
    // This promise stays pending for good, so awaiting the server logout would keep the exit from
    // being recorded.
    vi.spyOn(HttpDao.get(), 'logout').mockReturnValue(new Promise<boolean>(() => undefined));
    const local = vi.spyOn(LoginUtils.get(), 'logout');
    const seen = routesSeen(false);
    revoke();
    // No "logout" entry comes first: this path leaves the router's logout out and calls the two
    // logouts counted below.
    await vi.waitFor(() => expect(seen.calls).toEqual(['exit consent=false']));
    expect(local).toHaveBeenCalledTimes(1);
    expect(HttpDao.get().logout).toHaveBeenCalledTimes(1);
  });
});
