// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { fillRoutes } from '../frame/Routes';
import { timingPort } from '../frame/TimingPort';
import { installLogSink } from '../platform/logSink';
import { Timing } from '../timing/Timing';
import { ThrottleUtil } from '../ui/ThrottleUtil';
import { ToastState } from '../ui/toast/ToastState';
import { HomeHours } from './HomeHours';
import { HoursData } from '../timing/HoursData';
import { HOURS_TEXT, superviseAddress } from './hoursActions';

// Tells React that updates here are wrapped in `act`; without the flag it warns about the
// environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Undo functions of whatever a test installs; `afterEach` runs them, so a test that installs more
 * must push its own here.
 */
let undo: (() => void)[] = [];
/**
 * The stubs installed in `beforeEach` read `running` and `query` at call time, so a test can
 * change either after the page has rendered.
 */
let running = false;
let opened: string[] = [];
let query: (subject: number) => Promise<boolean>;

/**
 * Signs in a learner with a bound school and the XL provider; `fields` is spread last and so
 * overrides these defaults.
 */
function learner(fields: Partial<UserInfoMo> = {}): void {
  PUtils.get().app().isLogin = true;
  PUtils.get().getUserInfo().info = new UserInfoMo({
    idcard: '370202200001011234',
    schoolBind: 'Y',
    schoolName: '青岛顺风驾校',
    timingCompany: 'XL',
    ...fields,
  });
}

const toast = () => ToastState.get().getSnapshot()?.text;
/**
 * Waits one macrotask inside `act`, so promise callbacks already queued run and React applies
 * their updates before the next assertion.
 */
const flush = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

async function tap(name: string | RegExp, scope: HTMLElement = document.body): Promise<void> {
  // Clears the throttle first, so that taps in quick succession are not swallowed as repeats.
  ThrottleUtil.get().reset();
  // `getByRole` throws on several matches; `scope` narrows the search to one card where cards
  // share a button name.
  fireEvent.click(within(scope).getByRole('button', { name }));
  await flush();
}

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  resetAppState();
  ToastState.get().hide();
  running = false;
  opened = [];
  query = () => Promise.resolve(true);
  undo = [
    timingPort.install({ isRemoteTrain: () => running, queryTimingPeriodInfo: (s) => query(s) }),
    fillRoutes({
      // Acts as a learner who is already bound: the guarded step runs at once.
      isBindIdcard: (then) => then(),
      jumpScanSelectType: () => void opened.push('jumpScanSelectType'),
      openPeriodList: () => void opened.push('openPeriodList'),
      jumpScanSignOut: () => void opened.push('jumpScanSignOut'),
    }),
  ];
});

afterEach(() => {
  cleanup();
  for (const u of undo) u();
  vi.restoreAllMocks();
});

