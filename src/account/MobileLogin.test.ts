import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { fetchTransport, type TransportRequest } from '../api/transport';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import type { LoginIdentity } from '../core/IPlatform';
import { PUtils } from '../core/PUtils';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { BlUtils } from '../frame/BlUtils';
import { DataLoader } from '../frame/DataLoader';
import { loginPort } from '../frame/LoginHooks';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { TimeCount } from '../ui/input/TimeCount';
import { login, loginProblem, loginRequest, phoneProblem, sendCode } from './MobileLogin';

const PHONE = '13800138000';
const plain: LoginIdentity = { openid: '', nickName: '', headImage: '', loginMethod: 'LOGIN' };
/**
 * The transport closure reads this variable at call time, so the fresh array assigned in
 * beforeEach is the one it fills.
 */
let sent: TransportRequest[];
const standIn = setUpStandIn({
  transport: (request) => {
    sent.push(request);
    return fetchTransport(request);
  },
});
let events: string[];
let closed: number;

async function smsCode(phone = PHONE): Promise<string> {
  await HttpDao.get().sendCode(phone);
  return ((await standIn.state()) as { lastSms: { code: string } }).lastSms.code;
}

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  UserUtils.resetUid();
  resetAppState();
  sent = [];
  events = [];
  closed = 0;
  IEventBus.get().register((e: IEvent) => events.push(e.type));
  // Counts the calls that close the login pages: 1 after a completed login, 0 when the pages must
  // stay open.
  loginPort.install({ closeLoginPage: () => (closed += 1) });
  // Stubbed so that the after-login sequence does not depend on loading base data.
  vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
});

describe('form checks, in the order the learner fills the form', () => {
  // Each failing row reaches one check: 12800138000 has eleven digits but a wrong second one,
  // 1380013800 has only ten, and 12a45 has the right length but holds a letter. With an empty
  // phone the good code does not matter, because the phone is checked first.
  it.each([
    ['', '12345', '请输入手机号'],
    ['12800138000', '12345', '请输入正确手机号'],
    ['1380013800', '12345', '请输入正确手机号'],
    [PHONE, '', '请输入验证码'],
    [PHONE, '1234', '请输入正确验证码'],
    [PHONE, '12a45', '请输入正确验证码'],
    [PHONE, '12345', undefined],
  ])('phone %j, code %j: %s', (phone, code, problem) => {
    expect(loginProblem(phone, code)).toBe(problem);
  });

  it('the code button checks the phone alone', () => {
    expect(phoneProblem('')).toBe('请输入手机号');
    expect(phoneProblem('12000000000')).toBe('请输入正确手机号');
    expect(phoneProblem(PHONE)).toBeUndefined();
  });
});

describe('login method → endpoint and body', () => {
  const wechat = { openid: 'o-1', nickName: '小舟', headImage: 'h.png' };
  it.each([
    ['LOGIN', '/api/user/login/phoneLogin', { phone: PHONE, verifyCode: '12345' }],
    ['', '/api/user/login/phoneLogin', { phone: PHONE, verifyCode: '12345' }],
    // a typed number is no proof: APPLE logs in by phone and code like everyone else
    ['APPLE', '/api/user/login/phoneLogin', { phone: PHONE, verifyCode: '12345' }],
    [
      'WECHAT',
      '/api/user/login/bind/otherLogin',
      {
        loginMethod: 'WECHAT',
        otherId: 'o-1',
        nickName: '小舟',
        headImage: 'h.png',
        phone: PHONE,
        verifyCode: '12345',
      },
    ],
  ])('%j posts to %s', async (loginMethod, path, body) => {
    await loginRequest({ ...wechat, loginMethod }, PHONE, '12345')();
    // No code is requested in this test, so the login post is the only request recorded.
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0]!.url).pathname).toBe(`/prod-api${path}`);
    const posted = JSON.parse(sent[0]!.body as string) as Record<string, string>;
    expect(posted).toMatchObject({ ...body, phoneOs: 'ANDROID' });
    // toMatchObject accepts extra fields, so the sorted key lists are compared too. That pins the
    // exact set of fields and requires phoneModel without fixing its value.
    expect(Object.keys(posted).sort()).toEqual([...Object.keys(body), 'phoneModel', 'phoneOs'].sort());
  });
});

describe('after-login outcomes', () => {
  it('a loaded record: logged in, the login pages closed, "event_login"', async () => {
    expect(await login(plain, PHONE, await smsCode())).toBe(true);
    // The event may be posted after login has resolved, hence the wait.
    await vi.waitFor(() => expect(events).toContain('event_login'));
    expect(PUtils.get().isLogin()).toBe(true);
    expect(await Storage.getString('userid')).toBe('10001');
    expect(closed).toBe(1);
  });

  it('"学员信息不存在！": logged in and offered the unbinding', async () => {
    // Fetched before the record call is replaced, so that the login itself still runs on a real
    // code.
    const code = await smsCode();
    vi.spyOn(HttpDao.get(), 'stuInfo').mockImplementation(() => {
      // The message is set before the undefined record is returned, since it is what tells this
      // outcome from any other missing record.
      HttpDao.get().stuInfoMsg = '学员信息不存在！';
      return Promise.resolve(undefined);
    });
    const unbind = vi.spyOn(BlUtils, 'unbind').mockImplementation(() => undefined);
    expect(await login(plain, PHONE, code)).toBe(true);
    expect(PUtils.get().isLogin()).toBe(true);
    expect(unbind).toHaveBeenCalledOnce();
  });

  it('any other record failure: no login, no token, pages kept, no "event_login"', async () => {
    const code = await smsCode();
    // Only the record request fails; the login post before it is still answered, so this covers a
    // login that was accepted and then abandoned.
    await standIn.instruct('/__test/fail', { path: '/api/user/stuInfo', mode: 'http500' });
    expect(await login(plain, PHONE, code)).toBe(false);
    expect(PUtils.get().isLogin()).toBe(false);
    expect(await Storage.getString('token')).toBe('');
    expect(closed).toBe(0);
    // Gives already queued promise callbacks a turn before checking that the event is absent.
    await Promise.resolve();
    expect(events).not.toContain('event_login');
  });

  it('a region served elsewhere: "提示", then logged out, the pages left open', async () => {
    const code = await smsCode();
    vi.spyOn(UserUtils, 'checkMiniJump').mockReturnValue(true);
    // The sixth argument is the answer callback; calling it at once stands for the learner
    // pressing confirm.
    const tips = vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...args) => args[5]('confirm'));
    expect(await login(plain, PHONE, code)).toBe(false);
    expect(tips.mock.calls[0]?.[1]).toBe('提示');
    // The logout clears the token asynchronously, so it is polled and not read once.
    await vi.waitFor(async () => expect(await Storage.getString('token')).toBe(''));
    expect(PUtils.get().isLogin()).toBe(false);
    expect(closed).toBe(0);
  });
});

it('the countdown starts whatever the code request answered', async () => {
  const start = vi.spyOn(TimeCount, 'startTime');
  await standIn.instruct('/__test/fail', { path: '/api/user/login/dx/sendCode', mode: 'http500' });
  // sendCode starts the countdown after its awaited request and skips it when that throws, so two
  // starts also show that an HTTP 500 does not reject there.
  await sendCode(PHONE);
  await sendCode(PHONE);
  expect(start).toHaveBeenCalledTimes(2);
});
