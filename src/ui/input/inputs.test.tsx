// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { UIUtils } from '../UIUtils';
import { InputLimits } from './limits';
import { TextController } from './TextController';
import { TimeCount } from './TimeCount';
import { UITextField } from './UITextField';

let fake: FakeClock;
let previous: Clock;

// The fake clock goes in before anything renders, so timers started during a test run on it and
// move only when the test advances them. The clock it replaces is kept so that afterEach can put
// it back.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so any timer an unmount
  // cancels is cancelled on the clock that issued it.
  cleanup();
  installClock(previous);
});

describe('verification-code button', () => {
  const label = () => screen.getByRole('button').textContent;
  // Advancing inside act applies the state updates of the ticks before the next label is read.
  const seconds = (n: number) => act(() => fake.advance(n * 1000));

  it('counts 59 seconds down, then offers a new code and re-enables', () => {
    let taps = 0;
    render(<TimeCount onTap={() => taps++} />);
    expect(label()).toBe('获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1); // the page sends the request; the button waits for its success
    // The start is a static call made from outside the component, so it needs act to get the new
    // label on screen. The count shows 59 at once, before any second has passed.
    act(() => TimeCount.startTime());
    expect(label()).toBe('59秒后重新获取验证码');
    seconds(1);
    expect(label()).toBe('58秒后重新获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
    // One second has already gone, so 57 more make 58, and 59 - 58 leaves the label at 1.
    seconds(57);
    expect(label()).toBe('1秒后重新获取验证码');
    seconds(1);
    expect(label()).toBe('重新获取验证码');
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(2);
    seconds(1);
    expect(fake.pending).toBe(0); // the countdown timer stopped at the tick after 0
  });

  it('a second start while counting, or a restart in the last second, keeps one timer at normal speed', () => {
    render(<TimeCount onTap={() => undefined} />);
    act(() => TimeCount.startTime());
    seconds(10);
    // Ten seconds in, the count stands at 59 - 10 = 49. The second start must neither reset it to
    // 59 nor add a timer.
    act(() => TimeCount.startTime());
    expect(label()).toBe('49秒后重新获取验证码');
    seconds(49);
    expect(label()).toBe('重新获取验证码');
    // The count has just reached 0, but its timer ends only at the following tick, so this restart
    // happens while the old timer is still pending. A second timer would take two off per second
    // and show 57 here instead of 58.
    act(() => TimeCount.startTime());
    seconds(1);
    expect(label()).toBe('58秒后重新获取验证码');
    expect(fake.pending).toBe(1);
  });

  // StrictMode in development runs each effect's setup, cleanup and setup again on mount. A static
  // start that stayed tied to the first, discarded setup would leave the visible label unchanged.
  it('the static start reaches the button on screen under the development double render', () => {
    render(
      <StrictMode>
        <TimeCount onTap={() => undefined} />
      </StrictMode>,
    );
    act(() => TimeCount.startTime());
    expect(label()).toBe('59秒后重新获取验证码');
    seconds(1);
    expect(label()).toBe('58秒后重新获取验证码');
  });

  it('cancelTimer stops the ticks and keeps the count', () => {
    render(<TimeCount onTap={() => undefined} />);
    act(() => TimeCount.startTime());
    seconds(3);
    // Three ticks bring 59 down to 56, and the ten seconds after the cancel must not change that.
    act(() => TimeCount.cancelTimer());
    seconds(10);
    expect(label()).toBe('56秒后重新获取验证码');
  });
});

describe('text fields', () => {
  // Both samples overrun their limit: 13 digits against 11, and 21 characters against 20, so
  // exactly the tail is lost.
  it.each([
    { name: 'phone', max: InputLimits.phone, typed: '1381234567899', kept: '13812345678' },
    { name: 'password', max: InputLimits.password, typed: 'Abcdefgh1234567890xyZ', kept: 'Abcdefgh1234567890xy' },
  ])('$name keeps the first $max characters', ({ max, typed, kept }) => {
    const changes: string[] = [];
    render(
      <UITextField
        hint="输入"
        maxLength={max}
        masked={max === InputLimits.password}
        onChange={(t) => changes.push(t)}
      />,
    );
    // With no label passed, the hint becomes the aria-label. Looking the field up by it also works
    // for the masked row, as a password input has no textbox role.
    const input = screen.getByLabelText<HTMLInputElement>('输入');
    fireEvent.input(input, { target: { value: typed } });
    expect([input.value, changes]).toEqual([kept, [kept]]);
  });

  it.each([
    { holder: 'the field', controller: undefined },
    { holder: 'a controller', controller: new TextController('') },
  ])('a character typed into a full field leaves the screen too, text held by $holder', ({ controller }) => {
    const changes: string[] = [];
    render(<UITextField hint="输入" maxLength={3} controller={controller} onChange={(t) => changes.push(t)} />);
    const input = screen.getByLabelText<HTMLInputElement>('输入');
    fireEvent.input(input, { target: { value: 'abc' } });
    // The cut turns "abcd" back into "abc", the text already held, so no state change would redraw
    // the input. The handler therefore writes the cut text to the element itself. It still calls
    // onChange, which is why "abc" is reported twice.
    fireEvent.input(input, { target: { value: 'abcd' } });
    expect([input.value, changes]).toEqual(['abc', ['abc', 'abc']]);
  });

  it('"event_unfocus" takes the focus from UITextField', async () => {
    render(<UITextField hint="手机号" maxLength={11} />);
    const field = screen.getByLabelText('手机号');
    field.focus();
    UIUtils.unfocus();
    // The empty async act lets queued work finish before the focus is checked, so the test does
    // not depend on the event arriving synchronously.
    await act(async () => undefined);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('a field with a controller', () => {
  it('the page fills and clears it after it mounts and reads what was typed', () => {
    const controller = new TextController('138');
    render(<UITextField label="手机号" maxLength={11} controller={controller} />);
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: '手机号' });
    expect(input.value).toBe('138');
    // Thirteen digits are cut to eleven before they are stored, so the controller and the screen
    // agree.
    fireEvent.input(input, { target: { value: '1380013800099' } });
    expect([input.value, controller.text]).toEqual(['13800138000', '13800138000']);
    // No input event is involved here: the field redraws because it subscribes to the controller.
    act(() => controller.clear());
    expect(input.value).toBe('');
    act(() => controller.setText('13900000000'));
    expect(input.value).toBe('13900000000');
  });
});
