// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoursMo } from '../api/records/HoursMo';
import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { HomeData } from '../frame/HomeData';
import { fillRoutes } from '../frame/Routes';
import { timingPort } from '../frame/TimingPort';
import { HoursData } from '../timing/HoursData';
import { installLogSink } from '../platform/logSink';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import type { ConfirmAnswer } from '../ui/dialogs/DialogKinds';
import { ThrottleUtil } from '../ui/ThrottleUtil';
import { accountPages } from './accountPages';
import { HomeMy } from './HomeMy';
import { getProgressStr, hoursFigures } from './myTab';

// Tells React that act is in use here; without the flag React warns about updates made through
// act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The functions that take back what beforeEach installed; afterEach runs them.
 */
let undo: (() => void)[] = [];
let opened: string[] = [];
/**
 * What the fake timing port answers to supervisePeriod. It is read at each call, so a test sets it
 * before rendering.
 */
let supervise = false;
let makeUps = 0;
let dialogs: { title: string; content: string }[] = [];
/**
 * The button that the mocked dialog presses. It is read when the dialog is asked for, so a test
 * may change it after rendering.
 */
let answer: ConfirmAnswer = 'confirm';
let posted: { type: string; object: unknown }[] = [];

/**
 * Waits one timer turn, which lets promise callbacks already queued finish first, and does so
 * inside act so that the renders they cause are applied before the next expectation.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Logs a learner in with a full record: ID card, bound school and a timing provider. The fields
 * given override these defaults, so a test names only what differs, such as idcard: '' for a
 * learner without an ID card.
 */
function learner(fields: Partial<UserInfoMo> = {}): void {
  PUtils.get().app().isLogin = true;
  PUtils.get().getUserInfo().info = new UserInfoMo({
    nickName: '学员8000',
    name: '张晓明',
    idcard: '370202200001011234',
    schoolBind: 'Y',
    schoolName: '青岛顺风驾校',
    timingCompany: 'XL',
    ...fields,
  });
}

/**
 * Clears the user record as well as the flag, since the tab reads both.
 */
function loggedOut(): void {
  PUtils.get().app().isLogin = false;
  PUtils.get().getUserInfo().info = undefined;
}

async function tap(el: HTMLElement): Promise<void> {
  // Tests tap faster than a person, and a throttled tap would be dropped. With the throttle reset,
  // three taps in a row on the switch count as three.
  ThrottleUtil.get().reset();
  fireEvent.click(el);
  await flush();
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const timingSwitch = () => screen.getByRole('switch', { name: '计时系统' });

// Gives each test empty storage, fresh app state and empty logs of what was opened, asked and
// posted. Dialogs and routes are replaced by recorders, so the tests check what the tab asks for
// without showing another page.
beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  resetAppState();
  installPrefs(new MemoryPrefs());
  opened = [];
  supervise = false;
  makeUps = 0;
  dialogs = [];
  answer = 'confirm';
  posted = [];
  IEventBus.get().register((e) => posted.push({ type: e.type, object: e.object }));
  // Answers at once, within the call, so no dialog has to be found and pressed in the page.
  vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_type, title, content, _c, _o, callback) => {
    dialogs.push({ title, content });
    callback(answer);
  });
  vi.spyOn(accountPages, 'openMyFiles').mockImplementation(() => void opened.push('MyFiles'));
  // Builds a route that logs its name and arguments joined by spaces, leaving out callbacks. A
  // call jumpChooseSchool(false) is logged as "jumpChooseSchool false", a call without arguments
  // as the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void opened.push([name, ...args.filter((a) => typeof a !== 'function')].join(' '));
  undo = [
    timingPort.install({
      supervisePeriod: () => supervise,
      checkSupplTiming: () => {
        makeUps++;
        return Promise.resolve();
      },
    }),
    fillRoutes({
      jumpChooseSchool: record('jumpChooseSchool'),
      jumpVipCourse: record('jumpVipCourse'),
      jumpUserInfo: record('jumpUserInfo'),
      jumpBringBadNews: record('jumpBringBadNews'),
      jumpProblem: record('jumpProblem'),
      openChooseTrainType: record('openChooseTrainType'),
      // Stands for a gate that lets the learner through: it logs the call and continues at once,
      // so the chapter list follows in the log.
      startTiming: (flag, subject, then) => {
        opened.push(`startTiming ${flag} ${subject}`);
        then();
      },
      doChapter: record('doChapter'),
    }),
  ];
});

