/*
 * Drives the splash flow through its ad task and login task and counts how often it goes home.
 * Time comes from a fake clock, preferences live in memory, and the ad, data and logout calls are
 * stubbed, so a test decides when each step answers. A test first stores what an earlier run would
 * have left, then starts a flow and lets it settle. Limits are checked one millisecond before they
 * are due and again when they are reached.
 */
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { LoginUtils } from '../api/LoginUtils';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { IPlatform } from '../core/IPlatform';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { installClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { FakeClock } from '../test/platform/FakeClock';
import { DataLoader } from '../frame/DataLoader';
import { HomeData } from '../frame/HomeData';
import { Main } from './Main';
import { AD_GIVE_UP_MS, AD_READY_ROUNDS, AD_WAIT_MS, SLOW_RECORD_MS, SplashFlow } from './SplashFlow';

let fake: FakeClock;
let previousClock: Clock;
let previousPrefs: Prefs | undefined;
let jumps: number;
let initApp: ReturnType<typeof vi.spyOn>;
let splashAds: ReturnType<typeof vi.spyOn>;

/**
 * Timers and promises depend on each other: the first round of turns lets pending code set its
 * timers before the clock moves, and the second lets whatever those timers started run on. With 0
 * ms it mainly drains promises. A chain longer than the 30 turns would look unfinished.
 */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  fake.advance(ms);
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

function flow(): SplashFlow {
  // Going home is only counted, so a second jump shows up as 2.
  const f = new SplashFlow(() => void jumps++);
  f.start();
  return f;
}

beforeEach(() => {
  fake = new FakeClock();
  // installClock hands back the clock it replaces, which afterEach needs to put back.
  previousClock = installClock(fake);
  previousPrefs = installPrefs(new MemoryPrefs());
  resetAppState();
  jumps = 0;
  initApp = vi.spyOn(Main, 'initApp').mockResolvedValue();
  splashAds = vi.spyOn(IPlatform, 'splashAds').mockResolvedValue();
  vi.spyOn(IPlatform, 'destroyAds').mockResolvedValue();
  vi.spyOn(DataLoader, 'queryDbInfo').mockResolvedValue(true);
  vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
  vi.spyOn(LoginUtils.get(), 'logout').mockResolvedValue();
});

afterEach(() => {
  installClock(previousClock);
  // Without an earlier store there is nothing to put back, and the memory one stays installed.
  if (previousPrefs) installPrefs(previousPrefs);
});

describe('first start', () => {
  // No consent is stored here, so the login task alone decides when to go home.
  it('starts nothing outside, shows no ad and goes home once the login task is done', async () => {
    const f = flow();
    await settle();
    expect(initApp).not.toHaveBeenCalled();
    expect(splashAds).not.toHaveBeenCalled();
    expect(jumps).toBe(1);
    // The fallback -1 tells a written 0 from a key that was never stored.
    expect(await Storage.getInt('pausedTime', -1)).toBe(0);
    f.close();
  });

  it.each([
    ['nothing stored', undefined],
    ['an undecodable location', '{"cityId":'],
  ])('puts the default city in place with %s', async (_name, stored) => {
    // The text breaks off in the middle of the JSON, so parsing fails; the start must survive that
    // and end with the same city as an empty store.
    if (stored !== undefined) await Storage.setString('location', stored);
    flow();
    await settle();
    const location = PUtils.get().app().location;
    expect([location?.province, location?.cityId, location?.cityName]).toEqual(['山东省', 3702, '青岛']);
  });
});

describe('start after an earlier consent', () => {
  beforeEach(() => Storage.setBool('isAgreePrivacy', true));

  it('starts the outside services and asks for the ad after 10 waits when the ad service never gets ready', async () => {
    flow();
    await settle();
    expect(initApp).toHaveBeenCalledOnce();
    // Leaves one round open. Stopping 1 ms short of its end and then adding that millisecond shows
    // that the request comes after exactly AD_READY_ROUNDS full waits.
    for (let round = 1; round < AD_READY_ROUNDS; round++) await settle(AD_WAIT_MS);
    await settle(AD_WAIT_MS - 1);
    expect(splashAds).not.toHaveBeenCalled();
    await settle(1);
    // No splashCodeId is stored in this test, so the ad is asked for with an empty id.
    expect(splashAds).toHaveBeenCalledWith('');
  });

  it('asks at once when the ad service answers that no ad is ready: nothing is left to wait for', async () => {
    flow();
    await settle();
    // An explicit "not ready" differs from no answer yet: it ends the waiting. The clock does not
    // move afterwards, so the request must come from this call and not from a finished round.
    HomeData.get().setAdsReady(false);
    await settle();
    expect(splashAds).toHaveBeenCalledOnce();
  });

  it('asks at once when the ad service is ready, and goes home when the ad closes', async () => {
    // Set before the flow starts, so no wait round is needed.
    HomeData.get().adsReady = true;
    await Storage.setString('splashCodeId', 'unit-7');
    flow();
    await settle();
    expect(splashAds).toHaveBeenCalledWith('unit-7');
    // The login task has settled by now, so the open ad is what holds the jump back.
    expect(jumps).toBe(0);
    IEventBus.get().post(new IEvent('event_close_ads'));
    await settle();
    expect(jumps).toBe(1);
  });

  it('gives up on an ad that never reports its end, and goes home only once', async () => {
    HomeData.get().adsReady = true;
    flow();
    await settle();
    await settle(AD_GIVE_UP_MS - 1);
    expect(jumps).toBe(0);
    await settle(1);
    expect(jumps).toBe(1);
    // The close event may arrive after the flow has given up; neither it nor another full wait may
    // jump again.
    IEventBus.get().post(new IEvent('event_close_ads'));
    await settle(AD_GIVE_UP_MS);
    expect(jumps).toBe(1);
  });

  // Consent is stored as in the tests above, so the setting alone keeps the ad away.
  it('shows no ad when the ad setting is not "open"', async () => {
    await Storage.setString('splashAdStatus', 'close');
    flow();
    await settle();
    expect(splashAds).not.toHaveBeenCalled();
    expect(jumps).toBe(1);
  });
});

describe('stored login', () => {
  it('with a record loaded: logged in, base data with checks and the update', async () => {
    await Storage.setString('token', 'tok');
    await Storage.setString('isFirstLogin', 'Y');
    vi.spyOn(DataLoader, 'loadUserInfo').mockResolvedValue('loaded');
    flow();
    await settle();
    expect(PUtils.get().isLogin()).toBe(true);
    expect(HttpDao.get().firstLogin).toBe('Y');
    expect(DataLoader.queryBaseInfo).toHaveBeenCalledWith({ check: true, update: true });
    expect(LoginUtils.get().logout).not.toHaveBeenCalled();
    expect(jumps).toBe(1);
  });

  // The outcomes differ only in the logout: "refused" calls it once, while "failed" leaves it
  // uncalled. Both load the bank and go home.
  it.each([
    ['a refused login ends it', 'refused', 1],
    ['a failed request keeps it for the next start', 'failed', 0],
  ] as const)('%s; the learner goes on as a visitor with the bank loaded', async (_name, outcome, logouts) => {
    await Storage.setString('token', 'tok');
    vi.spyOn(DataLoader, 'loadUserInfo').mockResolvedValue(outcome);
    flow();
    await settle();
    expect(PUtils.get().isLogin()).toBe(false);
    expect(DataLoader.queryDbInfo).toHaveBeenCalledOnce();
    expect(LoginUtils.get().logout).toHaveBeenCalledTimes(logouts);
    expect(jumps).toBe(1);
  });

  it('shows the loading indicator over the launch image while the record takes longer than a second', async () => {
    await Storage.setString('token', 'tok');
    // Takes over the promise's resolve function below, so the record stays outstanding until the
    // test calls it.
    let answer: (outcome: 'loaded') => void = () => undefined;
    vi.spyOn(DataLoader, 'loadUserInfo').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    flow();
    await settle();
    await settle(SLOW_RECORD_MS - 1);
    // One millisecond below the limit nothing shows, so a quick answer never makes the indicator
    // flash.
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    await settle(1);
    expect(LoadingState.get().getSnapshot().busy).toBe(true);
    answer('loaded');
    await settle();
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    expect(jumps).toBe(1);
  });
});

describe('learner of a mini-program region', () => {
  it('ends logged out after "确定" and goes home at once, even while an ad still shows', async () => {
    await Storage.setString('token', 'tok');
    await Storage.setBool('isAgreePrivacy', true);
    // The ad is asked for but its close event is never posted, so the ad task stays open to the
    // end of the test.
    HomeData.get().adsReady = true;
    vi.spyOn(DataLoader, 'loadUserInfo').mockResolvedValue('loaded');
    vi.spyOn(UserUtils, 'checkMiniJump').mockReturnValue(true);
    vi.spyOn(UserUtils, 'checkMiniTips').mockReturnValue('请到小程序学习');
    let answer: (() => void) | undefined;
    const tips = vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...args) => {
      // Keeps the dialog's callback instead of calling it, which leaves the dialog open until the
      // test confirms.
      answer = () => args[5]('confirm');
    });
    const f = flow();
    await settle();
    expect(tips.mock.calls[0]?.slice(0, 5)).toEqual([1, '提示', '请到小程序学习', '', '确定']);
    expect(splashAds).toHaveBeenCalledOnce();
    // With the dialog unanswered and the ad open, the flow must still wait.
    expect(jumps).toBe(0);
    answer?.();
    await settle();
    expect(PUtils.get().isLogin()).toBe(false);
    expect(DataLoader.queryDbInfo).toHaveBeenCalledOnce();
    expect(LoginUtils.get().logout).toHaveBeenCalledOnce();
    // Neither task counts as done, so the single jump came from the confirmation itself and not
    // from both tasks having ended.
    expect([f.adsDone, f.loginDone, jumps]).toEqual([false, false, 1]);
  });
});

describe('remount', () => {
  // Splash starts its flow in an effect and closes it in the cleanup, so a quick remount gives
  // this order. start must not run its tasks synchronously: one queryDbInfo call and one jump for
  // two flows show that only the second did any work.
  it('a flow closed before its tasks began runs none of them', async () => {
    const first = new SplashFlow(() => void jumps++);
    first.start();
    first.close();
    flow();
    await settle();
    expect(DataLoader.queryDbInfo).toHaveBeenCalledOnce();
    expect(jumps).toBe(1);
  });
});
