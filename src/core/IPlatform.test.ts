/*
 * Drives the native bridge in both directions over an in-process channel whose far end is a
 * recording fake. Calls made with `channel.callApp` take the path of the native side into
 * `handleNativeCall`, while the static `IPlatform` methods end up in `native.calls`. What the
 * bridge hands on shows up in stubbed hooks or in `events`, filled by a bus subscriber. These are
 * rebuilt before each test; a test that needs other native answers calls `setUp` again before
 * using the bridge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { installLogSink } from '../platform/logSink';
import { MemoryPrefs, installPrefs } from '../platform/prefs';
import {
  ChannelCallError,
  LocalChannel,
  MissingMethodError,
  type ChannelValue,
  type MethodCall,
  type NativeSide,
} from '../platform/channel';
import { App } from './App';
import type { IEvent } from './IEvent';
import { IEventBus } from './IEventBus';
import { bridgePort, IPlatform, type BridgeHooks, type LoginIdentity } from './IPlatform';
import { PUtils } from './PUtils';
import { UserUtils } from './UserUtils';

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A native side that records the calls and answers from a table; an Error answer is thrown. */
class FakeNative implements NativeSide {
  calls: MethodCall[] = [];
  constructor(private readonly answers: Record<string, ChannelValue | Error> = {}) {}
  handle(call: MethodCall): Promise<ChannelValue> {
    this.calls.push(call);
    // A method missing from the table answers null, so tests list only the answers they care
    // about.
    const a = this.answers[call.method];
    if (a instanceof Error) return Promise.reject(a);
    return Promise.resolve(a ?? null);
  }
}

let native: FakeNative;
let channel: LocalChannel;
let events: IEvent[];

/** Each test's bridge hooks; undone before the next test's bridge. */
const installed: (() => void)[] = [];
function installHooks(hooks: Partial<BridgeHooks>): void {
  // `install` returns its undo function, kept here so that one test's hooks don't leak into the
  // next.
  installed.push(bridgePort.install(hooks));
}

function setUp(answers: Record<string, ChannelValue | Error> = {}): void {
  native = new FakeNative(answers);
  channel = new LocalChannel('com.qev.get', native);
  // Replaces the bridge singleton, so the static `IPlatform` methods now reach this test's fake.
  IPlatform.overChannel(channel);
  // `splice(0)` empties the list so that no undo runs twice, and the newest hooks are undone
  // first.
  for (const undo of installed.splice(0).reverse()) undo();
}

beforeEach(async () => {
  installPrefs(new MemoryPrefs());
  installLogSink({ debug: () => {}, error: () => {} });
  PUtils.reset();
  UserUtils.resetUid();
  IEventBus.reset();
  App.app.length = 0;
  events = [];
  // Registered on the fresh bus before anything is posted, since a subscriber misses events posted
  // earlier.
  IEventBus.get().register((e) => events.push(e));
  setUp();
  // Installs the handler that `channel.callApp` needs. It also leaves an "init" call in
  // `native.calls`, which is why later tests look at the last call or compare lengths.
  await IPlatform.init();
});

