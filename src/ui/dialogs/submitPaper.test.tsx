// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { DialogSubmitPaper } from './SubmitPaperWidget';
import { loadWidgets } from './loadWidgets';

beforeAll(() => loadWidgets('submitPaper'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'PageMock', build: () => <div>page</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previous);
});

/**
 * Opens the dialog with a fixed time of "12:34" and 3 wrong answers; the returned array is filled
 * later, as the dialog answers.
 */
function raise(exitMode: boolean, code: number, unanswered: number, score: number): string[] {
  const answers: string[] = [];
  DialogHelper.showDialogSubmitPaper(exitMode, code, '12:34', unanswered, 3, score, (a) => answers.push(a));
  act(() => fake.advance(0));
  return answers;
}

/**
 * Takes native buttons and elements with the button role in document order, so comparing with a
 * list checks the order of the buttons as well as their labels.
 */
const buttons = (): string[] =>
  Array.from(document.querySelectorAll('[role="dialog"] [role="button"], [role="dialog"] button')).map(
    (b) => b.textContent ?? '',
  );

describe('hand-in dialog', () => {
  // In these rows the heading follows the score alone, passing from 90. Codes 12 and 14 show the
  // number left, 11 and 13 the time. Code 11 drops "继续答题" when nothing is left, and code 13 lacks
  // it even with 5 left. Exit mode turns "交卷" into "退出", while code 14 shows "退出" without it.
  it.each([
    { code: 11, exit: false, left: 0, score: 92, head: '考试合格', line: '剩余时间12:34', btns: ['交卷'] },
    { code: 11, exit: false, left: 3, score: 90, head: '考试合格', line: '剩余时间12:34', btns: ['继续答题', '交卷'] },
    { code: 11, exit: true, left: 3, score: 89, head: '考试不合格', line: '剩余时间12:34', btns: ['继续答题', '退出'] },
    {
      code: 12,
      exit: false,
      left: 12,
      score: 80,
      head: '考试不合格',
      line: '您还有12道题未做',
      btns: ['继续答题', '交卷'],
    },
    { code: 13, exit: false, left: 5, score: 89, head: '考试不合格', line: '剩余时间12:34', btns: ['交卷'] },
    { code: 13, exit: true, left: 5, score: 95, head: '考试合格', line: '剩余时间12:34', btns: ['退出'] },
    {
      code: 14,
      exit: false,
      left: 7,
      score: 0,
      head: '考试不合格',
      line: '您还有7道题未做',
      btns: ['继续答题', '退出'],
    },
  ])(
    'code $code, exit $exit, $left left, score $score: $head, "$line", $btns',
    ({ code, exit, left, score, ...want }) => {
      raise(exit, code, left, score);
      expect(screen.getByRole('heading').textContent).toBe(want.head);
      // Compares the paragraph's whole text, because a plain string query would miss a line whose
      // number sits in a child element of its own.
      expect(screen.getByText((_t, el) => el?.tagName === 'P' && el.textContent === want.line)).toBeTruthy();
      expect(buttons()).toEqual(want.btns);
      // Each figure is the node directly before its label, so this ties the number to the right
      // caption; the 3 below comes from raise.
      expect(screen.getByText('未答题数').previousSibling?.textContent).toBe(String(left));
      expect(screen.getByText('错题数').previousSibling?.textContent).toBe('3');
      expect(screen.getByText('考试得分').previousSibling?.textContent).toBe(String(score));
    },
  );

  it.each([
    { tap: '继续答题', answer: ['cancel'] },
    { tap: '交卷', answer: ['confirm'] },
  ])('"$tap" closes it and answers $answer once', ({ tap, answer }) => {
    const answers = raise(false, 11, 3, 50);
    const el = screen.getByText(tap);
    fireEvent.click(el);
    act(() => fake.advance(500));
    // Clicks the element kept from before the dialog closed. The throttle has run out by then, so
    // it cannot be what keeps the answer from arriving twice.
    fireEvent.click(el);
    expect(answers).toEqual(answer);
    expect(stack()).toEqual(['PageMock']);
  });

  // Three ways out that choose no button. All of them must remove the dialog alone and leave the
  // answers empty, unlike "继续答题", which answers "cancel".
  it.each(['barrier', 'back', 'dismiss'])('%s closes it without an answer, leaving the page', async (how) => {
    const answers = raise(false, 14, 3, 50);
    if (how === 'barrier') fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    else if (how === 'back') await act(async () => void (await nav.maybePop()));
    else await act(() => DialogSubmitPaper.dismiss());
    // Gives pending promises a turn, since the barrier click itself returns nothing that could be
    // awaited.
    await act(async () => await Promise.resolve());
    expect(stack()).toEqual(['PageMock']);
    expect(answers).toEqual([]);
    // With the dialog gone, another dismiss must not take the page off the stack.
    await act(() => DialogSubmitPaper.dismiss());
    expect(stack()).toEqual(['PageMock']);
  });
});
