import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { bindPhone, cancelAccount, passwordProblem, phoneChangeProblem, PASSWORD_RULE_TEXT } from './accountForms';

const PHONE = '13800138000';

// Each row fails at one check with the earlier ones passed, except the second, which shows that a
// missing current password is reported even when the new one is fine. The rule rows cover digits
// only, letters only, 7 characters, a space and a Chinese character; the last row is accepted at
// the full 20 characters.
describe('password form', () => {
  it.each([
    ['', '', '', '请输入当前密码'],
    ['', 'Abc12345', 'Abc12345', '请输入当前密码'],
    ['old', '', '', '请输入新密码'],
    ['old', '12345678', '12345678', PASSWORD_RULE_TEXT],
    ['old', 'abcdefgh', 'abcdefgh', PASSWORD_RULE_TEXT],
    ['old', 'Abc1234', 'Abc1234', PASSWORD_RULE_TEXT],
    ['old', 'Abc 12345', 'Abc 12345', PASSWORD_RULE_TEXT],
    ['old', 'Abc中12345', 'Abc中12345', PASSWORD_RULE_TEXT],
    ['old', 'Abc12345', '', '请输入确认新密码'],
    ['old', 'Abc12345', 'Abc12346', '两次输入密码不一致'],
    ['old', 'Abc12345', 'Abc12345', undefined],
    ['old', 'Abcdefgh12345678!@#$', 'Abcdefgh12345678!@#$', undefined],
  ])('current %j, new %j, repeat %j: %s', (current, next, repeat, problem) => {
    expect(passwordProblem(current, next, repeat)).toBe(problem);
  });
});

// The phone is checked first, then the code, and only then whether the number is already bound, so
// the last row needs a well-formed code to get that far. Codes of 5 and 6 digits pass, 4 digits do
// not.
describe('phone change and deletion checks', () => {
  it.each([
    ['', '12345', '请输入手机号'],
    ['1380013800', '12345', '请输入正确手机号'],
    ['13700137000', '', '请输入验证码'],
    ['13700137000', '1234', '请输入正确验证码'],
    ['13700137000', '12345', undefined],
    ['13700137000', '123456', undefined],
    [PHONE, '12345', '输入手机号已绑定'],
  ])('phone %j, code %j: %s', (phone, code, problem) => {
    expect(phoneChangeProblem(phone, code, PHONE)).toBe(problem);
  });
});

describe('against the stand-in', () => {
  const standIn = setUpStandIn();
  let events: string[] = [];
  let offsetMs = 0;

  /** A fresh code to the phone; the stand-in's clock moves past the resend wait (within the signing skew). */
  async function smsCode(phone = PHONE): Promise<string> {
    offsetMs += 61_000;
    await standIn.instruct('/__test/clock', { offsetMs });
    await HttpDao.get().sendCode(phone);
    return ((await standIn.state()) as { lastSms: { code: string } }).lastSms.code;
  }

  const notice = () => LoadingState.get().getSnapshot().toast;
  const learnerIds = async () => ((await standIn.state()).learners as { id: string }[]).map((l) => l.id);

  // Logs in at the server for a real token, then sets the local login flag and record by hand. The
  // listener reads the variable `events` when an event arrives, so it fills the array made for
  // this test.
  beforeEach(async () => {
    offsetMs = 0;
    installPrefs(new MemoryPrefs());
    resetAppState();
    events = [];
    IEventBus.get().register((e) => events.push(e.type));
    const data = (await HttpDao.get().phoneLogin(PHONE, await smsCode())) as { accessToken: string };
    await HttpDao.get().setToken(data.accessToken);
    PUtils.get().app().isLogin = true;
    PUtils.get().getUserInfo().info = new UserInfoMo({ id: '10001', phone: PHONE });
  });

  // The wrong code is chosen to differ from the issued one even if that happens to be 00000. The
  // same issued code is then used after the failed try, so a wrong guess must not use it up.
  it('a wrong code deletes nothing and says 帐号注销失败; the right one deletes and logs out', async () => {
    const code = await smsCode();
    const close = vi.fn();
    expect(await cancelAccount(PHONE, code === '00000' ? '11111' : '00000', close)).toBe(false);
    expect(notice()).toBe('帐号注销失败');
    expect(close).not.toHaveBeenCalled();
    expect(await learnerIds()).toContain('10001');
    expect(PUtils.get().isLogin()).toBe(true);

    expect(await cancelAccount(PHONE, code, close)).toBe(true);
    expect(notice()).toBe('帐号注销成功');
    expect(close).toHaveBeenCalledTimes(1);
    expect(await learnerIds()).not.toContain('10001');
    expect(PUtils.get().isLogin()).toBe(false);
    expect(await TokenStore.get().getToken()).toBe('');
    expect(events).toContain('event_logout');
  });

  // The code is genuinely issued to the other number, so the refusal comes from the number and not
  // from a bad code.
  it("another phone than the account's is refused", async () => {
    expect(await cancelAccount('13700137000', await smsCode('13700137000'), () => undefined)).toBe(false);
    expect(await learnerIds()).toContain('10001');
  });

  // Only the first row has a server message to pass on; in the other two bindPhone is left without
  // one and shows its own fallback text. No event may be posted in any of them.
  it.each([
    ['a refusal shows the server message', { mode: 'refuse', msg: '验证码已过期' }, '验证码已过期'],
    ['a garbled reply shows 手机号更换失败', { mode: 'notjson' }, '手机号更换失败'],
    ['an HTTP 500 shows 手机号更换失败', { mode: 'http500' }, '手机号更换失败'],
  ])('%s', async (_name, fault, text) => {
    const code = await smsCode('13700137000');
    await standIn.instruct('/__test/fail', { path: '/api/user/bindPhone', ...fault });
    expect(await bindPhone('13700137000', code)).toBe(false);
    expect(notice()).toBe(text);
    expect(events).not.toContain('event_phone_update');
  });

  it('an accepted phone change posts event_phone_update', async () => {
    expect(await bindPhone('13700137000', await smsCode('13700137000'))).toBe(true);
    expect(notice()).toBe('手机号更换成功');
    expect(events).toContain('event_phone_update');
  });
});
