/*
 * Drives HomeController without drawing a page: a test creates one, calls its methods or posts
 * events, then looks at the snapshot, the storage and the recorded calls. Time comes from a fake
 * clock and storage from memory, both installed before every test and taken out after it. Dialogs,
 * requests and platform calls are replaced by spies, and dialog spies often answer at once through
 * their callback. Because much of the work is asynchronous, settle must run between an action and
 * the check of its result.
 */
import { replyOf } from '../test/api/replies';
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { LoginUtils } from '../api/LoginUtils';
import { VersionMo } from '../api/records/VersionMo';
import { QuizUtils } from '../bank/QuizUtils';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { installClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { IPlatform } from '../core/IPlatform';
import { openOutside } from '../platform/channel';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { FakeClock } from '../test/platform/FakeClock';
import { UIUtils } from '../ui/UIUtils';
import { DataLoader } from '../frame/DataLoader';
import { FirstInstallUtils } from '../frame/FirstInstallUtils';
import { HomeController, PRIVACY_DELAY_MS } from './HomeController';
import { HomeData } from '../frame/HomeData';
import { Main } from './Main';
import { timingPort } from '../frame/TimingPort';

// Vitest lifts this call above the imports, so the controller already receives the replaced
// openOutside. The module's other exports stay real.
vi.mock('../platform/channel', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  openOutside: vi.fn(() => true),
}));

/**
 * Spies are set on this one object, which works as long as HttpDao.get() hands the controller the
 * same instance.
 */
const dao = HttpDao.get();
let fake: FakeClock;
let previousClock: Clock;
let previousPrefs: Prefs | undefined;
/**
 * Starts as a function that does nothing, since afterEach calls it even for tests that install no
 * timing port.
 */
let restoreTiming: () => void = () => undefined;
let toasts: string[];
let logins: number;

