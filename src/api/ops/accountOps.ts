import { Log, UserInfoMo } from '../../core';
import { apiHooks } from '../ApiHooks';
import type { BaseMo } from '../BaseMo';
import { call, envelopeOf, TAG } from '../call';
import { finishNativeLogin } from '../device';
import { Endpoints as E } from '../endpoints';
import { logoutRefused } from '../notices';
import { LoginMo } from '../records/LoginMo';
import type { SchoolListMo } from '../records/SchoolListMo';
import type { ProblemListMo } from '../records/ProblemListMo';

/**
 * What the last student-record request said: its message ("" when it failed with an exception) and whether it was
 * refused as a login that is over (not merely failed).
 */
export const stuInfoState = { msg: '', refused: false };

/** Login, the student record and account, licence type, city and school. */
export const accountOps = {
  // ---- login ----

  // A login answers the new login's record; undefined for a refusal, a failure or a reply without data.
  phoneLogin(phone: string, verifyCode: string): Promise<LoginMo | undefined> {
    return call(E.phoneLogin, { phone, verifyCode });
  },

  sendCode(phone: string): Promise<boolean> {
    return call(E.sendCode, { phone });
  },

  otherLogin(otherId: string, loginMethod: string): Promise<LoginMo | undefined> {
    return call(E.otherLogin, { loginMethod, otherId });
  },

  /** 1 when an account exists for the WeChat id, 2 when not, 0 for a failure. */
  otherIdExists(otherId: string): Promise<number> {
    return call(E.otherIdExists, { otherId });
  },

  oneClickLogin(phone: string): Promise<LoginMo | undefined> {
    return call(E.oneClickLogin, { phone });
  },

  getMobile(accessToken: string): Promise<BaseMo> {
    return call(E.getMobile, { accessToken });
  },

  bindOtherLogin(
    otherId: string,
    nickName: string,
    headImage: string,
    phone: string,
    verifyCode: string,
  ): Promise<LoginMo | undefined> {
    return call(E.bindOtherLogin, { otherId, nickName, headImage, phone, verifyCode });
  },

  /**
   * Binds a one-tap login to a WeChat identity. A refusal with a message closes the native login screen with it and
   * opens the phone-login page, so the learner binds the identity with an SMS code instead.
   */
  async bindLogin(
    otherId: string,
    nickName: string,
    headImage: string,
    phone: string,
    loginMethod: string,
  ): Promise<LoginMo | undefined> {
    const envelope = await envelopeOf(E.bindLogin, { loginMethod, otherId, nickName, headImage, phone });
    if (envelope === undefined) return undefined;
    if (envelope.isSuccess) return envelope.data === undefined ? undefined : LoginMo.fromJson(envelope.data);
    if (envelope.msg !== '') {
      try {
        await finishNativeLogin(envelope.msg);
        apiHooks().openLoginMobile({ openid: otherId, nickName, headImage, loginMethod });
      } catch (error) {
        Log.e(TAG, `${E.bindLogin.path}, ${String(error)}`, error);
      }
    }
    return undefined;
  },

  /** The server-side logout; true also when the token was already invalid (code 401). */
  logout(): Promise<boolean> {
    return call(E.logout, {}, logoutRefused);
  },

  // ---- user record and account ----

  /**
   * The student record. Keeps every reply's message and whether the login was refused in
   * `stuInfoState`. A refusal answers undefined (with its message as a toast when `isShow`, except a gateway
   * failure, one whose message holds "502", which shows nothing).
   */
  async stuInfo(isShow: boolean): Promise<UserInfoMo | undefined> {
    const envelope = await envelopeOf(E.stuInfo, {});
    if (envelope === undefined) {
      stuInfoState.msg = '';
      stuInfoState.refused = false;
      return undefined;
    }
    stuInfoState.msg = envelope.msg;
    stuInfoState.refused = envelope.refused;
    Log.d(TAG, `stuInfo msg = ${envelope.msg}`);
    if (envelope.isSuccess) return envelope.data === undefined ? undefined : UserInfoMo.fromJson(envelope.data);
    if (isShow && envelope.msg !== '' && !envelope.msg.includes('502')) apiHooks().toast(envelope.msg);
    return undefined;
  },

  changeNickName(nickName: string): Promise<boolean> {
    return call(E.changeNickName, { nickName });
  },

  changeHeadImage(headImage: string): Promise<boolean> {
    return call(E.changeHeadImage, { headImage });
  },

  bindPhone(phone: string, verifyCode: string): Promise<BaseMo> {
    return call(E.bindPhone, { phone, verifyCode });
  },

  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return call(E.changePassword, { oldPassword, newPassword });
  },

  /** Deletes the account; the server checks the SMS code of the given phone first. */
  cancel(phone: string, verifyCode: string): Promise<boolean> {
    return call(E.cancel, { phone, verifyCode });
  },

  getProblem(): Promise<ProblemListMo[] | undefined> {
    return call(E.getProblem, {});
  },

  changeTrainType(cityCode: string, trainType: string): Promise<boolean> {
    return call(E.changeTrainType, { cityCode, trainType });
  },

  getSchools(district: number): Promise<SchoolListMo[] | undefined> {
    return call(E.getSchools, { district });
  },

  selectDschool(id: number): Promise<boolean> {
    return call(E.selectDschool, { id });
  },
};
