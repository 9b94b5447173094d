import { ads } from '../ads';
import { deviceLocation, type LocationService } from '../location';
import { oneTapPort } from '../onetap';
import { recordStandin } from '../standins';
import { isHuaweiAgent, modelFromUserAgent } from './deviceModel';
import { MissingMethodError, type ChannelValue, type MethodCall, type NativeSide } from './MethodChannel';

/** What the web native side uses of the browser; tests give their own. */
export interface WebEnv {
  userAgent: string;
  /** Web Share API with files, when the browser has it. */
  shareFile?: (file: File) => Promise<void>;
  /** Screen Wake Lock: hold (true) or release (false). */
  keepAwake?: (on: boolean) => Promise<void>;
  /** Opens an http(s) address outside the app; false when the browser refused. */
  openUrl: (url: string) => boolean;
  location: LocationService;
}

function field(arg: ChannelValue, key: string): ChannelValue | undefined {
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? arg[key] : undefined;
}

const text = (v: ChannelValue | undefined): string => (typeof v === 'string' ? v : '');

function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64.replace(/^data:[^,]*,/, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * The native end of the app's channel in a browser. Where the browser has an equivalent it is used (device model
 * from the user agent, sharing through the Web Share API, the wake lock, geolocation); where it has none the call
 * answers as a platform without that facility: `MissingMethodError`, or the neutral answer the app expects.
 */
export class WebNativeSide implements NativeSide {
  private wakeHeld = false;

  constructor(private readonly env: WebEnv) {}

  async handle(
    call: MethodCall,
    callApp: (method: string, argument?: ChannelValue) => Promise<ChannelValue>,
  ): Promise<ChannelValue> {
    const arg = call.argument;
    switch (call.method) {
      case 'init':
      case 'mapInit':
      case 'destroyAds':
      case 'showStatusBar':
      case 'hideStatusBar':
        return null;
      case 'initAds':
        return ads.init({ appId: text(field(arg, 'appId')), isOpenAds: field(arg, 'isOpenAds') !== false });
      case 'setOpenAds':
        ads.setOpenAds(field(arg, 'isOpenAds') === true);
        return null;
      case 'splashAds':
        // without an ad to show, the call fails and the app moves on as when an ad closes
        if (!ads.splash({ uid: text(field(arg, 'uid')), id: text(field(arg, 'id')) })) {
          throw new MissingMethodError(call.method);
        }
        return null;
      case 'getHuawei':
        return isHuaweiAgent(this.env.userAgent);
      case 'getModel':
        return modelFromUserAgent(this.env.userAgent);
      case 'mapStartLocation':
        void this.locate(callApp);
        return null;
      case 'onEvent':
        await this.onEvent(text(field(arg, 'type')), field(arg, 'object'));
        return null;
      case 'getOnePhone':
        void this.oneTap(text(field(arg, 'data')), callApp);
        return null;
      case 'share':
        return this.share(text(field(arg, 'url')));
      case 'jumpAppStore': {
        const url = text(field(arg, 'appUrl'));
        if (!/^https?:\/\//i.test(url) || !this.env.openUrl(url)) throw new MissingMethodError(call.method);
        return null;
      }
      case 'jumpSetting':
        // A browser has no settings page of the app to open: recorded, and answered as not available.
        recordStandin('settings', 'jumpSetting');
        throw new MissingMethodError(call.method);
      default:
        throw new MissingMethodError(call.method);
    }
  }

  private async locate(callApp: (method: string, argument?: ChannelValue) => Promise<ChannelValue>): Promise<void> {
    const fix = await this.env.location.current();
    if (!fix) return;
    try {
      await callApp('getLocation', JSON.stringify({ latitude: fix.latitude, longitude: fix.longitude }));
    } catch {
      // the app reported the fix as unusable; nothing further on this side
    }
  }

  private async onEvent(type: string, object: ChannelValue | undefined): Promise<void> {
    if (type === 'event_one_login_close') {
      oneTapPort.get().close(text(object));
      return;
    }
    if (type !== 'event_keep_screen_on' && type !== 'event_keep_screen_ooff') return;
    const on = type === 'event_keep_screen_on';
    if (!this.env.keepAwake || on === this.wakeHeld) return;
    try {
      await this.env.keepAwake(on);
      this.wakeHeld = on;
    } catch {
      // the browser refused the wake lock (page hidden, not allowed): the screen may dim as usual
    }
  }

  /**
   * The carrier's one-tap screen: a token goes back as "oneLoginPhone" with the request's identity and method, the
   * learner's "other way" as "jumpLoginMobile". Without a carrier (a browser) the screen hands over at once.
   */
  private async oneTap(
    data: string,
    callApp: (method: string, argument?: ChannelValue) => Promise<ChannelValue>,
  ): Promise<void> {
    let params: ChannelValue = {};
    try {
      params = JSON.parse(data) as ChannelValue;
    } catch {
      // no usable parameters: a plain phone login
    }
    const identity = {
      openid: text(field(params, 'openid')),
      nickName: text(field(params, 'nickName')),
      headImage: text(field(params, 'headImage')),
      loginMethod: text(field(params, 'loginMethod')) || 'LOGIN',
    };
    const shown = params !== null && typeof params === 'object' && !Array.isArray(params) ? params : {};
    try {
      const outcome = await oneTapPort.get().show(shown);
      if ('token' in outcome) await callApp('oneLoginPhone', { token: outcome.token, ...identity });
      else await callApp('jumpLoginMobile', JSON.stringify(identity));
    } catch {
      // the app could not take the answer; the learner stays where they are
    }
  }

  private async share(base64: string): Promise<ChannelValue> {
    if (!this.env.shareFile || base64 === '') throw new MissingMethodError('share');
    const file = new File([base64ToBytes(base64)], 'share.png', { type: 'image/png' });
    await this.env.shareFile(file);
    return null;
  }
}

/** The browser this page runs in. */
export function browserEnv(): WebEnv {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  let lock: WakeLockSentinel | undefined;
  return {
    userAgent: nav?.userAgent ?? '',
    shareFile:
      nav && typeof nav.share === 'function' && typeof nav.canShare === 'function'
        ? async (file) => {
            if (!nav.canShare({ files: [file] })) throw new MissingMethodError('share');
            await nav.share({ files: [file] });
          }
        : undefined,
    keepAwake:
      nav && 'wakeLock' in nav
        ? async (on) => {
            if (on) lock = await nav.wakeLock.request('screen');
            else {
              await lock?.release();
              lock = undefined;
            }
          }
        : undefined,
    openUrl: (url) => {
      if (typeof window === 'undefined') return false;
      // with noopener the browser answers null even when it opened the page
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    },
    location: deviceLocation,
  };
}
