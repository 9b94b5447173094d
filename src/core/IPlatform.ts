import { config } from '../config';
import {
  methodChannel,
  openOutside,
  type ChannelValue,
  type MethodCall,
  type MethodChannel,
} from '../platform/channel';
import { clock } from '../platform/clock';
import { App } from './App';
import { isEventType, readNativePayload } from './EventType';
import { IEvent } from './IEvent';
import { IEventBus } from './IEventBus';
import { isJsonObject } from './JsonReader';
import { definePort } from './definePort';
import { Log } from './Log';
import { Math as M } from './Math';
import { Storage } from './Storage';
import { UserUtils } from './UserUtils';

const TAG = 'IPlatform';
export const CHANNEL_NAME = 'com.qev.get';

/** The outside identity handed to the phone login page. */
export interface LoginIdentity {
  openid: string;
  nickName: string;
  headImage: string;
  loginMethod: string;
}

/** A reply as the phone-number endpoint gives it. */
export interface MobileReply {
  code: number;
  msg: string;
  data: unknown;
}

/**
 * What the bridge needs of the layers above it; each is installed at start-up by the layer that owns it
 * (`bridgePort.install`). Until then every hook answers neutrally.
 */
export interface BridgeHooks {
  /** Splash-ad pacing of the home data: last start (ms, 0 before any) and the pause interval in seconds. */
  adTimes(): { startTime: number; sleepAdInterval: number };
  setAdStartTime(ms: number): void;
  setAdsReady(ready: boolean): void;
  /** The screen shows landscape. */
  isLandscape(): boolean;
  setPortrait(): void;
  clientLog(text: string): Promise<unknown>;
  getMobile(token: string): Promise<MobileReply>;
  oneLogin(openid: string, nickName: string, headImage: string, phone: string, loginMethod: string): Promise<unknown>;
  onLocation(position: Record<string, unknown>): void;
  openLoginMobile(identity: LoginIdentity): void;
}

const neutralHooks: BridgeHooks = {
  adTimes: () => ({ startTime: 0, sleepAdInterval: 0 }),
  setAdStartTime: () => {},
  setAdsReady: () => {},
  isLandscape: () => false,
  setPortrait: () => {},
  clientLog: () => Promise.resolve(undefined),
  getMobile: () => Promise.resolve({ code: 0, msg: '', data: null }),
  oneLogin: () => Promise.resolve(undefined),
  onLocation: () => {},
  openLoginMobile: () => Log.e(TAG, 'phone login page is not installed'),
};

/** The bridge's port; the layers above install their hooks at start-up. */
export const bridgePort = definePort<BridgeHooks>(TAG, neutralHooks);

const LANDSCAPE_PAGES = new Set(['PageRealExam', 'PageRealHome', 'VideoStudyPlay']);

function mapOf(arg: ChannelValue): Record<string, unknown> {
  return isJsonObject(arg) ? arg : {};
}

/** Decodes a JSON text argument; a text that is not a JSON object fails that one call towards the native side. */
function jsonMap(arg: ChannelValue, method: string): Record<string, unknown> {
  if (typeof arg !== 'string') throw new Error(`${method}: argument is not a JSON text`);
  const parsed: unknown = JSON.parse(arg);
  if (!isJsonObject(parsed)) throw new Error(`${method}: argument is not a JSON object`);
  return parsed;
}

/** Only web addresses are handed to the system; other schemes from the native side are refused. */
function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The native bridge: the one owner of the channel "com.qev.get". App-to-native calls never fail towards the caller
 * (errors are logged and a neutral value answered); `handleNativeCall` answers the calls of the native side.
 */
export class IPlatform {
  private static instance: IPlatform | undefined;
  private readonly hooks: BridgeHooks = bridgePort.get();

  private constructor(private readonly channel: MethodChannel) {}

  static get(): IPlatform {
    IPlatform.instance ??= new IPlatform(methodChannel(CHANNEL_NAME));
    return IPlatform.instance;
  }

