import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { IPlatform } from '../core/IPlatform';
import { PUtils } from '../core/PUtils';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { BlUtils } from './BlUtils';
import { DataLoader } from './DataLoader';
import { MISSING_ARCHIVE_MSG, OtherUtils } from './OtherUtils';
import { timingPort } from './TimingPort';

const PHONE = '13800138000';
const standIn = setUpStandIn();
let events: string[];

/** A phone number the stand-in's carrier proved a moment ago, as the native side hands it over. */
async function provenPhone(phone = PHONE): Promise<string> {
  const { token } = (await standIn.instruct('/__test/onetap', { phone })) as { token: string };
  const reply = await HttpDao.get().getMobile(token);
  return (reply.data as { mobile: string }).mobile;
}

/**
 * With the method "LOGIN" only the phone is sent, so the three identity values can stay empty.
 */
function oneTap(phone: string): Promise<boolean> {
  return OtherUtils.get().oneLogin('', '', '', phone, 'LOGIN');
}

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  UserUtils.resetUid();
  resetAppState();
  events = [];
  IEventBus.get().register((e: IEvent) => events.push(e.type));
  vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
  vi.spyOn(IPlatform, 'finishLogin').mockResolvedValue();
});

/**
 * Lets two rounds of microtasks pass, so that posted events have reached the listener before the
 * list is read.
 */
async function flushEvents(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe('one-tap login', () => {
  it('logs the learner in: token stored, record loaded, base data with checks, "event_login"', async () => {
    expect(await oneTap(await provenPhone())).toBe(true);
    await flushEvents();
    expect(PUtils.get().isLogin()).toBe(true);
    expect(await Storage.getString('token')).not.toBe('');
    expect(await Storage.getString('userid')).toBe('10001');
    expect(DataLoader.queryBaseInfo).toHaveBeenCalledWith({ check: true });
    expect(IPlatform.finishLogin).toHaveBeenCalledWith('');
    expect(events).toContain('event_login');
  });

  it("has timing's code loading while the login request is out", async () => {
    const warm = vi.fn();
    const uninstall = timingPort.install({ warm });
    let answer: (reply: undefined) => void = () => undefined;
    // The request stays open until `answer` is called, which holds the sequence at the point where
    // warming should happen.
    const login = OtherUtils.get().loginWith(() => new Promise((resolve) => (answer = resolve)));
    // Warming is scheduled with a zero delay, so a real timer has to pass before it can be seen.
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(warm).toHaveBeenCalledOnce();
    answer(undefined);
    expect(await login).toBe(false);
    uninstall();
  });

  it('a reply without data leaves the learner logged out', async () => {
    expect(await oneTap('13900000000')).toBe(false);
    expect(PUtils.get().isLogin()).toBe(false);
    expect(DataLoader.queryBaseInfo).not.toHaveBeenCalled();
  });

  // The busy flag is set before the first wait, so the second call finds it and returns false at
  // once. The phone is fetched beforehand so that both calls start together.
  it('a second login while one runs is ignored', async () => {
    const phone = await provenPhone();
    const [first, second] = await Promise.all([oneTap(phone), oneTap(phone)]);
    expect([first, second]).toEqual([true, false]);
  });

  it('a login whose student record cannot be loaded is no login: false, token dropped', async () => {
    const phone = await provenPhone();
    // The token has been stored by the time this request fails. As the message is not the
    // missing-archive one, the sequence logs out and the token goes.
    await standIn.instruct('/__test/fail', { path: '/api/user/stuInfo', mode: 'http500' });
    expect(await oneTap(phone)).toBe(false);
    await flushEvents();
    expect(PUtils.get().isLogin()).toBe(false);
    expect(await Storage.getString('token')).toBe('');
    expect(events).not.toContain('event_login');
  });

  it('a learner of a mini-program region sees the notice and ends logged out', async () => {
    vi.spyOn(UserUtils, 'checkMiniJump').mockReturnValue(true);
    // Argument 5 is the dialog's callback; calling it immediately acts as the learner confirming
    // the notice.
    const tips = vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...args) => args[5]('confirm'));
    expect(await oneTap(await provenPhone())).toBe(false);
    await flushEvents();
    expect(tips.mock.calls[0]?.[0]).toBe(1);
    expect(PUtils.get().isLogin()).toBe(false);
    // The callback starts the logout without the sequence waiting for it, so the token may
    // disappear only after the login has answered.
    await vi.waitFor(async () => expect(await Storage.getString('token')).toBe(''));
    expect(events).not.toContain('event_login');
  });

  it('an account whose archive is gone is logged in and offered the unbinding', async () => {
    const phone = await provenPhone();
    vi.spyOn(HttpDao.get(), 'stuInfo').mockImplementation(() => {
      // The sequence reads this message after the failed load: it alone makes the login count, and
      // it also triggers the unbinding at the end.
      HttpDao.get().stuInfoMsg = MISSING_ARCHIVE_MSG;
      return Promise.resolve(undefined);
    });
    const unbind = vi.spyOn(BlUtils, 'unbind').mockImplementation(() => undefined);
    expect(await oneTap(phone)).toBe(true);
    expect(PUtils.get().isLogin()).toBe(true);
    expect(unbind).toHaveBeenCalledOnce();
  });
});

describe('BlUtils', () => {
  it.each([
    ['CA', 'AC'],
    ['bA', 'Ab'],
    ['DCBA', 'ABCD'],
    ['', ''],
  ])('sortStr(%s) is %s', (text, sorted) => {
    expect(BlUtils.sortStr(text)).toBe(sorted);
  });

  // The result is 1 when the given version is above the app's, 0 when equal and -1 when below.
  // Parts compare as numbers: 5.10.0 is above 5.4.1 because 10 exceeds 4, though as text it would
  // sort lower.
  it.each([
    ['5.4.10', 1],
    ['5.10.0', 1],
    ['5.4.1', 0],
    ['5.3', -1],
  ] as const)('compare(%s) with the app version is %i', (version, order) => {
    expect(BlUtils.compare(version)).toBe(order);
  });
});
