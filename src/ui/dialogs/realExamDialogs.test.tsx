// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { DialogRealResult, DialogRealSubmit, DialogShowFace } from './handles';
import { realVerdict } from './RealResultWidget';
import { loadWidgets } from './loadWidgets';

// The tests query a dialog's content right after a synchronous flush, which leaves no time for
// loading its widget, so the three widgets are requested before the first test.
beforeAll(() => loadWidgets('realSubmit', 'realResult', 'showFace'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previousClock: Clock;
const answers: string[] = [];

/**
 * Route names from the bottom up; a route without a name falls back to its kind, which is why an
 * open dialog reads as "dialog".
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
/**
 * Moves the fake time by nothing, but inside act, so React has applied the resulting updates
 * before the next query.
 */
const flush = (): void => act(() => fake.advance(0));
/**
 * The 500 ms afterwards lets the tap throttle run out, so a following tap counts again.
 */
function tap(el: Element): void {
  fireEvent.click(el);
  act(() => fake.advance(500));
}
/**
 * Dialogs can be stacked, so the last barrier in the document, that of the topmost one, takes the
 * click; the back key follows on the same dialog.
 */
const outsideAndBack = async (): Promise<void> => {
  fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
  await act(async () => void (await nav.maybePop()));
};

// The navigator and the throttle are shared between tests: routes left by an earlier test are
// removed and the throttle is reset. The fake clock goes in first, so that whatever rendering
// schedules lands on it.
beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  ThrottleUtil.get().reset();
  answers.length = 0;
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'PageRealExam', build: () => <div>exam</div> });
  render(<NavigatorView navigator={nav} />);
});

// Unmounting comes before the real clock returns, so that timers are cancelled on the clock that
// started them.
afterEach(() => {
  cleanup();
  installClock(previousClock);
});

const openSubmit = (): void => {
  DialogHelper.showDialogRealSubmit('考试确认窗口', '你当前考试答对 1 题，答错 0 题，未答 99 题', (a) =>
    answers.push(a),
  );
  flush();
};
const openResult = (score: number): void => {
  DialogHelper.showDialogRealResult(score, (a) => answers.push(a));
  flush();
};

describe('hand-in and result dialogs', () => {
  // The scores sit on both sides of the two limits: 95 is the lowest for the first text, 90 the
  // lowest for the second, and 89 fails.
  it.each([
    [95, '恭喜你考试合格，可以预约考试了'],
    [94, '考试合格，还需继续努力'],
    [90, '考试合格，还需继续努力'],
    [89, '考试不合格，还需要努力！！'],
  ])('score %i reads "%s"', (score, verdict) => {
    expect(realVerdict(score)).toBe(verdict);
    openResult(score);
    expect(screen.getByText(`${score}分`)).toBeTruthy();
    expect(screen.getByText(verdict)).toBeTruthy();
  });

  it.each([
    ['hand-in', openSubmit],
    ['result', () => openResult(90)],
  ])('%s: a tap outside and the back key do nothing', async (_name, open) => {
    open();
    await outsideAndBack();
    expect(stack()).toEqual(['PageRealExam', 'dialog']);
    expect(answers).toEqual([]);
  });

  it.each([
    ['确认交卷', 'confirm'],
    ['继续考试', 'cancel'],
  ])('hand-in: %s closes and answers %s', (button, answer) => {
    openSubmit();
    expect(screen.getByText('考试确认窗口')).toBeTruthy();
    tap(screen.getByText(button));
    expect(stack()).toEqual(['PageRealExam']);
    expect(answers).toEqual([answer]);
  });

  // The result dialog lies on top of the hand-in dialog, so the first dismiss has to take away the
  // lower of the two. The repeated dismiss must not pop the page beneath.
  it('closed from outside they answer nothing, and a second dismiss changes nothing', async () => {
    openSubmit();
    openResult(80);
    await DialogRealSubmit.dismiss();
    await DialogRealResult.dismiss();
    await DialogRealResult.dismiss();
    expect(stack()).toEqual(['PageRealExam']);
    expect(answers).toEqual([]);
  });
});

describe('face tip', () => {
  it('the first tap shows the second picture, the next closes it; two taps within 500 ms do not', () => {
    DialogHelper.showDialogShowFace();
    flush();
    // Looked up afresh for each tap. The button's name matches at both steps, so the alt text is
    // what tells the pictures apart.
    const picture = (): HTMLElement => screen.getByRole('button', { name: /人脸位置/ });
    fireEvent.click(picture());
    // No time has passed since the first click, so the throttle drops this one; had it counted,
    // the tip would have closed and the second picture would be gone.
    fireEvent.click(picture());
    expect(screen.getByAltText('请确认人脸在框内')).toBeTruthy();
    act(() => fake.advance(500));
    tap(picture());
    expect(stack()).toEqual(['PageRealExam']);
  });

  it('a tap outside closes it at the first step; dismiss afterwards does nothing', async () => {
    DialogHelper.showDialogShowFace();
    flush();
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    // The tap outside has already closed the tip, so this call finds nothing of its own and must
    // leave the page alone.
    await DialogShowFace.dismiss();
    expect(stack()).toEqual(['PageRealExam']);
  });
});