  /** Tests: a bridge over another channel. */
  static overChannel(channel: MethodChannel): IPlatform {
    IPlatform.instance = new IPlatform(channel);
    return IPlatform.instance;
  }

  private async call(
    method: string,
    argument?: ChannelValue,
  ): Promise<{ ok: true; value: ChannelValue } | { ok: false }> {
    try {
      return { ok: true, value: await this.channel.invoke(method, argument) };
    } catch (error) {
      Log.e(TAG, `native ${method} failed`, error);
      return { ok: false };
    }
  }

  // ---- app to native ----

  /** Installs the handler of native calls, then calls the native "init". */
  static async init(): Promise<void> {
    const b = IPlatform.get();
    b.channel.setHandler((call) => b.handleNativeCall(call));
    await b.call('init');
  }

  /** Answers whether the ad SDK is ready, and marks it in the home data; unchanged on failure. */
  static async initAds(): Promise<boolean> {
    const b = IPlatform.get();
    const isOpenAds = await Storage.getBool('isOpenAds', true);
    const r = await b.call('initAds', { appId: config.adAppId, isOpenAds });
    if (!r.ok) return false;
    const ready = r.value === true;
    b.hooks.setAdsReady(ready);
    return ready;
  }

  /** Shows the splash ad when allowed; otherwise (or when it fails) posts "event_close_ads". */
  static async splashAds(id: string): Promise<void> {
    const b = IPlatform.get();
    const forbid = App.getForbid();
    const now = clock.now();
    const { startTime, sleepAdInterval } = b.hooks.adTimes();
    const show = startTime === 0 || (now - startTime >= sleepAdInterval * 1000 && !forbid);
    if (!show) {
      IEventBus.get().post(new IEvent('event_close_ads'));
      return;
    }
    const placement = id === '' ? config.adSplashId : id;
    const uid = await UserUtils.getUid();
    b.hooks.setAdStartTime(clock.now());
    const r = await b.call('splashAds', { uid, id: placement });
    if (!r.ok) IEventBus.get().post(new IEvent('event_close_ads'));
  }

  static async destroyAds(): Promise<void> {
    await IPlatform.get().call('destroyAds', {});
  }

  static async setOpenAds(on: boolean): Promise<void> {
    await Storage.setBool('isOpenAds', on);
    await IPlatform.get().call('setOpenAds', { isOpenAds: on });
  }

  static async mapInit(): Promise<void> {
    await IPlatform.get().call('mapInit', {});
  }

  /** Asks for one position; it arrives later as the native call "getLocation". */
  static async mapStartLocation(): Promise<void> {
    await IPlatform.get().call('mapStartLocation', {});
  }

  static async postEvent(type: NativeEventType, object: ChannelValue): Promise<void> {
    await IPlatform.get().call('onEvent', { type, object });
  }

  static async finishLogin(message: string): Promise<void> {
    await IPlatform.postEvent('event_one_login_close', message);
  }

  static async keepScreen(on: boolean): Promise<void> {
    await IPlatform.postEvent(on ? 'event_keep_screen_on' : 'event_keep_screen_ooff', {});
  }

  /** Starts the carrier one-tap login; the outcome arrives as "oneLoginPhone" or "jumpLoginMobile". */
  static async getOnePhone(params: Record<string, string>): Promise<void> {
    await IPlatform.get().call('getOnePhone', { data: JSON.stringify(params) });
  }

  static async getHuawei(): Promise<boolean> {
    const r = await IPlatform.get().call('getHuawei', {});
    return r.ok && r.value === true;
  }

  static async getModel(): Promise<string> {
    const r = await IPlatform.get().call('getModel', {});
    return r.ok ? M.toStr(r.value) : '';
  }

  static async showStatusBar(): Promise<void> {
    await IPlatform.get().call('showStatusBar', {});
  }

  static async hideStatusBar(): Promise<void> {
    await IPlatform.get().call('hideStatusBar', {});
  }

