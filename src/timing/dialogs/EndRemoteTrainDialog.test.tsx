// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../../ui/ThrottleUtil';
import { ClassRoomSignProcessDialog } from './ClassRoomSignProcessDialog';
import { EndRemoteTrainDialog, type EndDialogOptions } from './EndRemoteTrainDialog';

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;
/**
 * `results` collects what the dialogs answer and `log` the give-up or keep actions, so a test can
 * check the two apart.
 */
let results: boolean[];
let log: string[];

/**
 * A dialog is pushed from a zero-delay timer on the installed clock, so nothing is on screen until
 * the fake clock is advanced, even by 0. The awaited promise then gives pending callbacks a turn
 * inside `act`.
 */
async function flush(): Promise<void> {
  await act(async () => {
    fake.advance(0);
    await Promise.resolve();
  });
}
/**
 * The throttle is shared by the whole app, so it is reset after each tap to keep one tap from
 * affecting the next.
 */
async function tap(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await flush();
  ThrottleUtil.get().reset();
}

/**
 * A make-up of subject 4. The second line of `periodText` begins with " 至 ", which the view strips
 * before it writes its own "至".
 */
const base: EndDialogOptions = {
  subject: 4,
  minutes: 30,
  periodText: '2026-12-01 10:00\n 至 2026-12-01 10:30',
  isNormalEnd: false,
  forcedEnd: false,
  hintTitle: '',
  hintText: '',
};

async function show(options: Partial<EndDialogOptions> = {}): Promise<void> {
  EndRemoteTrainDialog.show(
    { ...base, ...options },
    {
      // A record is at hand in each test, so whether "取消" asks first depends on `isNormalEnd`
      // alone.
      giveUpTarget: () => 'T1',
      giveUp: (id) => Promise.resolve(void log.push(`drop ${id}`)),
      keep: () => void log.push('keep'),
    },
    (ok) => results.push(ok),
  );
  await flush();
}

beforeEach(() => {
  fake = new FakeClock(1_000_000);
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  results = [];
  log = [];
  // The navigator outlives a single test. Emptying it and pushing one home page makes a route
  // count of 1 mean that all dialogs are gone.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('the end dialog', () => {
  it.each([
    [true, '本次培训计时信息(确定是否结束计时!)', '温馨提示：每次培训的学时都需要监管审核'],
    [false, '您有未上报的学时(请尽快补传！)', '温馨提示：超24小时未上传，监管平台将视为无效学时！'],
  ])('isNormalEnd %s: heading and tip', async (isNormalEnd, heading, tip) => {
    await show({ isNormalEnd });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(tip, { exact: false })).toBeTruthy();
    expect(screen.getByText('科目四')).toBeTruthy();
    expect(screen.getByText('起 2026-12-01 10:00', { exact: false })).toBeTruthy();
    expect(screen.getByText('至 2026-12-01 10:30', { exact: false })).toBeTruthy();
    expect(screen.getByText('30分钟')).toBeTruthy();
  });

  it('0 minutes read "不足一分钟"; a hint row shows; a forced end has no "取消"', async () => {
    // The forced end removes the cancel button, which leaves the photo button as the way to
    // answer; it gives true.
    await show({ minutes: 0, hintTitle: '已拍过程照片', hintText: '2', forcedEnd: true, subject: 1 });
    expect(screen.getByText('不足一分钟')).toBeTruthy();
    expect(screen.getByText('已拍过程照片')).toBeTruthy();
    expect(screen.getByText('科目一')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    await tap('拍照结束计时');
    expect(results).toEqual([true]);
  });

  it.each([
    ['再想想', ['keep']],
    ['放弃', ['drop T1']],
  ])('a make-up\'s "取消" asks first; "%s"', async (choice, done) => {
    // The base options are a make-up with record T1, so "取消" closes the end dialog without an
    // answer and the question gives it later. Both choices end in a single false; they differ in
    // the action logged.
    await show();
    await tap('取消');
    expect(screen.getByText('确定放弃补传学时？')).toBeTruthy();
    await tap(choice);
    // Giving up answers after the promise of `giveUp` resolves, so one more turn is allowed for
    // it.
    await flush();
    expect(log).toEqual(done);
    expect(results).toEqual([false]);
    expect(nav.routes).toHaveLength(1);
  });

  it('"取消" of the live run answers false without asking', async () => {
    // For a normal end the record T1 is ignored: false comes at once and neither action runs.
    await show({ isNormalEnd: true });
    await tap('取消');
    expect(screen.queryByText('确定放弃补传学时？')).toBeNull();
    expect(results).toEqual([false]);
  });

  it('dismiss closes an open dialog answering false, and with none open does nothing', async () => {
    EndRemoteTrainDialog.dismiss();
    expect(results).toEqual([]);
    await show();
    EndRemoteTrainDialog.dismiss();
    await flush();
    expect(results).toEqual([false]);
    expect(nav.routes).toHaveLength(1);
    // The first `dismiss` cleared the record of the open dialog, so this one adds no second false.
    EndRemoteTrainDialog.dismiss();
    expect(results).toEqual([false]);
  });
});

it('the process dialog: subject, course type, notice; "拍照打卡" answers true, dismiss false', async () => {
  ClassRoomSignProcessDialog.show(4, (ok) => results.push(ok));
  await flush();
  expect(screen.getByText('科四')).toBeTruthy();
  expect(screen.getByText('远程')).toBeTruthy();
  expect(screen.getByText('应当地监管要求，培训过程中必须上传培训人脸照片，否则培训学时无效！')).toBeTruthy();
  await tap('拍照打卡');
  // The tap cleared the first dialog's record, so a second can be shown and dismissed; the answers
  // arrive in that order, true then false.
  ClassRoomSignProcessDialog.show(1, (ok) => results.push(ok));
  await flush();
  ClassRoomSignProcessDialog.dismiss();
  await flush();
  expect(results).toEqual([true, false]);
  expect(nav.routes).toHaveLength(1);
});
