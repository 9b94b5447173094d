/*
 * Checks the guard that asks for a school and an ID card before an action runs, and the toast and
 * tab change of jumpTrain. Routes are replaced by recorders and the tips dialog by a mock that
 * answers at once, so each case compares what was asked, what was opened and whether the action
 * ran. User data, event bus and toast are shared singletons, hence the reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { fillRoutes } from '../frame/Routes';
import { registerTimingPort } from '../frame/TimingPort';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { ToastState } from '../ui/toast/ToastState';
import { isBindIdcard, jumpTrain } from './ChoiceRoutes';

let events: IEvent[];
let opened: string[];
let undo: () => void = () => undefined;

beforeEach(() => {
  PUtils.reset();
  IEventBus.reset();
  ToastState.get().hide();
  events = [];
  opened = [];
  IEventBus.get().register((e) => events.push(e));
  // The stubs note which route was opened and with what argument; fillRoutes hands back the
  // function that afterEach uses to undo them.
  undo = fillRoutes({
    jumpChooseSchool: (first) => void opened.push(`school ${String(first)}`),
    showDialogBindSchool: (first) => void opened.push(`archive ${String(first)}`),
  });
});

afterEach(() => {
  undo();
  vi.restoreAllMocks();
});

describe('isBindIdcard', () => {
  it.each([
    ['no school', 'N', '', 'confirm', '请先绑定驾校', ['school false'], false],
    ['no school, cancelled', 'N', '', 'cancel', '请先绑定驾校', [], false],
    ['a school, no ID card', 'Y', '', 'confirm', '请先绑定身份证', ['archive false'], false],
    ['a school, no ID card, cancelled', 'Y', '', 'cancel', '请先绑定身份证', [], false],
    ['both', 'Y', '370211199905054321', 'confirm', undefined, [], true],
  ] as const)('%s', (_who, schoolBind, idcard, answer, asked, routesOpened, ran) => {
    PUtils.get().getUserInfo().info = new UserInfoMo({ id: '7', schoolBind, idcard });
    const texts: string[] = [];
    // Replying inside the call makes the whole exchange synchronous, so the results can be checked
    // right after isBindIdcard returns.
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_t, _title, content, _c, _ok, reply) => {
      texts.push(content);
      reply(answer);
    });
    // The action runs only when nothing had to be asked: confirming opens the binding route
    // instead of continuing.
    let thenRan = false;
    isBindIdcard(() => (thenRan = true));
    expect(texts).toEqual(asked === undefined ? [] : [asked]);
    expect(opened).toEqual(routesOpened);
    expect(thenRan).toBe(ran);
  });
});

describe('jumpTrain', () => {
  it.each([
    [true, false, '请开始学习吧！', [0]],
    [true, true, '已经开始计时，请开始学习吧！', [0]],
    [false, true, '请开始远程学习吧！', []],
  ])('isHours %s, a timing run open %s: %j', async (isHours, running, toast, tabs) => {
    // The port stub decides whether a timing run counts as open, which changes the toast's wording
    // for hours training.
    const restore = registerTimingPort({ isRemoteTrain: () => running });
    jumpTrain(isHours);
    // Lets already queued microtasks run while the stubbed port is still in place.
    await Promise.resolve();
    restore();
    expect(ToastState.get().getSnapshot()).toMatchObject({ text: toast });
    // Only hours training asks the home screen for a tab, index 0; the remote case must send no
    // such event.
    expect(events.filter((e) => e.type === 'event_home_index').map((e) => e.object)).toEqual(tabs);
  });
});