describe('native calls into the app', () => {
  // Columns are the method, its argument, the answer to the native side and the bus events
  // expected. An unknown event type or unreadable object still answers null and simply posts
  // nothing.
  it.each<[string, ChannelValue, ChannelValue, [string, unknown][]]>([
    ['onEvent', { type: 'event_files_update', object: '' }, null, [['event_files_update', '']]],
    ['onEvent', { type: 'no_such_event', object: 1 }, null, []],
    // native objects are read into what each event carries; one nobody could read is dropped
    ['onEvent', { type: 'event_home_index', object: '2' }, null, [['event_home_index', 2]]],
    ['onEvent', { type: 'event_supply_hours', object: 5 }, null, [['event_supply_hours', '']]],
    [
      'onEvent',
      { type: 'event_close_sel_schooladdress', object: 'true' },
      null,
      [['event_close_sel_schooladdress', false]],
    ],
    ['onEvent', { type: 'event_quiz_index', object: 'x' }, null, []],
    ['onEvent', { type: 'event_select_city', object: 'x' }, null, []],
    [
      'onEvent',
      { type: 'event_select_city', object: { districtId: '370211', district: '黄岛区' } },
      null,
      [['event_select_city', { province: '', cityId: 0, cityName: '', districtId: 370211, district: '黄岛区' }]],
    ],
    ['isRecordVideo', 'YES', null, [['isRecordVideo', true]]],
    ['isRecordVideo', 'NO', null, [['isRecordVideo', false]]],
    ['iosScanQrcodeResult', 'start<x>end', null, [['iosScanQrcodeResult', 'start<x>end']]],
    ['closeSplashAds', null, null, [['event_close_ads', '']]],
    ['AdsDidClosed', null, null, [['event_close_ads', '']]],
    ['getBaseURL', null, config.apiBaseUrl, []],
    ['isLandscape', null, false, []],
    ['unknownMethod', 'x', null, []],
  ])('%s(%j) answers %j and posts %j', async (method, arg, answer, posted) => {
    expect(await channel.callApp(method, arg)).toEqual(answer);
    // The answer arrives independently of bus delivery, which is asynchronous, so the events are
    // checked only after settling.
    await settle();
    expect(events.map((e) => [e.type, e.object])).toEqual(posted);
  });

  it.each([
    ['VideoStudyPlay', true],
    ['PageRealHome', true],
    ['Permission', false],
  ])('isLandscape with %s on top is %j', async (page, expected) => {
    // The neutral hook says the screen is not landscape, so the result here depends on the page
    // name alone.
    App.app.push(page);
    expect(await channel.callApp('isLandscape')).toBe(expected);
  });

  it('jumpLoginMobile opens the phone login with the four texts; bad JSON fails only that call', async () => {
    const opened: LoginIdentity[] = [];
    installHooks({ openLoginMobile: (i) => opened.push(i) });
    // The number 12 becomes the text '12' and the absent loginMethod becomes '', so the login page
    // gets four strings whatever was sent.
    await channel.callApp('jumpLoginMobile', JSON.stringify({ openid: 'o', nickName: 'n', headImage: 12 }));
    expect(opened).toEqual([{ openid: 'o', nickName: 'n', headImage: '12', loginMethod: '' }]);
    await expect(channel.callApp('jumpLoginMobile', '{bad')).rejects.toThrow();
    // '[1]' is valid JSON but not an object, so it is refused like broken text. The throw becomes
    // a rejection of this single call.
    await expect(channel.callApp('getLocation', '[1]')).rejects.toThrow();
    expect(opened).toHaveLength(1);
  });

  it('startApkUrl hands on only web addresses', async () => {
    const lines: string[] = [];
    // Replaces the silent sink so that refusals, which are reported only in the error log, can be
    // counted.
    installLogSink({ debug: () => {}, error: (l) => lines.push(l) });
    await channel.callApp('startApkUrl', 'javascript:alert(1)');
    await channel.callApp('startApkUrl', 'intent://x#Intent;end');
    expect(lines.filter((l) => l.includes('not a web address'))).toHaveLength(2);
    await channel.callApp('startApkUrl', 'https://example.invalid/app.apk');
    // Still two lines: the https address passed the scheme check and logged no error.
    expect(lines).toHaveLength(2);
  });

  it('getLocation hands the decoded position on', async () => {
    const got: Record<string, unknown>[] = [];
    installHooks({ onLocation: (p) => got.push(p) });
    await channel.callApp('getLocation', '{"latitude":36.1,"longitude":120.3}');
    expect(got).toEqual([{ latitude: 36.1, longitude: 120.3 }]);
  });

  it('oneLoginPhone with a good reply runs the one-tap login with the phone', async () => {
    const logins: string[][] = [];
    installHooks({
      // Building the number from the token proves that the token reached `getMobile` and that the
      // phone is read from `data.mobile`: '138' + '0000' gives '1380000'.
      getMobile: (token) => Promise.resolve({ code: 200, msg: '', data: { mobile: `138${token}` } }),
      oneLogin: (...a) => Promise.resolve(logins.push(a)),
    });
    await channel.callApp('oneLoginPhone', { token: '0000', openid: 'o', loginMethod: 'LOGIN' });
    // The order is openid, nickName, headImage, phone, loginMethod; the two fields that were not
    // sent arrive as ''.
    expect(logins).toEqual([['o', '', '', '1380000', 'LOGIN']]);
  });

  // An empty server message is replaced by a fixed text; any other gets the advice to use another
  // number appended.
  it.each([
    ['', '读取本机手机号失败'],
    ['号码无效', '号码无效，请使用其他号码登录！'],
  ])(
    'oneLoginPhone with a failed reply (msg %j) tells the native side %j and opens the phone login',
    async (msg, text) => {
      const opened: LoginIdentity[] = [];
      installHooks({
        getMobile: () => Promise.resolve({ code: 500, msg, data: null }),
        openLoginMobile: (i) => opened.push(i),
      });
      await channel.callApp('oneLoginPhone', { token: 't', openid: 'o' });
      // The native side is told through the channel, not the bus, and opening the login page adds
      // no native call, so this is the last one.
      expect(native.calls.at(-1)).toEqual({
        method: 'onEvent',
        argument: { type: 'event_one_login_close', object: text },
      });
      expect(opened).toHaveLength(1);
    },
  );
});