/** Lets awaited steps and due timers run. */
async function settle(ms = 0): Promise<void> {
  // The first twenty turns let chained awaits get as far as setting their timers, the clock then
  // moves, and the second twenty let what the timers started run on. A chain longer than that
  // needs another call.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  fake.advance(ms);
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function logIn(): void {
  // The record and the flag are set together, without a request, so that both ways of asking about
  // the login agree.
  PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42' });
  PUtils.get().app().isLogin = true;
}

beforeEach(() => {
  fake = new FakeClock();
  // The clock and the preferences in use before are kept, so that afterEach can put them back.
  previousClock = installClock(fake);
  previousPrefs = installPrefs(new MemoryPrefs());
  resetAppState();
  toasts = [];
  logins = 0;
  vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(UIUtils, 'gotoLogin').mockImplementation(() => {
    logins++;
    return Promise.resolve();
  });
  vi.spyOn(FirstInstallUtils, 'check').mockResolvedValue();
  vi.spyOn(FirstInstallUtils, 'updateUserInfo').mockResolvedValue();
  // By default the version and ratio requests answer without data. Tests about those checks put
  // their own reply over this one.
  vi.spyOn(dao, 'updateVersion').mockResolvedValue(replyOf('updateVersion', undefined));
  vi.spyOn(dao, 'getUpdateBili').mockResolvedValue(replyOf('getUpdateBili', undefined));
});

afterEach(() => {
  installClock(previousClock);
  if (previousPrefs) installPrefs(previousPrefs);
  restoreTiming();
  // Reset so that a later test without a timing port does not run an old restore a second time.
  restoreTiming = () => undefined;
});

describe('tabs', () => {
  // After the name come: logged in, timing running, index tapped, index shown afterwards, login
  // pages opened and toasts. A refused tap leaves index 0 shown, and the unknown index 7 is
  // ignored without a toast.
  it.each([
    ['hours, logged in', true, false, 1, 1, 0, []],
    ['hours, logged out', false, false, 1, 0, 1, []],
    ['"my", logged out', false, false, 2, 0, 1, []],
    ['"my" while timing runs', true, true, 2, 0, 0, ['理论培训计时呢，请先专注学习吧！']],
    ['"my", logged in', true, false, 2, 2, 0, []],
    ['an unknown index', true, false, 7, 0, 0, []],
  ])('%s', (_name, loggedIn, running, index, shown, loginPages, shownToasts) => {
    if (loggedIn) logIn();
    // Just the functions a test needs are given, and the returned function undoes the
    // installation.
    restoreTiming = timingPort.install({ isRemoteTrain: () => running });
    const home = new HomeController();
    home.setTeber(index);
    expect(home.getSnapshot().currentIndex).toBe(shown);
    expect(logins).toBe(loginPages);
    expect(toasts).toEqual(shownToasts);
  });

  // The key counts the rebuilds. Tapping tab 0 while it is shown leaves it alone, forcing adds
  // one, and leaving for tab 1 and coming back adds another, hence key + 2. The login is needed
  // because tab 1 does not open without it.
  it('builds the exam tab anew when forced or when coming back to it, not when it is already shown', () => {
    logIn();
    const home = new HomeController();
    const key = home.getSnapshot().trainKey;
    home.setTeber(0);
    expect(home.getSnapshot().trainKey).toBe(key);
    home.setTeber(0, true);
    expect(home.getSnapshot().trainKey).toBe(key + 1);
    home.setTeber(1);
    home.setTeber(0);
    expect(home.getSnapshot().trainKey).toBe(key + 2);
  });

  it('"firstinstall_refreshhome" rebuilds the shown exam tab', async () => {
    const home = new HomeController();
    home.start();
    const key = home.getSnapshot().trainKey;
    IEventBus.get().post(new IEvent('firstinstall_refreshhome', 0));
    await settle();
    expect(home.getSnapshot().trainKey).toBe(key + 1);
    home.close();
  });
});

describe('consent and guides', () => {
  it('asks for consent half a second after the first step; agreeing stores it and starts the outside services', async () => {
    const privacy = vi.spyOn(DialogHelper, 'showMianPrivacy').mockImplementation((cb) => cb('confirm'));
    const initApp = vi.spyOn(Main, 'initApp').mockResolvedValue();
    const home = new HomeController();
    home.start();
    // This first settle lets start get as far as setting the delay timer. Moving the clock in the
    // same step as start could pass the time before the timer exists, and the two checks around
    // the last millisecond would mean nothing.
    await settle();
    await settle(PRIVACY_DELAY_MS - 1);
    expect(privacy).not.toHaveBeenCalled();
    await settle(1);
    expect(privacy).toHaveBeenCalledOnce();
    expect(initApp).toHaveBeenCalledOnce();
    expect(await Storage.getBool('isAgreePrivacy')).toBe(true);
    home.close();
  });

  it('refusing consent ends the app', async () => {
    vi.spyOn(DialogHelper, 'showMianPrivacy').mockImplementation((cb) => cb('cancel'));
    // Replaced so that the refusal shows up as one recorded call; initApp must stay untouched, as
    // the outside services may not start without consent.
    const exit = vi.spyOn(Main, 'exitApp').mockResolvedValue();
    const initApp = vi.spyOn(Main, 'initApp').mockResolvedValue();
    const home = new HomeController();
    home.start();
    await settle();
    await settle(PRIVACY_DELAY_MS);
    expect(exit).toHaveBeenCalledOnce();
    expect(initApp).not.toHaveBeenCalled();
  });

  it('starts the bank check only once consent is stored and the last guide is tapped away', async () => {
    await Storage.setBool('isAgreePrivacy', true);
    const bank = vi.spyOn(dao, 'isManUpdateNew').mockResolvedValue(replyOf('isManUpdateNew', { count: 0 }));
    const home = new HomeController();
    home.start();
    await settle();
    // With nothing stored, all three guides are shown. Tapping two away does not start the bank
    // check; the third does.
    expect(Object.values(home.getSnapshot().guides)).toEqual([true, true, true]);
    await home.dismissGuide('guide_train');
    await home.dismissGuide('guide_hours');
    expect(bank).not.toHaveBeenCalled();
    await home.dismissGuide('guide_period');
    expect(bank).toHaveBeenCalledOnce();
    // A guide tapped away is stored as false, the value other tests write beforehand to skip the
    // guides.
    expect(await Storage.getBool('guide_hours')).toBe(false);
    // Dismissing the same guide again must not start a second bank check.
    await home.dismissGuide('guide_period');
    expect(bank).toHaveBeenCalledOnce();
    home.close();
  });
});

describe('version check', () => {
  // The columns are version, update type, channel, address and whether a prompt is expected. The
  // same-version row shows that the app counts as 5.4.1, so 5.10.0 is newer because 10 is greater
  // than 4, although as text it would sort lower. Types 1 and 2 are offered and 3 is not. Channel
  // 1 opens a link and demands https; the rows with channels 0 and 2 go to the store and accept
  // any address.
  it.each([
    ['a newer version by numeric parts', '5.10.0', 1, 1, 'https://dl.example.com/app.apk', true],
    ['a forced newer version', '5.4.2', 2, 1, 'https://dl.example.com/app.apk', true],
    ['the same version', '5.4.1', 1, 1, 'https://dl.example.com/app.apk', false],
    ['an older version', '5.3.9', 2, 2, 'https://dl.example.com/app.apk', false],
    ['an unknown update type', '6.0.0', 3, 1, 'https://dl.example.com/app.apk', false],
    ['a link update without https', '6.0.0', 1, 1, 'http://dl.example.com/app.apk', false],
    ['a link update with a script address', '6.0.0', 1, 1, 'javascript:alert(1)', false],
    ['a store update, whatever its address', '6.0.0', 1, 2, '', true],
    ['a forced store update', '6.0.0', 2, 0, 'market://details', true],
  ])('%s: offered %s', async (_name, appVersion, clientUpdateType, updateChannel, appUrl, offered) => {
    vi.spyOn(dao, 'updateVersion').mockResolvedValue(
      replyOf('updateVersion', new VersionMo({ appVersion, clientUpdateType, updateChannel, appUrl }).toJson()),
    );
    const prompt = vi.spyOn(DialogHelper, 'showUpdateVersion').mockImplementation(() => undefined);
    // Stands for whatever waits on the version check. It runs at once when no prompt is shown and
    // is held back while one is up, so the two counts in a row are opposites.
    const then = vi.fn();
    await new HomeController().checkVersion(then);
    expect(prompt.mock.calls.length).toBe(offered ? 1 : 0);
    expect(then).toHaveBeenCalledTimes(offered ? 0 : 1);
  });

  it('putting off an optional update goes on with what was waiting', async () => {
    vi.spyOn(dao, 'updateVersion').mockResolvedValue(
      replyOf('updateVersion', {
        appVersion: '9.0.0',
        clientUpdateType: 1,
        appUrl: 'https://x.example/a',
      }),
    );
    // The answer false means later. The waiting step must then run, or the start would stop at an
    // optional update.
    vi.spyOn(DialogHelper, 'showUpdateVersion').mockImplementation((_v, cb) => cb(false));
    const then = vi.fn();
    await new HomeController().checkVersion(then);
    expect(then).toHaveBeenCalledOnce();
  });
});

describe('update answer', () => {
  it.each([
    ['the download channel opens the address as a link', 1, 'link'],
    ['a store channel asks the store', 2, 'store'],
  ])('%s and keeps the prompt up', async (_name, updateChannel, opened) => {
    const appUrl = 'https://dl.example.com/app.apk';
    vi.spyOn(dao, 'updateVersion').mockResolvedValue(
      replyOf(
        'updateVersion',
        new VersionMo({
          appVersion: '6.0.0',
          clientUpdateType: 2,
          appUrl,
          updateChannel,
          appMarket: 'm',
          marketPackageName: 'p',
        }).toJson(),
      ),
    );
    // The answer true means update now. The waiting step must not run afterwards, since the
    // learner is still on the old version when coming back from the link or store.
    vi.spyOn(DialogHelper, 'showUpdateVersion').mockImplementation((_v, cb) => cb(true));
    const store = vi.spyOn(IPlatform, 'jumpAppStore').mockResolvedValue();
    // The mock is made once for the whole file, so calls from the row before are wiped before
    // counting.
    vi.mocked(openOutside).mockClear();
    const then = vi.fn();
    await new HomeController().checkVersion(then);
    expect(vi.mocked(openOutside).mock.calls).toEqual(opened === 'link' ? [[appUrl]] : []);
    expect(store.mock.calls).toEqual(opened === 'store' ? [[appUrl, 'm', 'p']] : []);
    expect(then).not.toHaveBeenCalled();
  });
});

describe('events', () => {
  it('a logout clears remote training and recounts the statistics', async () => {
    const flags: boolean[] = [];
    // Records the values passed, so the check sees both that the flag was set once and that it was
    // set to false.
    restoreTiming = timingPort.install({ setRemoteOpen: (open) => void flags.push(open) });
    const refresh = vi.spyOn(HomeData.get(), 'refreshQuiz').mockResolvedValue();
    vi.spyOn(DialogHelper, 'showMianPrivacy').mockImplementation(() => undefined);
    const home = new HomeController();
    home.start();
    IEventBus.get().post(new IEvent('event_logout', ''));
    await settle();
    expect(flags).toEqual([false]);
    expect(refresh).toHaveBeenCalledOnce();
    home.close();
  });
});

describe('back key', () => {
  // The limit is 2000 ms and not included: at 1999 the second press ends the app, while at 2000 it
  // counts as a new first press and shows the hint again.
  it.each([
    [1999, true],
    [2000, false],
    [3000, false],
  ])('a second press %i ms after the first ends the app: %s', (gap, ends) => {
    const exit = vi.spyOn(Main, 'exitApp').mockResolvedValue();
    const home = new HomeController();
    expect(home.exitBy2Click()).toBe(false);
    fake.advance(gap);
    // The return value is false on both presses, also when the app ends; the ending is seen in the
    // call to Main.exitApp.
    expect(home.exitBy2Click()).toBe(false);
    expect(exit.mock.calls.length).toBe(ends ? 1 : 0);
    expect(toasts).toEqual(ends ? ['再按一次退出'] : ['再按一次退出', '再按一次退出']);
  });
});

describe('lifecycle', () => {
  it('stores the pause time and pauses timing; resumes only after a pause', async () => {
    const calls: string[] = [];
    restoreTiming = timingPort.install({
      pauseRemoteTrain: () => void calls.push('pause'),
      resumeRemoteTrain: () => Promise.resolve(void calls.push('resume')),
    });
    const home = new HomeController();
    // A resume with no pause before it must do nothing.
    await home.onLifecycle('resumed');
    expect(calls).toEqual([]);
    // The fake clock starts at 0, so the pause is expected at exactly 12345, in storage as well as
    // in HomeData.
    fake.advance(12_345);
    await home.onLifecycle('paused');
    expect(await Storage.getInt('pausedTime')).toBe(12_345);
    expect(HomeData.get().startTime).toBe(12_345);
    // 'inactive' adds no call of its own. The first resume uses up the pause, so the second finds
    // none and the list ends with a single 'resume'.
    await home.onLifecycle('inactive');
    await home.onLifecycle('resumed');
    await home.onLifecycle('resumed');
    expect(calls).toEqual(['pause', 'resume']);
  });

  // After the name come the outcome of loading the record, the login state expected, the number of
  // logouts and the number of base data loads. Just 'refused' logs out; 'failed' changes nothing,
  // so a passing network fault does not cost the learner the login.
  it.each([
    ['a loaded record logs the learner in and loads the data', 'loaded', true, 0, 1],
    ['a refused login ends it', 'refused', false, 1, 0],
    ['another failure keeps the token for the next resume', 'failed', false, 0, 0],
  ] as const)('coming back with a kept login: %s', async (_name, outcome, loggedIn, logouts, loads) => {
    // A token without the login flag is the state of a kept login whose record has not been loaded
    // yet.
    await dao.setToken('kept');
    const load = vi.spyOn(DataLoader, 'loadUserInfo').mockResolvedValue(outcome);
    const base = vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
    const logout = vi.spyOn(LoginUtils.get(), 'logout').mockResolvedValue();
    const home = new HomeController();
    await home.onLifecycle('paused');
    await home.onLifecycle('resumed');
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect([PUtils.get().isLogin(), logout.mock.calls.length, base.mock.calls.length]).toEqual([
      loggedIn,
      logouts,
      loads,
    ]);
    // Cleared by hand, because the dao is one object for the whole file and later tests expect no
    // kept login.
    await dao.setToken('');
  });

  it('does not pause timing when the school lets the learner skip it', async () => {
    const pause = vi.fn();
    // The skip is answered by the timing port itself, so the pause function is given as well to
    // prove it is not called.
    restoreTiming = timingPort.install({ skipTiming: () => true, pauseRemoteTrain: pause });
    await new HomeController().onLifecycle('paused');
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('bank and ratio updates', () => {
  it.each([
    [true, 5000],
    [false, 0],
  ])('a bank update stored whole (%s) moves "quizTime" to %i', async (stored, quizTime) => {
    await Storage.setBool('isAgreePrivacy', true);
    // With consent stored and the guides already marked as tapped away, start goes on to the bank
    // check without a dialog in between.
    for (const key of ['guide_train', 'guide_hours', 'guide_period'] as const) await Storage.setBool(key, false);
    // The count comes as the text '3' here and still has to lead to an update.
    vi.spyOn(dao, 'isManUpdateNew').mockResolvedValue(replyOf('isManUpdateNew', { count: '3', manUpdate: '0' }));
    // The last row is no record and must be dropped, which is why two rows, not three, reach
    // saveQuizAll.
    vi.spyOn(dao, 'getAllQuiz').mockResolvedValue(replyOf('getAllQuiz', [{ subId: 1 }, { subId: 2 }, 'junk']));
    vi.spyOn(DialogHelper, 'showUpdateQuez').mockImplementation((_t, cb) => cb(true));
    const save = vi.spyOn(QuizUtils.get(), 'saveQuizAll').mockResolvedValue(stored);
    vi.spyOn(HomeData.get(), 'refreshQuiz').mockResolvedValue();
    // Sets the time that 'quizTime' takes over. If saving answers false, the stored value stays at
    // 0, so an update that was not stored whole is not recorded as done.
    fake.advance(5000);
    const home = new HomeController();
    home.start();
    await settle();
    await settle();
    expect(save.mock.calls[0]?.[0]).toHaveLength(2);
    expect(await Storage.getInt('quizTime')).toBe(quizTime);
    home.close();
  });

  it.each([
    [true, 7000],
    [false, 0],
  ])('ratio rows stored whole (%s) move "biliTime" to %i', async (stored, biliTime) => {
    vi.spyOn(dao, 'getUpdateBili').mockResolvedValue(replyOf('getUpdateBili', [{ xuhao: 1 }]));
    vi.spyOn(QuizUtils.get(), 'updateBiLiList').mockResolvedValue(stored);
    fake.advance(7000);
    // checkBili is called directly, so neither consent nor guides have to be prepared. As with the
    // bank, the time 7000 is stored just when the rows were stored whole.
    await new HomeController().checkBili();
    expect(await Storage.getInt('biliTime')).toBe(biliTime);
  });
});

describe('remount', () => {
  it('a page drawn again before its start checks ran starts them once', async () => {
    const privacy = vi.spyOn(DialogHelper, 'showMianPrivacy').mockImplementation(() => undefined);
    const home = new HomeController();
    // All three calls run before any awaited step can go on, so the checks of the first start are
    // still pending when the second one comes. They must not run twice, which would ask for
    // consent twice.
    home.start();
    home.close();
    home.start();
    await settle();
    await settle(PRIVACY_DELAY_MS);
    expect(privacy).toHaveBeenCalledOnce();
    IEventBus.get().post(new IEvent('firstinstall_refreshhome', 0));
    // The key is read after the post and still rises later, so the event is handled in a later
    // step and not inside post. A rise of exactly one also shows that a single listener is left;
    // with two it would be key + 2.
    const key = home.getSnapshot().trainKey;
    await settle();
    expect(home.getSnapshot().trainKey).toBe(key + 1);
  });
});
