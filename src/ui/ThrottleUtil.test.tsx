// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../platform/clock';
import { InkWellShadow } from './InkWellShadow';
import { JkInkWell } from './JkInkWell';
import { FakeClock } from '../test/platform/FakeClock';
import { ThrottleUtil } from './ThrottleUtil';
import { UITitle } from './title/UITitle';

let fake: FakeClock;
let previous: Clock;

// The gate is a singleton that outlives a test, so a tap accepted in the previous test could leave
// it closed. The fake clock goes in first, so the pauses of this test run on its time.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
});

// Components unmount while the fake clock is still installed; only then does the clock that
// installClock handed back return.
afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('the app-wide 500 ms tap throttle', () => {
  it.each([
    { gap: 0, runs: ['a'] },
    { gap: 499, runs: ['a'] },
    { gap: 500, runs: ['a', 'b'] },
    { gap: 800, runs: ['a', 'b'] },
  ])('a tap $gap ms after an accepted one on another action: $runs', ({ gap, runs }) => {
    const seen: string[] = [];
    const gate = ThrottleUtil.get();
    const a = gate.throttle(() => seen.push('a'));
    const b = gate.throttle(() => seen.push('b'));
    a();
    // The reopening timer is due at exactly 500 ms: at 499 the gate is still closed and b is
    // dropped, at 500 the timer has run and b is accepted.
    fake.advance(gap);
    b();
    expect(seen).toEqual(runs);
  });

  it('whenOpen answers at once while open, and after an accepted tap only when the pause ends', async () => {
    const gate = ThrottleUtil.get();
    await expect(gate.whenOpen()).resolves.toBeUndefined();
    // The action does nothing; the call is made only because an accepted tap closes the gate.
    gate.throttle(() => undefined)();
    let passed = false;
    void gate.whenOpen().then(() => (passed = true));
    fake.advance(499);
    // A promise callback runs as a microtask, after the current code. Without this turn, passed
    // would be false even if the gate had reopened too early, and the check would prove nothing.
    await Promise.resolve();
    expect(passed).toBe(false);
    fake.advance(1);
    await Promise.resolve();
    expect([passed, gate.isOpen]).toEqual([true, true]);
  });

  it('a dropped tap does not extend the pause', () => {
    const seen: number[] = [];
    const tap = ThrottleUtil.get().throttle((n: number) => seen.push(n));
    tap(1);
    fake.advance(300);
    // This tap returns before it sets a timer, so the pause still ends 500 ms after the first one.
    // 300 + 200 reaches that point and the third tap runs; a restarted pause would last until 800.
    tap(2);
    fake.advance(200);
    tap(3);
    expect(seen).toEqual([1, 3]);
  });

  it('two different tap wrappers share the gate', () => {
    const seen: string[] = [];
    render(
      <>
        <JkInkWell onTap={() => seen.push('plain')}>普通</JkInkWell>
        <InkWellShadow onTap={() => seen.push('main')}>登录</InkWellShadow>
      </>,
    );
    fireEvent.click(screen.getByText('普通'));
    // No time has passed since the tap on the other button, so this one is dropped, not queued:
    // "main" appears once, from the click after the pause.
    fireEvent.click(screen.getByText('登录'));
    act(() => fake.advance(500));
    fireEvent.click(screen.getByText('登录'));
    expect(seen).toEqual(['plain', 'main']);
  });
});

describe('title bar', () => {
  it.each([
    { name: '返回', answer: 'left' },
    { name: '保存', answer: 'right' },
  ])('a tap on $name answers $answer once per 500 ms', ({ name, answer }) => {
    const answers: string[] = [];
    render(<UITitle style="white" title="设置" rightText="保存" showBack callback={(a) => answers.push(a)} />);
    const target = screen.getByRole('button', { name });
    fireEvent.click(target);
    fireEvent.click(target);
    expect(answers).toEqual([answer]);
    act(() => fake.advance(500));
    fireEvent.click(target);
    expect(answers).toEqual([answer, answer]);
  });

  it('without the back icon the right text is the only action, at the left end', () => {
    render(<UITitle style="white_null" title="" rightText="跳过" showBack={false} callback={() => undefined} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['跳过']);
    // Being the first child of its row is what puts the button at the left end, with no empty
    // place kept for the back icon.
    expect(buttons[0]!.parentElement!.firstElementChild).toBe(buttons[0]);
  });
});
