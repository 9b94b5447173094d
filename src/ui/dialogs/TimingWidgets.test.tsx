// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { Storage } from '../../core/Storage';
import { installClock, type Clock } from '../../platform/clock';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { loadWidgets } from './loadWidgets';

// The three dialogs are loaded up front, because the cases look for their text right after a
// single zero-length advance.
beforeAll(() => loadWidgets('timingNotice', 'timingError', 'timingReminder'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;

/**
 * Moves fake time inside `act`, so state set by timer callbacks is rendered before the next line
 * looks at the screen.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
/**
 * Clicks, runs the timers that are already due, then resets the throttle so that a second tap in
 * the same case is not affected by the first, although fake time has hardly moved.
 */
function tap(text: string | RegExp): void {
  fireEvent.click(screen.getByText(text));
  advance(0);
  ThrottleUtil.get().reset();
}
/**
 * Counts the routes above the home page: 0 means that every dialog has closed.
 */
const open = () => nav.routes.length - 1;

beforeEach(() => {
  fake = new FakeClock(1_000_000);
  previous = installClock(fake);
  // Fresh preferences for each case, so a 'TimingError' value stored by one cannot satisfy
  // another.
  installPrefs(new MemoryPrefs());
  ThrottleUtil.get().reset();
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
});
afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('the timing notice', () => {
  it('counts down from 5 once a second; the agree button works only at 0', () => {
    const answers: string[] = [];
    DialogHelper.showDialogTimingNotice((a) => answers.push(a));
    advance(0);
    expect(screen.getByText('阅读并同意（5秒）')).toBeTruthy();
    // Two ticks, at 1000 and 2000 ms, bring the label from 5 to 3. The button can be tapped there
    // but must not answer yet.
    advance(2_000);
    tap('阅读并同意（3秒）');
    expect(answers).toEqual([]);
    // Three more ticks reach 0, where the label changes and the same button starts to answer.
    advance(3_000);
    tap('我已阅读');
    expect(answers).toEqual(['confirm']);
    expect(open()).toBe(0);
  });

  it('"不同意并退出" answers cancel; a tap outside closes it unanswered', async () => {
    const answers: string[] = [];
    DialogHelper.showDialogTimingNotice((a) => answers.push(a));
    advance(0);
    tap('不同意并退出');
    DialogHelper.showDialogTimingNotice((a) => answers.push(a));
    advance(0);
    // Taps the barrier of the topmost route, the second notice; the first was closed by its own
    // answer.
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(async () => undefined);
    // Runs well past the countdown to show that a closed notice adds no answer later.
    advance(10_000);
    expect(answers).toEqual(['cancel']);
    expect(open()).toBe(0);
  });
});

describe('the photo-rules dialog', () => {
  it.each([
    [false, false],
    [true, true],
  ])('"知道了" with the box ticked %s stores %s', async (tick, stored) => {
    let called = 0;
    DialogHelper.showDialogTimingError(() => (called += 1));
    advance(0);
    expect(screen.getByText('拿正手机、不要躺着')).toBeTruthy();
    expect(screen.getByText('请在光线充足的地方拍照')).toBeTruthy();
    if (tick) tap('下次不再提醒');
    tap('知道了');
    await act(async () => undefined);
    expect(called).toBe(1);
    // The fallback is the opposite of the expected value, so a key that was never written fails
    // the check. With the box unticked, for example, the fallback is true and only a stored false
    // passes.
    expect(await Storage.getBool('TimingError', !stored)).toBe(stored);
  });

  it('a tap outside stores nothing and calls nothing', async () => {
    let called = 0;
    DialogHelper.showDialogTimingError(() => (called += 1));
    advance(0);
    tap('下次不再提醒');
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(async () => undefined);
    expect(called).toBe(0);
    expect(open()).toBe(0);
    // Nothing was saved, so the read returns its fallback.
    expect(await Storage.getBool('TimingError', true)).toBe(true);
  });
});

it.each([
  ['不计时学习', 'cancel'],
  ['计时学习', 'confirm'],
])('the subject-1 reminder: "%s" answers %s', (button, answer) => {
  const answers: string[] = [];
  DialogHelper.showDialogTimingReminder((a) => answers.push(a));
  advance(0);
  expect(screen.getByText('您的科一学时已达标', { exact: false })).toBeTruthy();
  tap(button);
  expect(answers).toEqual([answer]);
});
