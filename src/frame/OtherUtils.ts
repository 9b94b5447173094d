import { HttpDao, LoginUtils } from '../api';
import type { LoginMo } from '../api';
import { IEvent, IEventBus, IPlatform, Log, PUtils, PrivacyConstant, UserUtils, onAppReset } from '../core';
import { clock } from '../platform/clock';
import { DialogHelper } from '../ui';
import { BlUtils } from './BlUtils';
import { DataLoader } from './DataLoader';
import { loginHooks } from './LoginHooks';
import { SyncIndicator } from './SyncIndicator';
import { timing } from './TimingPort';

const TAG = 'OtherUtils';

/** The student-record query's message when the server knows the account but its student archive is gone. */
export const MISSING_ARCHIVE_MSG = '学员信息不存在！';

/**
 * Carries the learner from a WeChat identity or a carrier one-tap login to a logged-in app: asks the server, stores
 * the token, loads the student record and the base data, and runs the common after-login steps. One login request
 * at a time; a second one while the first runs is ignored.
 */
export class OtherUtils {
  private static one: OtherUtils | undefined;

  static get(): OtherUtils {
    return (OtherUtils.one ??= new OtherUtils());
  }

  /** Tests: a fresh instance. */
  static reset(): void {
    OtherUtils.one = undefined;
  }

  /** WeChat is installed; read by the login gate and the login entry page. */
  isInstalled = false;
  private busy = false;

  private constructor() {}

  async init(): Promise<void> {
    try {
      this.isInstalled = await loginHooks().wechatInstalled();
    } catch (error) {
      Log.e(TAG, 'init', error);
      this.isInstalled = false;
    }
  }

  /** The main button of the login entry page: WeChat authorisation, or the carrier one-tap login without WeChat. */
  loginWechat(): void {
    if (this.isInstalled) {
      loginHooks().wechatAuth((openid, nickName, headImage) => void this.refresh(openid, headImage, nickName));
      return;
    }
    loginHooks().jumpOneLogin(oneLoginParams({ loginMethod: 'LOGIN' }));
  }

  /** Continues after WeChat authorisation: logs in an existing account or binds a phone to the new identity. */
  async refresh(openid: string, headImage: string, nickName: string): Promise<void> {
    if (openid === '') {
      DialogHelper.showDialogTips(
        0,
        '温馨提示',
        '授权失败，请重新授权或使用其他方式登录。',
        '',
        '确定',
        () => undefined,
      );
      return;
    }
    SyncIndicator.showPlain();
    try {
      const exists = await HttpDao.get().otherIdExists(openid);
      if (exists === 1) {
        SyncIndicator.dismiss();
        await this.login(openid);
        return;
      }
      if (exists === 2)
        loginHooks().jumpOneLogin(oneLoginParams({ loginMethod: 'WECHAT', openid, nickName, headImage }));
    } catch (error) {
      Log.e(TAG, 'refresh', error);
    }
    SyncIndicator.dismiss();
  }

  /** The carrier one-tap login of the login page, whatever the agreement (the native screen shows it itself). */
  jumpOneLogin(): void {
    loginHooks().jumpOneLogin(oneLoginParams({ loginMethod: 'LOGIN' }));
  }

  /** A login by a request of the caller's (the SMS page's) followed by the common sequence. */
  loginWith(send: () => Promise<LoginMo | undefined>): Promise<boolean> {
    return this.sequence(send, false);
  }

  /** WeChat login of an account that exists. */
  login(openid: string): Promise<boolean> {
    return this.sequence(() => HttpDao.get().otherLogin(openid, 'WECHAT'), false);
  }

  /** Finishes a carrier one-tap login; true when the learner ends logged in. */
  oneLogin(openid: string, nickName: string, headImage: string, phone: string, loginMethod: string): Promise<boolean> {
    const send = (): Promise<LoginMo | undefined> =>
      loginMethod === 'LOGIN'
        ? HttpDao.get().oneClickLogin(phone)
        : HttpDao.get().bindLogin(openid, nickName, headImage, phone, loginMethod);
    return this.sequence(send, true);
  }

  /**
   * The common login sequence. A login that leaves no usable student record (and no missing-archive notice) is not
   * a login: the stored token is dropped again and the answer is false.
   */
  private async sequence(send: () => Promise<LoginMo | undefined>, oneTap: boolean): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    SyncIndicator.showPlain();
    const dao = HttpDao.get();
    let loaded = false;
    let loggedIn = false;
    try {
      const sending = send();
      // timing's code, which the data load asks for, loads while the login request is out
      clock.setTimeout(() => timing().warm(), 0);
      const reply = await sending;
      if (reply !== undefined) {
        const app = PUtils.get().app();
        app.isDownloadRecord = reply.isDownloadRecord;
        await dao.setToken(reply.accessToken);
        void dao.setFirstLogin(reply.isFirstLogin);
        loaded = await DataLoader.queryUserInfo(true);
        if (loaded || dao.stuInfoMsg === MISSING_ARCHIVE_MSG) app.isLogin = true;
        if (!app.isLogin) {
          await LoginUtils.get().logout();
        } else {
          await DataLoader.queryBaseInfo({ check: true });
          if (oneTap) await IPlatform.finishLogin('');
          if (UserUtils.checkMiniJump()) {
            DialogHelper.showDialogTips(1, '提示', UserUtils.checkMiniTips(), '', '确定', () => {
              PUtils.get().app().isLogin = false;
              void LoginUtils.get().logout();
            });
          } else {
            loginHooks().closeLoginPage();
            IEventBus.get().post(new IEvent('event_login', ''));
            BlUtils.checkNewLogin();
            loggedIn = true;
          }
        }
      }
    } catch (error) {
      Log.e(TAG, 'login', error);
    }
    this.busy = false;
    SyncIndicator.dismiss();
    if (!loaded && dao.stuInfoMsg === MISSING_ARCHIVE_MSG) BlUtils.unbind();
    return loggedIn;
  }
}

function oneLoginParams(extra: Record<string, string>): Record<string, string> {
  return { ...extra, Protocol: PrivacyConstant.Protocol, Privacy: PrivacyConstant.Privacy };
}

onAppReset(() => OtherUtils.reset());