  /** Shares a picture: type "base64", platform "wechat", "circle", "qq" or "qzone", url the Base64 PNG. */
  static async share(type: string, platform: string, url: string): Promise<void> {
    await IPlatform.get().call('share', { type, platform, url });
  }

  static async jumpAppStore(appUrl: string, appMarket: string, marketPackageName: string): Promise<void> {
    await IPlatform.get().call('jumpAppStore', { appUrl, appMarket, marketPackageName });
  }

  static async jumpSetting(): Promise<void> {
    await IPlatform.get().call('jumpSetting', {});
  }

  // ---- native to app ----

  /** Answers one call of the native side; methods not listed answer nothing. */
  async handleNativeCall(call: MethodCall): Promise<ChannelValue> {
    const arg = call.argument;
    const bus = IEventBus.get();
    switch (call.method) {
      case 'onEvent': {
        const m = mapOf(arg);
        const type = M.toStr(m.type);
        if (!isEventType(type)) {
          Log.d(TAG, `native event of unknown type ${type} dropped`);
          return null;
        }
        const object = readNativePayload(type, m.object ?? '');
        if (object === undefined) Log.d(TAG, `native event ${type} with an unreadable object dropped`);
        else bus.post(IEvent.of(type, object));
        return null;
      }
      case 'jumpLoginMobile': {
        this.hooks.openLoginMobile(identityOf(jsonMap(arg, call.method)));
        return null;
      }
      case 'oneLoginPhone':
        await this.oneLoginPhone(mapOf(arg));
        return null;
      case 'startApkUrl': {
        const url = M.toStr(arg);
        if (isWebUrl(url)) openOutside(url);
        else Log.e(TAG, 'startApkUrl: not a web address, not opened');
        return null;
      }
      case 'isRecordVideo':
        bus.post(new IEvent('isRecordVideo', M.toStr(arg) === 'YES'));
        return null;
      case 'getBaseURL':
        return config.apiBaseUrl;
      case 'setPreferredOrientations':
        this.hooks.setPortrait();
        return null;
      case 'iosScanQrcodeResult':
        bus.post(new IEvent('iosScanQrcodeResult', M.toStr(arg)));
        return null;
      case 'closeSplashAds':
      case 'AdsDidClosed':
        bus.post(new IEvent('event_close_ads'));
        return null;
      case 'clientLog':
        this.hooks.clientLog(M.toStr(arg)).catch((e: unknown) => Log.e(TAG, 'clientLog failed', e));
        return null;
      case 'getLocation':
        this.hooks.onLocation(jsonMap(arg, call.method));
        return null;
      case 'isLandscape':
        return this.hooks.isLandscape() || LANDSCAPE_PAGES.has(App.top());
      default:
        return null;
    }
  }

  private async oneLoginPhone(m: Record<string, unknown>): Promise<void> {
    const identity = identityOf(m);
    const token = M.toStr(m.token);
    const reply = await this.hooks.getMobile(token);
    if (reply.code === 200) {
      const phone = isJsonObject(reply.data) ? M.toStr(reply.data.mobile) : '';
      await this.hooks.oneLogin(identity.openid, identity.nickName, identity.headImage, phone, identity.loginMethod);
      return;
    }
    const message = reply.msg !== '' ? `${reply.msg}，请使用其他号码登录！` : '读取本机手机号失败';
    await IPlatform.postEvent('event_one_login_close', message);
    this.hooks.openLoginMobile(identity);
  }
}

/** Events sent to the native side (not bus events). */
export type NativeEventType = 'event_one_login_close' | 'event_keep_screen_on' | 'event_keep_screen_ooff';

function identityOf(m: Record<string, unknown>): LoginIdentity {
  return {
    openid: M.toStr(m.openid),
    nickName: M.toStr(m.nickName),
    headImage: M.toStr(m.headImage),
    loginMethod: M.toStr(m.loginMethod),
  };
}
