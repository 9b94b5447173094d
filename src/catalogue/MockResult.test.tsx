// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PassUIMo } from '../api/records/PassUIMo';
import { QuizMo } from '../bank/records/QuizMo';
import { ResultMo } from '../bank/records/ResultMo';
import { Log } from '../core/Log';
import { HomeData } from '../frame/HomeData';
import { fillRoutes } from '../frame/Routes';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { ThrottleUtil } from '../ui/ThrottleUtil';
import { ToastState } from '../ui/toast/ToastState';
import { MockResult } from './MockResult';
import { usedTimeText } from './mockResultLook';

/**
 * Set anew before each test; `previous` and `restore` hold what `afterEach` needs to undo the
 * clock and the routes.
 */
let fake: FakeClock;
let previous: Clock;
let calls: string[];
let restore: () => void;

// Clears the shared singletons, as a throttle, toast or pass rate left by one test would change
// the next. The two filled routes only write a line to `calls`, so a test can check mode, subject
// and count without opening a page.
beforeEach(() => {
  Log.enabled = false;
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  ToastState.get().hide();
  HomeData.reset();
  calls = [];
  restore = fillRoutes({
    jumpErrorExercise: (mode, subject, qs) => void calls.push(`review ${mode} ${subject} ${qs.length}`),
    jumpMockExercise: (mode, subject, o) => void calls.push(`exam ${mode} ${subject} finish ${o?.finish === true}`),
  });
});
// Unmounts first, so the page is gone before the routes and the clock it used are put back.
afterEach(() => {
  cleanup();
  restore();
  installClock(previous);
  Log.enabled = true;
});

/**
 * Renders a result page. An undefined `rate` leaves the freshly reset `HomeData` without a pass
 * rate; `wrong` is the number of wrong questions. The 754,000 ms used are 12 minutes 34 seconds,
 * and month 11 is December because months count from 0.
 */
function show(score: number, rate: number | undefined, isHigh = 'Y', type = 'mock', wrong = 1) {
  if (rate !== undefined) HomeData.get().figures.patch({ passRate: new PassUIMo({ rate, isHigh }) });
  const result = new ResultMo();
  result.score = score;
  result.current = 754_000;
  result.exam_time = new Date(2026, 11, 21, 9, 5, 7).getTime();
  result.quizs = Array.from({ length: wrong }, () => new QuizMo());
  return render(<MockResult type={type} subject={1} result={result} />);
}

/**
 * Clicks the last match when a text occurs more than once, then moves the fake clock on 500 ms
 * inside `act`, so state changes from timers due by then are applied before the test goes on.
 */
function tap(text: string): void {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  act(() => fake.advance(500));
}

describe('the result page', () => {
  // 90 and 89 sit on either side of the pass mark, which decides the share text, the passed flag
  // and the page tint together.
  it.each([
    { score: 90, passed: 'true', share: '秀成绩', tint: '#EEFFFF' },
    { score: 89, passed: 'false', share: '求安慰', tint: '#FFEDED' },
  ])('score $score: "$share"', ({ score, passed, share, tint }) => {
    const { container } = show(score, 80);
    expect(screen.getByText(share)).toBeTruthy();
    expect(container.querySelector('[data-passed]')?.getAttribute('data-passed')).toBe(passed);
    expect((container.firstElementChild as HTMLElement).style.background.toUpperCase()).toContain(tint);
  });

  // 80 still counts as high and 79 does not; the verdict word and the digit pictures must switch
  // at the same point.
  it.each([
    { rate: 80, verdict: '较高', digits: 'ic_qev_2' },
    { rate: 79, verdict: '极低', digits: 'ic_qev_3' },
  ])('rate $rate: "$verdict"', ({ rate, verdict, digits }) => {
    show(95, rate);
    expect(screen.getByText(verdict)).toBeTruthy();
    const figures = screen.getByRole('img', { name: `${rate}%` });
    expect(figures.querySelector('img')?.getAttribute('src')).toContain(digits);
  });

  // The verdict depends on `isHigh`, not on the rate: 85 with an empty `isHigh` still shows its
  // digits but gets the hint. With nothing held, the rate falls back to 0 and `isHigh` to empty,
  // even though the table row says "Y".
  it.each([
    { case: 'an empty isHigh', rate: 85, isHigh: '', shown: '85%' },
    { case: 'no rate held', rate: undefined, isHigh: 'Y', shown: '0%' },
  ])('$case: no verdict, "需要近两天至少模拟考试三次才能预测"', ({ rate, isHigh, shown }) => {
    show(95, rate, isHigh);
    expect(screen.getByText('需要近两天至少模拟考试三次才能预测')).toBeTruthy();
    expect(screen.queryByText('看错题')).toBeNull();
    expect(screen.getByRole('img', { name: shown })).toBeTruthy();
  });

  // "ladder" is the one mode here whose result hides the time used.
  it.each([
    { type: 'mock', used: true },
    { type: 'essence', used: true },
    { type: 'fixed', used: true },
    { type: 'ladder', used: false },
  ])('$type: time line $used', ({ type, used }) => {
    show(95, 80, 'Y', type);
    expect(screen.queryByText(`用时12"34'`) !== null).toBe(used);
  });

  // Part seconds are dropped, so 59,999 ms reads 59 seconds. Minutes run past an hour instead of
  // carrying over, and neither part is padded.
  it.each([
    [754_000, `12"34'`],
    [59_999, `0"59'`],
    [3_600_000, `60"0'`],
  ])('%i ms reads %s', (ms, text) => expect(usedTimeText(ms)).toBe(text));

  it('shows the subject and the start time', () => {
    show(95, 80);
    expect(screen.getByText('科目一')).toBeTruthy();
    expect(screen.getByText('2026/12/21 09:05:07')).toBeTruthy();
  });

  // Both buttons share one handler. The first page is unmounted before the second is shown,
  // otherwise the tap could find buttons of both. The expected line reads as mode "wrong", subject
  // 1, two questions.
  it.each(['查错题', '看错题'])(
    '"%s" without wrong questions toasts and stays; with some opens the review',
    (button) => {
      const { unmount } = show(95, 80, 'Y', 'mock', 0);
      tap(button);
      expect(ToastState.get().getSnapshot()?.text).toBe('本次考试没有错题');
      expect(calls).toEqual([]);
      unmount();
      show(80, 80, 'Y', 'mock', 2);
      tap(button);
      expect(calls).toEqual(['review wrong 1 2']);
    },
  );

  // The paper's own mode is not repeated: an "essence" result still asks for "mock", with the
  // finish flag set.
  it('"重新考" after a pre-exam paper starts an ordinary mock exam in place of the page', () => {
    show(95, 80, 'Y', 'essence');
    tap('重新考');
    expect(calls).toEqual(['exam mock 1 finish true']);
  });
});