afterEach(() => {
  cleanup();
  // The port and the routes outlive a rendered component, so cleanup alone would leave them in
  // place for the next test.
  for (const u of undo) u();
  vi.restoreAllMocks();
});

describe('the tab by learner state', () => {
  it('logged out: 马上登录, 去绑定驾校>, no card, no switch; 我的档案 and the banner ask 请登录', async () => {
    loggedOut();
    render(<HomeMy />);
    expect(button('马上登录')).toBeTruthy();
    expect(button('去绑定驾校>')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '我的学时' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // With the login declined, both entries must end at the dialog: two are logged and nothing is
    // opened.
    answer = 'cancel';
    await tap(button('我的档案'));
    await tap(button('精简题库'));
    expect(dialogs.map((d) => d.title)).toEqual(['请登录', '请登录']);
    expect(opened).toEqual([]);
  });

  // Both cases keep the default school, so its name shows either way and only the ID card decides
  // about the hours card.
  it.each([
    ['no ID card: no hours card', { idcard: '' }, false],
    ['ID card and school: the card', {}, true],
  ])('%s', (_name, fields, card) => {
    learner(fields);
    render(<HomeMy />);
    expect(screen.queryByRole('region', { name: '我的学时' }) !== null).toBe(card);
    expect(screen.getByText('青岛顺风驾校')).toBeTruthy();
  });

  // The card hangs on the ID card alone, while the files also need a school; this learner has the
  // first and not the second.
  it('an ID card without a school: the card shows and 我的档案 opens the school choice', async () => {
    learner({ schoolBind: 'N' });
    render(<HomeMy />);
    expect(screen.getByRole('region', { name: '我的学时' })).toBeTruthy();
    await tap(button('我的档案'));
    expect(opened).toEqual(['jumpChooseSchool false']);
  });

  // The record holds both a nickname and a name, and the header is expected to show the name.
  it('a bound school: 我的档案 opens the files, the name the profile, 未过补偿 the claim entry', async () => {
    learner();
    render(<HomeMy />);
    expect(button('张晓明')).toBeTruthy();
    await tap(button('我的档案'));
    await tap(button('张晓明'));
    await tap(button('未过补偿'));
    await tap(button('我的题库'));
    expect(opened).toEqual(['MyFiles', 'jumpUserInfo', 'jumpBringBadNews', 'openChooseTrainType false']);
  });

  it('provider "NONE": no switch', () => {
    learner({ timingCompany: 'NONE' });
    render(<HomeMy />);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The tab starts on subject 1, so the 4 in both log entries proves that the choice reached the
  // gate and the chapter list.
  it('远程学习 passes the gate with the selected subject and opens its chapter list', async () => {
    learner();
    render(<HomeMy />);
    await tap(button('科四'));
    await tap(button('远程学习'));
    expect(opened).toEqual(['startTiming true 4', 'doChapter 4']);
  });
});

describe('the hours card', () => {
  // One decimal is kept and a zero decimal is dropped: 12.34 reads 12.3, 12.04 rounds to 12.0 and
  // reads 12, 12.05 goes up to 12.1. NaN reads 0.
  it.each([
    [45, '45'],
    [12.34, '12.3'],
    [12.04, '12'],
    [12.05, '12.1'],
    [100, '100'],
    [0, '0'],
    [Number.NaN, '0'],
  ])('progress %s reads "%s"', (progress, text) => {
    expect(getProgressStr(progress)).toBe(text);
  });

  // Of 12 hours, 3 are finished (25%) and 2 validated (16.67%). The flag switches hours and
  // progress together, while the total stays the same.
  it('shows the validated figures while the supervise rule is on', () => {
    const record = new HoursMo({
      finishHours: '3',
      validHours: '2',
      totalHours: '12',
      progress: 25,
      validProgress: 16.67,
    });
    expect(hoursFigures(record, false)).toEqual({ hours: '3', total: '12', progress: 25 });
    expect(hoursFigures(record, true)).toEqual({ hours: '2', total: '12', progress: 16.67 });
  });

  it('renders the selected subject, validated when supervised', () => {
    learner();
    // The amounts are minutes: 720 is the total of 12 hours, 120 the validated 2 and 240 the
    // finished 4. Supervised, the card reads 2/12 and 16.7%.
    HoursData.get().checkHours(1, 720, 120, 240, '', '', '', '');
    supervise = true;
    render(<HomeMy />);
    const card = screen.getByRole('region', { name: '我的学时' });
    expect(card.textContent).toContain('2/12学时');
    expect(card.textContent).toContain('已完成16.7%');
  });

  // The card is looked up before the figures arrive, so the text must change in the element
  // already shown. Supervision is off here, hence 4 of 12 and not 2.
  it('follows a period query that lands while the tab is shown', () => {
    learner();
    render(<HomeMy />);
    const card = screen.getByRole('region', { name: '我的学时' });
    act(() => HoursData.get().checkHours(1, 720, 120, 240, '', '', '', ''));
    expect(card.textContent).toContain('4/12学时');
  });
});

describe('the timing switch', () => {
  // Nothing may move on a cancel: neither the switch, the flag in HomeData, the stored value nor
  // the bus.
  it('cancel changes nothing', async () => {
    learner();
    answer = 'cancel';
    render(<HomeMy />);
    await tap(timingSwitch());
    expect(dialogs).toEqual([{ title: '温馨提示', content: '关闭计时系统会禁用计时哦!\n您确定关闭吗?' }]);
    expect(timingSwitch().getAttribute('aria-checked')).toBe('true');
    expect(HomeData.get().closeTiming).toBe(false);
    expect(await Storage.getBool('userTurnOffTiming', false)).toBe(false);
    expect(posted.filter((e) => e.type === 'event_supply_hours')).toEqual([]);
  });

  it('confirm turns it off, stores it and posts one event_supply_hours ""', async () => {
    learner();
    render(<HomeMy />);
    await tap(timingSwitch());
    expect(timingSwitch().getAttribute('aria-checked')).toBe('false');
    expect(HomeData.get().closeTiming).toBe(true);
    expect(await Storage.getBool('userTurnOffTiming', false)).toBe(true);
    expect(posted.filter((e) => e.type === 'event_supply_hours')).toEqual([{ type: 'event_supply_hours', object: '' }]);
  });

  // Starts switched off with a make-up pending. The first tap turns timing on and uses up the
  // pending flag; the next two turn it off and on again and must not run a second make-up.
  it('on again without a dialog; a make-up owed runs once over two cycles', async () => {
    learner();
    HomeData.get().closeTiming = true;
    HomeData.get().supplTimingPending = true;
    render(<HomeMy />);
    expect(timingSwitch().getAttribute('aria-checked')).toBe('false');
    await tap(timingSwitch());
    expect(dialogs).toEqual([]);
    expect(timingSwitch().getAttribute('aria-checked')).toBe('true');
    // Asking with true and getting false shows that the value was really stored.
    expect(await Storage.getBool('userTurnOffTiming', true)).toBe(false);
    await tap(timingSwitch());
    await tap(timingSwitch());
    expect(makeUps).toBe(1);
    expect(HomeData.get().supplTimingPending).toBe(false);
  });

  it('on with no make-up owed stores false only', async () => {
    learner();
    HomeData.get().closeTiming = true;
    render(<HomeMy />);
    await tap(timingSwitch());
    expect(makeUps).toBe(0);
    // Turning timing on posts nothing, unlike turning it off.
    expect(posted).toEqual([]);
  });
});
