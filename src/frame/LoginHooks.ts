import { Log, definePort } from '../core';

/** WeChat authorisation hands over the WeChat user's openid, nick name and head image. */
export type WechatAuthCallback = (openid: string, nickName: string, headImage: string) => void;

/**
 * What the login sequences need from the account pages and services (WeChat, the login entry page, the school
 * choice). Those register the real ones at start-up; until then each answers as if the service were absent.
 */
export interface LoginHooks {
  wechatInstalled(): Promise<boolean>;
  wechatAuth(callback: WechatAuthCallback): void;
  /** Asks the native side for a carrier one-tap login with these parameters. */
  jumpOneLogin(params: Record<string, string>): void;
  /** Closes the WeChat login page when it is open. */
  closeLoginPage(): void;
  openChooseSchool(first: boolean): void;
}

const TAG = 'LoginHooks';

const absent: LoginHooks = {
  wechatInstalled: () => Promise.resolve(false),
  wechatAuth: () => Log.d(TAG, 'WeChat authorisation not registered'),
  jumpOneLogin: () => Log.d(TAG, 'one-tap login not registered'),
  closeLoginPage: () => undefined,
  openChooseSchool: () => Log.d(TAG, 'school choice not registered'),
};

/** The login sequences' port; the account subsystem and the shell install the real hooks at start-up. */
export const loginPort = definePort<LoginHooks>(TAG, absent);

export function loginHooks(): LoginHooks {
  return loginPort.get();
}
