import { OpenPlatformClient } from '../api';
import { config } from '../config';
import type { JsonObject } from '../core';
import { Log, Math as M, onAppReset } from '../core';
import type { WechatAuthCallback } from '../frame';
import { wechat, type WeChatResponse } from '../platform/wechat';
import { UIUtils } from '../ui';
import { registerWeChat } from './wxRegister';

const TAG = 'WXUtils';
const SCOPE = 'snsapi_userinfo';

/** A fresh state for one authorisation: 128 random bits, so a reply meant for another request never matches. */
function newState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return 'wechat_login_' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The app's one wrapper of WeChat's SDK and of the open platform's OAuth endpoints: registration, the installed
 * check, an authorisation up to the WeChat user record, and the customer-service chat. One code exchange at a time.
 */
export class WXUtils {
  private static one: WXUtils | undefined;

  static get(): WXUtils {
    return (WXUtils.one ??= new WXUtils());
  }

  /** Tests: a fresh instance. */
  static reset(): void {
    WXUtils.one?.subscription?.();
    WXUtils.one = undefined;
  }

  private subscription: (() => void) | undefined;
  /** The state of the authorisation waiting for its response; undefined when none waits. */
  private pendingState: string | undefined;
  /** False while an authorisation code is being exchanged. */
  private free = true;

  private constructor() {}

  /** Registers the app with WeChat's SDK; the answer is not needed. */
  async register(): Promise<void> {
    await registerWeChat();
  }

  isInstalled(): Promise<boolean> {
    return wechat.isInstalled();
  }

  /** Starts an authorisation; the callback gets the WeChat user's openid, nick name and head image. */
  async authLogin(callback: WechatAuthCallback): Promise<void> {
    if (!(await this.isInstalled())) {
      UIUtils.showToastSafe('未安装微信，请使用其他方式登录', 'center');
      return;
    }
    this.pendingState = newState();
    this.onListen((code) => void this.exchange(code, callback));
    try {
      await wechat.sendAuth({ scope: SCOPE, state: this.pendingState });
    } catch (error) {
      Log.e(TAG, 'authorisation not sent', error);
    }
  }

  /**
   * Listens for the response to the pending authorisation, once. A response with another state, or of another
   * kind, is not ours: it is dropped and the listening goes on.
   */
  onListen(handler: (code: string) => void): void {
    this.subscription?.();
    let last = '';
    const cancel = wechat.onResponse((response: WeChatResponse) => {
      const key = JSON.stringify(response);
      if (key === last) return;
      last = key;
      if (response.kind !== 'auth' || this.pendingState === undefined || response.state !== this.pendingState) {
        Log.d(TAG, 'a WeChat response that answers no pending authorisation was dropped');
        return;
      }
      this.pendingState = undefined;
      cancel();
      if (this.subscription === cancel) this.subscription = undefined;
      if (response.errCode === 0) handler(response.code);
      else if (response.errCode === -4) UIUtils.showToastSafe('用户拒绝授权', 'center');
      else if (response.errCode === -2) UIUtils.showToastSafe('用户取消授权', 'center');
    });
    this.subscription = cancel;
  }

  private async exchange(code: string, callback: WechatAuthCallback): Promise<void> {
    if (!this.free) {
      Log.d(TAG, 'an authorisation code arrived while another was exchanged; dropped');
      return;
    }
    this.free = false;
    try {
      const user = await this.getAccessToken(code);
      if (user) callback(M.toStr(user.openid), M.toStr(user.nickname), M.toStr(user.headimgurl));
    } catch (error) {
      Log.e(TAG, 'code exchange', error);
    } finally {
      this.free = true;
    }
  }

  /** The WeChat user record for an authorisation code, or undefined when any step fails. */
  async getAccessToken(code: string): Promise<JsonObject | undefined> {
    const reply = await OpenPlatformClient.get().getJson('/sns/oauth2/access_token', {
      appid: config.wechatAppId,
      secret: config.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    });
    const accessToken = M.toStr(reply?.access_token);
    const openid = M.toStr(reply?.openid);
    if (accessToken === '' || openid === '') {
      Log.d(TAG, 'access-token reply without a token or openid');
      return undefined;
    }
    return this.getUserInfo(accessToken, openid);
  }

  getUserInfo(accessToken: string, openid: string): Promise<JsonObject | undefined> {
    return OpenPlatformClient.get().getJson('/sns/userinfo', { access_token: accessToken, openid });
  }

  /** Opens the WeChat Work customer-service chat, or asks for WeChat first. */
  async jumpServiceChat(): Promise<void> {
    if (!(await this.isInstalled())) {
      UIUtils.showToastSafe('请先安装微信', 'center');
      return;
    }
    const url = `${config.serviceChatBase}/kfid/${config.serviceAccountId}`;
    await wechat.openCustomerServiceChat(config.wechatWorkCorpId, url);
  }
}

onAppReset(() => WXUtils.reset());
