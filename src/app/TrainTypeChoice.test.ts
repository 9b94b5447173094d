import { resetAppState } from '../core/Store';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { setUpStandIn } from '../test/api/setUpStandIn';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { LocationMo } from '../core/records/LocationMo';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { DataLoader } from '../frame/DataLoader';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { ToastState } from '../ui/toast/ToastState';
import { bankLine, confirmChoice, groupName, warningOf, type ConfirmInput } from './TrainTypeChoice';

/**
 * Carries the same city id as the default input, so the stored location can be matched on 3702.
 */
const QINGDAO = new LocationMo({ cityId: 3702, cityName: '青岛', districtId: 3702 });
const standIn = setUpStandIn();
let events: string[];
let closed: number;

/**
 * The defaults describe a learner who may change: not bound, with a city. A test overrides only
 * what selects its branch, such as cityId 0 for the missing city.
 */
const input = (over: Partial<ConfirmInput> = {}): ConfirmInput => ({
  first: false,
  bound: false,
  cityId: 3702,
  code: 'B2',
  location: QINGDAO,
  ...over,
});
const close = (): void => {
  closed += 1;
};

async function logIn(): Promise<void> {
  await HttpDao.get().sendCode('13900139000');
  const { lastSms } = (await standIn.state()) as { lastSms: { code: string } };
  const data = (await HttpDao.get().phoneLogin('13900139000', lastSms.code)) as { accessToken: string };
  await HttpDao.get().setToken(data.accessToken);
  PUtils.get().app().isLogin = true;
}

/**
 * Reads the type from the server's side, not the app's; an unknown phone gives '' and so fails the
 * comparison with B2.
 */
async function learnerType(): Promise<string> {
  const { learners } = (await standIn.state()) as { learners: { phone: string; trainType: string }[] };
  return learners.find((l) => l.phone === '13900139000')?.trainType ?? '';
}

beforeEach(() => {
  installPrefs(new MemoryPrefs());
  resetAppState();
  UserUtils.resetUid();
  IEventBus.reset();
  ToastState.get().hide();
  LoadingState.get().dismiss();
  events = [];
  closed = 0;
  // Registered after the bus reset, so the listener hears the events of this test.
  IEventBus.get().register((e: IEvent) => events.push(e.type));
  vi.spyOn(DataLoader, 'queryUserInfo').mockResolvedValue(true);
  vi.spyOn(DataLoader, 'queryBaseInfo').mockResolvedValue(true);
});

/**
 * Lets promise callbacks that are already queued run before the checks; it waits for no timer or
 * request.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe('"确认"', () => {
  it('a school-bound learner: the page closes, nothing stored or sent', async () => {
    const change = vi.spyOn(HttpDao.get(), 'changeTrainType');
    expect(await confirmChoice(input({ bound: true }), close)).toBe('closed');
    expect(closed).toBe(1);
    expect(change).not.toHaveBeenCalled();
    expect(await Storage.getString('firstinstall_traintype_8')).toBe('');
  });

  it('no city: "请选择城市", the page stays', async () => {
    // City id 0 means none chosen, and confirmChoice returns before it shows the loading indicator
    // or closes.
    expect(await confirmChoice(input({ cityId: 0 }), close)).toBe('needCity');
    expect(ToastState.get().getSnapshot()?.text).toBe('请选择城市');
    expect(closed).toBe(0);
  });

  it('first and logged out: stored on the device, "firstinstall_refreshhome", nothing sent', async () => {
    const change = vi.spyOn(HttpDao.get(), 'changeTrainType');
    expect(await confirmChoice(input({ first: true }), close)).toBe('closed');
    await settle();
    expect(await Storage.getString('firstinstall_traintype_8')).toBe('B2');
    expect(JSON.parse(await Storage.getString('location'))).toMatchObject({ cityId: 3702 });
    expect(events).toEqual(['firstinstall_refreshhome']);
    expect(change).not.toHaveBeenCalled();
    expect(closed).toBe(1);
  });

  // A first choice made while logged in takes the server path too and only adds the home event;
  // the comparison also fixes the order of the two.
  it.each([
    [false, ['event_update_traintype']],
    [true, ['event_update_traintype', 'event_home_index']],
  ])('logged in (first %s): sent, reloaded, "车型已更新", events %j', async (first, posted) => {
    await logIn();
    expect(await confirmChoice(input({ first }), close)).toBe('closed');
    await settle();
    expect(await learnerType()).toBe('B2');
    expect(DataLoader.queryUserInfo).toHaveBeenCalled();
    expect(LoadingState.get().getSnapshot().toast).toBe('车型已更新');
    expect(events).toEqual(posted);
    expect(await Storage.getString('firstinstall_traintype_8')).toBe('B2');
    expect(closed).toBe(1);
  });

  it('refused by the server: its message, no reload, no "车型已更新", choice unchanged, the page stays', async () => {
    await logIn();
    // A value stored beforehand lets the test tell an untouched choice from an overwritten one.
    await Storage.setString('firstinstall_traintype_8', 'C1');
    expect(await confirmChoice(input({ code: 'X9' }), close)).toBe('stays');
    await settle();
    expect(DataLoader.queryUserInfo).not.toHaveBeenCalled();
    // The empty toast shows that the refusal came back as a false answer: a thrown error would
    // have left the failure text here.
    expect(LoadingState.get().getSnapshot()).toMatchObject({ busy: false, toast: '' });
    expect(await Storage.getString('firstinstall_traintype_8')).toBe('C1');
    expect(events).toEqual([]);
    expect(closed).toBe(0);
  });
});

describe('bank card', () => {
  // A total below 1 prints as dashes, and a local count of 0 drops the bracket.
  it.each([
    [1200, 30, '科目一共1200题（含地方题30题）'],
    [1200, 0, '科目一共1200题'],
    [0, 0, '科目一共 -- 题'],
  ])('total %i, local %i: %s', (total, place, line) => {
    expect(bankLine('科目一', total, place)).toBe(line);
  });

  // X is in no card, so it falls back to the group of C1.
  it.each([
    ['C1', '小车'],
    ['B2', '货车'],
    ['M3', '客车'],
    ['D', '摩托'],
    ['X', '小车'],
  ])('the group of %s is %s', (code, group) => {
    expect(groupName(code)).toBe(group);
  });

  it.each([
    ['M1', '该题库为驾驶证被扣12分的，初学者不要选，切记'],
    ['M2', '该题库为驾驶证被扣12分的，初学者不要选，这不是科目四的题库'],
    ['C1', undefined],
  ])('choosing %s warns %j', (code, text) => {
    expect(warningOf(code)).toBe(text);
  });
});
