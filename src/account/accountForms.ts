import { HttpDao, LoginUtils } from '../api';
import { CheckUtils, IEvent, IEventBus, LoadingState, Log } from '../core';
import { loginProblem } from './MobileLogin';

const TAG = 'AccountSecurity';

export const PASSWORD_RULE_TEXT = '无效的密码(8~20位数字，字母和特殊字符组成)';

/** The toast for the first check the password form fails, in the order of its inputs; undefined when none. */
export function passwordProblem(current: string, next: string, repeat: string): string | undefined {
  if (current === '') return '请输入当前密码';
  if (next === '') return '请输入新密码';
  if (!CheckUtils.isValidPassword(next)) return PASSWORD_RULE_TEXT;
  if (repeat === '') return '请输入确认新密码';
  if (repeat !== next) return '两次输入密码不一致';
  return undefined;
}

/** The phone-change checks: those of the code login, then the number already bound. */
export function phoneChangeProblem(phone: string, code: string, currentPhone: string): string | undefined {
  const problem = loginProblem(phone, code);
  if (problem !== undefined) return problem;
  if (phone === currentPhone) return '输入手机号已绑定';
  return undefined;
}

/** Changes the password under the indicator; true when the server accepted it (the login stays as it is). */
export async function changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
  const loading = LoadingState.get();
  loading.show('密码修改中...');
  try {
    if (await HttpDao.get().changePassword(oldPassword, newPassword)) {
      loading.toast('密码修改成功');
      return true;
    }
  } catch (error) {
    Log.e(TAG, 'password', error);
  }
  loading.dismiss();
  return false;
}

/** Binds a new phone number; a refusal shows the server's message, or "手机号更换失败" when it gave none. */
export async function bindPhone(phone: string, code: string): Promise<boolean> {
  const loading = LoadingState.get();
  loading.show();
  let code200 = false;
  let message = '';
  try {
    const reply = await HttpDao.get().bindPhone(phone, code);
    code200 = reply.code === 200;
    // A request that never reached the server (code 0) has no message of the server's to show.
    message = reply.code === 0 ? '' : reply.msg;
  } catch (error) {
    Log.e(TAG, 'bind phone', error);
  }
  loading.dismiss();
  if (!code200) {
    loading.toast(message !== '' ? message : '手机号更换失败');
    return false;
  }
  loading.toast('手机号更换成功');
  IEventBus.get().post(new IEvent('event_phone_update', ''));
  return true;
}

/**
 * Deletes the account against the SMS code of its phone. On success `close` runs (the page, while open) and the
 * learner is logged out here; on a refusal "帐号注销失败" shows and nothing changes.
 */
export async function cancelAccount(phone: string, code: string, close: () => void): Promise<boolean> {
  const loading = LoadingState.get();
  loading.show();
  let done = false;
  try {
    done = await HttpDao.get().cancel(phone, code);
  } catch (error) {
    Log.e(TAG, 'cancel', error);
  }
  loading.dismiss();
  if (!done) {
    loading.toast('帐号注销失败');
    return false;
  }
  loading.toast('帐号注销成功');
  close();
  await LoginUtils.get().logout();
  return true;
}