describe('app calls to the native side', () => {
  it('swallow every native failure and answer neutrally', async () => {
    const failing: Record<string, Error> = {};
    for (const m of ['getHuawei', 'getModel', 'initAds', 'share', 'mapInit', 'jumpSetting', 'onEvent']) {
      // Both a native error and a missing method are tried, as the bridge must treat them alike.
      failing[m] = m === 'share' ? new ChannelCallError(m, 'E', 'x') : new MissingMethodError(m);
    }
    setUp(failing);
    let ready: boolean | undefined;
    installHooks({ setAdsReady: (r) => (ready = r) });
    expect(await IPlatform.getHuawei()).toBe(false);
    expect(await IPlatform.getModel()).toBe('');
    expect(await IPlatform.initAds()).toBe(false);
    // A failed `initAds` returns before the hook is called, so the ready mark keeps its previous
    // value instead of turning false.
    expect(ready).toBeUndefined();
    await expect(IPlatform.share('base64', 'wechat', 'AAAA')).resolves.toBeUndefined();
    await expect(IPlatform.mapInit()).resolves.toBeUndefined();
    await expect(IPlatform.jumpSetting()).resolves.toBeUndefined();
    // `keepScreen` travels as the native method 'onEvent', hence that entry in the failing table.
    await expect(IPlatform.keepScreen(true)).resolves.toBeUndefined();
  });

  it('pass the arguments of the table', async () => {
    setUp({ getModel: 'P40', getHuawei: true, initAds: true });
    let ready: boolean | undefined;
    installHooks({ setAdsReady: (r) => (ready = r) });
    expect(await IPlatform.getModel()).toBe('P40');
    expect(await IPlatform.getHuawei()).toBe(true);
    expect(await IPlatform.initAds()).toBe(true);
    expect(ready).toBe(true);
    await IPlatform.setOpenAds(false);
    await IPlatform.keepScreen(false);
    await IPlatform.getOnePhone({ loginMethod: 'LOGIN' });
    // This second `setUp` is not followed by `init`, so the first two calls are getModel and
    // getHuawei, and slicing them off leaves `initAds` first. Its `isOpenAds` is true because
    // nothing is stored yet and the bridge's default is true.
    expect(native.calls.slice(2).map((c) => [c.method, c.argument])).toEqual([
      ['initAds', { appId: config.adAppId, isOpenAds: true }],
      ['setOpenAds', { isOpenAds: false }],
      ['onEvent', { type: 'event_keep_screen_ooff', object: {} }],
      ['getOnePhone', { data: '{"loginMethod":"LOGIN"}' }],
    ]);
  });
});

describe('splashAds', () => {
  it('shows the first ad of the process with the default placement, even over the real exam', async () => {
    App.app.push('PageRealExam');
    let start = 0;
    // A start time of 0 means no ad was shown yet, which bypasses both the interval and the page
    // ban.
    installHooks({ adTimes: () => ({ startTime: 0, sleepAdInterval: 120 }), setAdStartTime: (t) => (start = t) });
    await IPlatform.splashAds('');
    // The empty id is replaced by the configured placement, and with no stored user the uid is
    // '0'.
    expect(native.calls.at(-1)).toEqual({ method: 'splashAds', argument: { uid: '0', id: config.adSplashId } });
    expect(start).toBeGreaterThan(0);
  });

  // With an interval of 120 s, 119 s is too early and exactly 120 s is enough. The last row has
  // waited long enough but is stopped by the page on top.
  it.each([
    [119, [], true],
    [120, [], false],
    [120, ['PageRealHome'], true],
  ])('a pause %j s ago with pages %j closes the ad part: %j', async (ago, pages, closes) => {
    App.app.push(...pages);
    const startTime = Date.now() - ago * 1000;
    installHooks({ adTimes: () => ({ startTime, sleepAdInterval: 120 }) });
    // Taken after `init`, so any growth comes from `splashAds` itself.
    const before = native.calls.length;
    await IPlatform.splashAds('p1');
    await settle();
    // Exactly one outcome is expected: either a native ad call or the closing event. Whoever waits
    // for the ad part to end depends on that event when no ad is shown.
    expect(native.calls.length === before).toBe(closes);
    expect(events.some((e) => e.type === 'event_close_ads')).toBe(closes);
  });

  it('a failing native ad call closes the ad part', async () => {
    // The neutral hooks report start time 0, so the ad is attempted and the closing event can come
    // only from the failed call. The bus is not reset here, so `events` still records it.
    setUp({ splashAds: new MissingMethodError('splashAds') });
    await IPlatform.splashAds('p1');
    await settle();
    expect(events.map((e) => e.type)).toEqual(['event_close_ads']);
  });
});
