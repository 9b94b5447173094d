import { HttpDao } from '../api';
import type { LoginMo } from '../api';
import { CheckUtils, LoadingState, Log } from '../core';
import type { LoginIdentity } from '../core';
import { OtherUtils } from '../frame';
import { TimeCount } from '../ui';

const TAG = 'MobileLogin';

/** The toast for a phone text the code button cannot send to; undefined when it may. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号';
  if (!CheckUtils.isPhone(phone)) return '请输入正确手机号';
  return undefined;
}

/** The toast for the first check the login form fails, in the order the learner fills it; undefined when none. */
export function loginProblem(phone: string, code: string): string | undefined {
  const p = phoneProblem(phone);
  if (p !== undefined) return p;
  if (code === '') return '请输入验证码';
  if (!CheckUtils.isValidateCaptcha(code)) return '请输入正确验证码';
  return undefined;
}

/**
 * The server login of the SMS page. A WeChat identity is bound to the phone proved by the code; every other method
 * logs in by phone and code (a typed number alone is no proof of anything).
 */
export function loginRequest(identity: LoginIdentity, phone: string, code: string): () => Promise<LoginMo | undefined> {
  const dao = HttpDao.get();
  if (identity.loginMethod === 'WECHAT') {
    return () => dao.bindOtherLogin(identity.openid, identity.nickName, identity.headImage, phone, code);
  }
  return () => dao.phoneLogin(phone, code);
}

/** Asks for an SMS code and starts the countdown whatever the answer (a refusal has shown its message). */
export async function sendCode(phone: string): Promise<void> {
  const loading = LoadingState.get();
  loading.show();
  try {
    await HttpDao.get().sendCode(phone);
    TimeCount.startTime();
  } catch (error) {
    Log.e(TAG, 'sendCode', error);
  }
  loading.dismiss();
}

/** The login and the common after-login sequence; true when the learner ends logged in. */
export function login(identity: LoginIdentity, phone: string, code: string): Promise<boolean> {
  return OtherUtils.get().loginWith(loginRequest(identity, phone, code));
}
