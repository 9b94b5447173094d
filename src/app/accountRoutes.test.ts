import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { apiPort } from '../api/ApiHooks';
import { logout } from './accountRoutes';

const PHONE = '13800138000';
const standIn = setUpStandIn();
let toasts: string[];

/**
 * The user record is filled in by hand, because the test later checks whether it was cleared.
 */
async function logIn(): Promise<void> {
  await HttpDao.get().sendCode(PHONE);
  const code = ((await standIn.state()) as { lastSms: { code: string } }).lastSms.code;
  const data = (await HttpDao.get().phoneLogin(PHONE, code)) as { accessToken: string };
  await HttpDao.get().setToken(data.accessToken);
  PUtils.get().app().isLogin = true;
  PUtils.get().getUserInfo().info = new UserInfoMo({ id: '10001', phone: PHONE });
}

beforeEach(async () => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  toasts = [];
  apiPort.install({ toast: (message) => void toasts.push(message) });
  await logIn();
});

describe('logout outcomes', () => {
  // Columns: name, failure mode, server message, whether the logout goes through, and toasts
  // shown. Both forms of 401 count as logged out; '用户不存在' keeps the login yet shows no toast.
  it.each([
    ['200', undefined, undefined, true, []],
    ['code 401', 'code401', undefined, true, []],
    ['HTTP 401', 'http401', undefined, true, []],
    ['用户不存在', 'refuse', '用户不存在', false, []],
    ['a refusal', 'refuse', '退出失败', false, ['退出失败']],
    ['500', 'http500', undefined, false, ['服务器内部错误']],
  ] as const)('%s: logged out %s', async (_name, mode, msg, out, shown) => {
    if (mode) await standIn.instruct('/__test/fail', { path: '/api/user/login/logout', mode, msg });
    const then = vi.fn();
    await logout(then);
    // an HTTP 401 ends the session in the background
    if (out) await vi.waitFor(async () => expect(await TokenStore.get().getToken()).toBe(''));
    // The callback runs once even when the client has already ended the session itself.
    expect(then).toHaveBeenCalledTimes(out ? 1 : 0);
    expect(PUtils.get().isLogin()).toBe(!out);
    expect(PUtils.get().getUserInfo().info === undefined).toBe(out);
    if (!out) expect(await TokenStore.get().getToken()).not.toBe('');
    expect(toasts).toEqual(shown);
  });
});
