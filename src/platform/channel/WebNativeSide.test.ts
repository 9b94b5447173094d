import { beforeEach, describe, expect, it } from 'vitest';
import { fixedLocation } from '../location';
import { clearStandins, standinCalls } from '../standins';
import { isHuaweiAgent, modelFromUserAgent } from './deviceModel';
import { LocalChannel } from './LocalChannel';
import { MissingMethodError, type ChannelValue, type MethodCall } from './MethodChannel';
import { WebNativeSide, type WebEnv } from './WebNativeSide';

/**
 * A zero timer runs after the promise steps already queued, which lets work that `handle` started
 * without awaiting reach the app handler.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Sharing and the wake lock are absent unless a test passes them in, which is how the unsupported
 * case is reached.
 */
function env(over: Partial<WebEnv> = {}): WebEnv {
  return {
    userAgent: 'Mozilla/5.0 (Linux; Android 10; ELE-AL00 Build/HUAWEIELE-AL00) AppleWebKit/537.36',
    openUrl: () => true,
    location: fixedLocation({ latitude: 36.07, longitude: 120.38 }),
    ...over,
  };
}

function channelWith(e: WebEnv) {
  const appCalls: MethodCall[] = [];
  const ch = new LocalChannel('com.qev.get', new WebNativeSide(e));
  // Without a handler, `callApp` would reject and the native side would swallow the error, leaving
  // nothing to check.
  ch.setHandler((call) => {
    appCalls.push(call);
    return Promise.resolve(null);
  });
  return { ch, appCalls };
}

beforeEach(() => clearStandins());

describe('device facts from the user agent', () => {
  // The bare "K" is the placeholder model of reduced user agents, so the platform name is expected
  // in its place.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10; ELE-AL00 Build/HUAWEIELE-AL00) AppleWebKit', 'ELE-AL00', true],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36', 'SM-S9180', false],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'Android', false],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone', false],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', 'Linux', false],
    ['', '', false],
  ])('%s is model %j, Huawei %j', (ua, model, huawei) => {
    expect(modelFromUserAgent(ua)).toBe(model);
    expect(isHuaweiAgent(ua)).toBe(huawei);
  });
});

describe('web native side', () => {
  it.each<[string, ChannelValue, ChannelValue]>([
    ['init', null, null],
    ['getModel', {}, 'ELE-AL00'],
    ['getHuawei', {}, true],
    ['initAds', { appId: 'a', isOpenAds: true }, false],
    ['destroyAds', {}, null],
    ['hideStatusBar', {}, null],
  ])('%s answers %j', async (method, arg, answer) => {
    expect(await channelWith(env()).ch.invoke(method, arg)).toEqual(answer);
  });

  it.each([['splashAds'], ['jumpSetting'], ['noSuchMethod']])('%s is not available in a browser', async (method) => {
    await expect(channelWith(env()).ch.invoke(method, {})).rejects.toBeInstanceOf(MissingMethodError);
  });

  it('records the jump to the system settings it cannot make', async () => {
    // The call must reject, but here only the record made before the throw matters, so the
    // rejection is dropped.
    await channelWith(env())
      .ch.invoke('jumpSetting', {})
      .catch(() => {});
    expect(standinCalls('settings').map((c) => c.method)).toEqual(['jumpSetting']);
  });

  it('records what the ad SDK is asked for', async () => {
    const { ch } = channelWith(env());
    await ch.invoke('initAds', { appId: 'a', isOpenAds: false });
    // This rejects because there is no ad to show; the request is still expected among the
    // records.
    await ch.invoke('splashAds', { uid: '0', id: 'p' }).catch(() => {});
    expect(standinCalls('ads').map((c) => c.method)).toEqual(['init', 'splash']);
  });

  it('answers a location request with a getLocation call carrying the fix', async () => {
    const { ch, appCalls } = channelWith(env());
    // The invoke resolves with null without waiting for the fix, which arrives as a separate call
    // whose argument is JSON text, not an object.
    await ch.invoke('mapStartLocation', {});
    await settle();
    expect(appCalls).toEqual([{ method: 'getLocation', argument: '{"latitude":36.07,"longitude":120.38}' }]);
  });

  it('falls back from one-tap login to the phone login with the outside identity', async () => {
    const { ch, appCalls } = channelWith(env());
    // `data` is itself a JSON string. `Protocol` is not passed on, and the missing `nickName` and
    // `headImage` come back as empty strings.
    await ch.invoke('getOnePhone', { data: JSON.stringify({ loginMethod: 'WECHAT', openid: 'o', Protocol: 'u' }) });
    await settle();
    expect(appCalls).toEqual([
      {
        method: 'jumpLoginMobile',
        argument: JSON.stringify({ openid: 'o', nickName: '', headImage: '', loginMethod: 'WECHAT' }),
      },
    ]);
  });

  it('shares the picture as a PNG file, and is not available without the Web Share API', async () => {
    const shared: File[] = [];
    const { ch } = channelWith(env({ shareFile: (f) => Promise.resolve(void shared.push(f)) }));
    // The bytes are sent as Base64 and decoded again before the file is built, so its text must
    // equal "png!".
    await ch.invoke('share', { type: 'base64', platform: 'wechat', url: btoa('png!') });
    expect(shared[0]?.type).toBe('image/png');
    expect(await shared[0]!.text()).toBe('png!');
    await expect(channelWith(env()).ch.invoke('share', { url: btoa('x') })).rejects.toBeInstanceOf(MissingMethodError);
  });

  it('holds the wake lock once per request and lets it go', async () => {
    const asks: boolean[] = [];
    const { ch } = channelWith(env({ keepAwake: (on) => Promise.resolve(void asks.push(on)) }));
    // The first request sets the held flag, the second finds it already set and asks nothing, and
    // the third releases: three events, two asks. The last event name is spelled exactly as
    // `onEvent` matches it.
    for (const type of ['event_keep_screen_on', 'event_keep_screen_on', 'event_keep_screen_ooff']) {
      await ch.invoke('onEvent', { type, object: {} });
    }
    expect(asks).toEqual([true, false]);
  });

  it('opens only web addresses from an app store jump', async () => {
    const opened: string[] = [];
    // `push` returns the new length, so this both records the address and answers true, as a
    // browser that opened it.
    const { ch } = channelWith(env({ openUrl: (u) => opened.push(u) > 0 }));
    await ch.invoke('jumpAppStore', { appUrl: 'https://example.invalid/app.apk' });
    // The scheme test comes before `openUrl`, so this address is rejected without being recorded
    // and the list keeps one entry.
    await expect(ch.invoke('jumpAppStore', { appUrl: 'javascript:alert(1)' })).rejects.toThrow();
    expect(opened).toEqual(['https://example.invalid/app.apk']);
  });
});