describe('hours tab', () => {
  it.each([
    [
      'XL with a supervision address',
      { provinceUrl: 'https://sd.example.cn/' },
      ['扫码练车', '计时学时', '监管学时', '课堂打卡'],
    ],
    ['XL without one', { provinceUrl: '' }, ['扫码练车', '计时学时', '课堂打卡']],
    ['another provider', { timingCompany: 'XZJT', provinceUrl: 'https://sd.example.cn/' }, []],
    ['no provider', { timingCompany: '' }, []],
  ])('tiles: %s', async (_name, fields, labels) => {
    learner(fields);
    render(<HomeHours />);
    await flush();
    // `queryByRole` gives null instead of throwing, since two of the rows expect no tile bar at
    // all; null is then compared as an empty list.
    const tiles = screen.queryByRole('navigation', { name: '学时入口' });
    expect(
      tiles
        ? within(tiles)
            .getAllByRole('button')
            .map((b) => b.textContent)
        : [],
    ).toEqual(labels);
  });

  it('every tile refuses while a theory-timing run is open, and opens its page once it is not', async () => {
    learner({ provinceUrl: 'https://sd.example.cn/' });
    const outside = vi.fn(() => true);
    vi.spyOn(window, 'open').mockImplementation(outside as never);
    render(<HomeHours />);
    await flush();
    running = true;
    for (const label of ['扫码练车', '计时学时', '监管学时', '课堂打卡']) {
      // Hides the previous tile's toast, so each tile has to raise the refusal itself.
      ToastState.get().hide();
      await tap(label);
      expect(toast()).toBe(HOURS_TEXT.timing);
    }
    expect(opened).toEqual([]);
    running = false;
    // Just the three tiles that open through the filled routes; `opened` also proves their order.
    for (const label of ['扫码练车', '计时学时', '课堂打卡']) await tap(label);
    expect(opened).toEqual(['jumpScanSelectType', 'openPeriodList', 'jumpScanSignOut']);
  });

  it('the supervise switch shows the valid figures of the same record', async () => {
    learner();
    // The figures are minutes shown as hours: 720 is the 12 required, 360 the 6 recorded and 120
    // the 2 valid. The card first reads 6/12, or 50 percent, and after the switch 2/12, or about
    // 16.67.
    HoursData.get().checkHours(1, 720, 120, 360, '', '', '', '');
    render(<HomeHours />);
    await flush();
    const card = screen.getByRole('region', { name: '科目一' });
    expect(within(card).getByLabelText('学时').textContent).toBe('6/12');
    expect(within(card).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    Timing.get().supervisePeriod = true;
    act(() => IEventBus.get().post(new IEvent('event_update_rule')));
    await flush();
    // Looked up again, because the redraw may have replaced the card's element.
    const redrawn = screen.getByRole('region', { name: '科目一' });
    expect(within(redrawn).getByLabelText('学时').textContent).toBe('2/12');
    expect(Number(within(redrawn).getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(16.67, 1);
  });

  it('the refresh toast survives the redraw its own update causes; a failure keeps the figures', async () => {
    learner();
    HoursData.get().checkHours(4, 600, 60, 60, '', '', '', '');
    render(<HomeHours />);
    await flush();
    // Stores the new figures and posts the update event before its promise resolves, so the redraw
    // comes ahead of the success toast.
    query = (s) => {
      HoursData.get().checkHours(s, 600, 120, 120, '', '', '', '');
      IEventBus.get().post(new IEvent('event_hours_update', s));
      return Promise.resolve(true);
    };
    await tap(/我的学时进度/, screen.getByRole('region', { name: '科目四' }));
    await flush();
    expect(toast()).toBe('科四学时进度刷新成功');
    expect(within(screen.getByRole('region', { name: '科目四' })).getByLabelText('学时').textContent).toBe('2/10');
    // Resolves false without touching the stored figures, so the card must still show 2/10 from
    // the refresh before.
    query = () => Promise.resolve(false);
    await tap(/我的学时进度/, screen.getByRole('region', { name: '科目四' }));
    expect(toast()).toBe(HOURS_TEXT.refreshFailed);
    expect(within(screen.getByRole('region', { name: '科目四' })).getByLabelText('学时').textContent).toBe('2/10');
  });

  it('a visitor meets the login gate before the binding gate on a card', async () => {
    PUtils.get().app().isLogin = false;
    PUtils.get().getUserInfo().info = undefined;
    const bound = vi.fn();
    // Replaces the pass-through binding gate with a spy. Were the login gate not asked first, the
    // tap would reach it.
    undo.push(fillRoutes({ isBindIdcard: bound }));
    render(<HomeHours />);
    await flush();
    await tap(/我的学时进度/, screen.getByRole('region', { name: '科目一' }));
    expect(bound).not.toHaveBeenCalled();
  });
});

// Only http and https addresses pass, and they come back exactly as written, with no trailing
// slash added. Other schemes and the empty string fall back to the configured address.
it.each([
  ['https://sd.example.cn/jg', 'https://sd.example.cn/jg'],
  ['http://sd.example.cn', 'http://sd.example.cn'],
  ['javascript:alert(1)', config.superviseUrl],
  ['file:///etc/passwd', config.superviseUrl],
  ['', config.superviseUrl],
])('the supervision tile opens %j as %s', (url, opened2) => {
  expect(superviseAddress(url)).toBe(opened2);
});
