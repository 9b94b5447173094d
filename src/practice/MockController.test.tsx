// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPPED_BANK } from '../../data/paperFill';
import { QuizUtils } from '../bank/QuizUtils';
import { openBank } from '../test/bank/selectFixture';
import { loginAs } from '../test/bank/sampleBank';
import { Global } from '../core/Global';
import { Log } from '../core/Log';
import { NavigatorView } from '../core/NavigatorView';
import { UserUtils } from '../core/UserUtils';
import { installClock, type Clock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { ToastState } from '../ui/toast/ToastState';
import { MockController } from './MockController';
import { QuizData } from './QuizData';
import { loadWidgets } from '../ui/dialogs/loadWidgets';

// Loaded up front, because the tests look for the hand-in dialog straight after a synchronous
// flush().
beforeAll(() => loadWidgets('submitPaper'));

/**
 * Shared by the whole process, so routes outlive a test until beforeEach removes them.
 */
const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;

// The bank is opened once for all tests here, with a minute allowed for it.
beforeAll(async () => {
  Log.enabled = false;
  await openBank(SHIPPED_BANK);
}, 60_000);
afterAll(() => {
  Log.enabled = true;
});

// The fake clock goes in first, so whatever the reset, the route and the render read from the
// clock is fake time. Licence and login are set after the reset, which could otherwise undo them.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  resetAppState();
  loginAs(undefined);
  UserUtils.firstInstallTrainType = 'C1';
  ToastState.get().hide();
  // Empties the stack, so a dialog left open by the test before is not counted in this one.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'PageMock', build: () => <div>exam</div> });
  render(<NavigatorView navigator={nav} />);
});

// Unmounts while the fake clock is still installed, then puts back the clock that installClock
// returned.
afterEach(() => {
  cleanup();
  installClock(previous);
  vi.restoreAllMocks();
});

/**
 * What the controller asked for: calls to close and to show the result, and the codes of the exam
 * records. Comparing the whole object also catches an unwanted close or a second record.
 */
interface Seen {
  closed: number;
  results: number;
  records: number[];
}

/**
 * Builds a real run from the bank with a controller on top. The type reaches the controller alone:
 * an "essence" run is filled with mock questions too, and differs by its rules and by paper id 7.
 */
async function start(subject: number, type = 'mock', licence = 'C1') {
  UserUtils.firstInstallTrainType = licence;
  const run = new QuizData();
  run.start(await QuizUtils.get().getMockQuiz(subject, licence, [], '0', 'mock'));
  const seen: Seen = { closed: 0, results: 0, records: [] };
  // Set before the controller starts, so a hand-in stores nothing and leaves its code in
  // `records`.
  vi.spyOn(run, 'setExamRecord').mockImplementation((code) => {
    seen.records.push(code);
    return Promise.resolve();
  });
  const controller = new MockController(
    run,
    { subject, type, paperId: type === 'essence' ? 7 : 0 },
    {
      // Counts the request and leaves the page's route where it is.
      close: () => (seen.closed += 1),
      showResult: () => (seen.results += 1),
      pauseCards: () => undefined,
    },
  );
  controller.start();
  return { run, controller, seen };
}

/** Answers the questions from `from` on: `wrong` wrong ones first, then right ones up to `count`. */
async function answer(c: MockController, from: number, count: number, wrong = 0): Promise<void> {
  // With from 0, count 99 and wrong 10, indexes 0 to 9 are wrong and 10 to 98 right. The flag
  // decides the result; the selection is 'A' throughout.
  for (let i = from; i < from + count; i++) await c.onAnswer(i - from >= wrong, i, 'A');
}

const dialogs = (): Element[] => Array.from(document.querySelectorAll('[role="dialog"]'));
/**
 * Runs what is due now without moving time, so a raised dialog gets drawn while the exam clock
 * stands still.
 */
const flush = (): void => act(() => fake.advance(0));
const toast = (): string | undefined => ToastState.get().getSnapshot()?.text;
/**
 * Takes the last match, since stacked dialogs repeat the same button text. It then moves the clock
 * half a second, which tests comparing elapsed time must allow for.
 */
function tap(text: string): void {
  fireEvent.click(screen.getAllByText(text).at(-1)!);
  act(() => fake.advance(500));
}
/**
 * Falls back to the route's kind, so a leftover route without a name still shows up in the list.
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
/**
 * Reads the last dialog in the document and throws when none is open.
 */
const buttons = (): string[] =>
  Array.from(dialogs().at(-1)!.querySelectorAll('[role="button"], button')).map((b) => b.textContent ?? '');

describe('scoring and the fail warning', () => {
  // Size times points is 100 in each row. The mark is the first wrong count that rules out 90: 11
  // wrong leave 89, and 6 wrong at two points leave 88.
  it.each([
    { subject: 1, licence: 'C1', size: 100, points: 1, mark: 11 },
    { subject: 4, licence: 'C1', size: 50, points: 2, mark: 6 },
    { subject: 1, licence: 'D', size: 50, points: 2, mark: 6 },
  ])('subject $subject, $licence: $size questions, $points a question, warning at wrong $mark', async (c) => {
    const { run, controller } = await start(c.subject, 'mock', c.licence);
    expect(run.now.quizList.length).toBe(c.size);
    // One wrong answer short of the mark, then three right ones. For subject 4 that is indexes 0
    // to 4 wrong and 5 to 7 right: score 6 and no dialog.
    await answer(controller, 0, c.mark - 1, c.mark - 1);
    await answer(controller, c.mark - 1, 3);
    flush();
    expect(dialogs()).toEqual([]);
    expect(run.now.score).toBe(3 * c.points);
    // Index mark + 2 is the next open question, and this answer brings the wrong count up to the
    // mark.
    await controller.onAnswer(false, c.mark + 2, 'A');
    flush();
    expect(dialogs().length).toBe(1);
    expect(screen.getByRole('heading').textContent).toBe('考试不合格');
    expect(buttons()).toEqual(['继续答题', '交卷']);
    // "继续答题": no more warnings, and time no longer ends the exam
    tap('继续答题');
    // The recount raises the warning again, and raise() drops it because it was dismissed. The
    // same flag silences the time-up dialog two seconds past 45 minutes.
    await controller.onAnswer(false, c.mark + 3, 'A');
    act(() => fake.advance(2_702_000));
    expect(dialogs()).toEqual([]);
  });

  it('ten wrong of a hundred still passes with 90; the last answer toasts and hands in with one button', async () => {
    const { run, controller, seen } = await start(1);
    // Ten wrong stay below the mark of 11 and 89 are right, so the last answer makes 90. It also
    // completes the paper, on which the recount itself raises code 11.
    await answer(controller, 0, 99, 10);
    flush();
    expect(dialogs()).toEqual([]);
    await controller.onAnswer(true, 99, 'A');
    expect(toast()).toBe('当前已是最后一题！');
    flush();
    expect(screen.getByRole('heading').textContent).toBe('考试合格');
    expect(buttons()).toEqual(['交卷']);
    expect(run.now.score).toBe(90);
    tap('交卷');
    // The record carries the code of the dialog that was confirmed, here 11.
    expect(seen).toEqual({ closed: 0, results: 1, records: [11] });
    expect(run.timer).toBeUndefined();
  });
});

describe('the clock', () => {
  it('45 foreground minutes end the exam once; background ticks do not count', async () => {
    const { run, controller } = await start(1);
    // Ten minutes count, the fifteen paused ones do not: 45:00 less 10:00 leaves 35:00.
    act(() => fake.advance(600_000));
    controller.lifecycle('paused');
    act(() => fake.advance(900_000));
    expect(run.intToTime()).toBe('35:00');
    controller.lifecycle('resumed');
    flush();
    tap('继续答题');
    // The remaining 2,100 seconds bring the clock to zero without a dialog: a tick adds its second
    // after testing the limit, so the next tick is the one that finds time up.
    act(() => fake.advance(2_100_000));
    expect(run.intToTime()).toBe('00:00');
    expect(dialogs()).toEqual([]);
    act(() => fake.advance(1000));
    // Matches the paragraph's whole text, so it is found even if the time sits in an element of
    // its own.
    expect(screen.getByText((_t, el) => el?.tagName === 'P' && el.textContent === '剩余时间00:00')).toBeTruthy();
    expect(buttons()).toEqual(['交卷']);
    // a tap outside closes it; it does not come back
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    await act(async () => await Promise.resolve());
    // Sixty more ticks find timeUp already set and return, and the elapsed time stays at the
    // limit.
    act(() => fake.advance(60_000));
    expect(dialogs()).toEqual([]);
    expect(run.now.elapsedMs).toBe(run.limitMs);
  });

  it('back from the background asks; "继续答题" runs the clock again, "退出" leaves no record', async () => {
    const { run, controller, seen } = await start(1);
    // Two of 100 answered, hence the 98 left in the dialog.
    await answer(controller, 0, 2);
    controller.lifecycle('paused');
    controller.lifecycle('resumed');
    flush();
    expect(screen.getByText((_t, el) => el?.tagName === 'P' && el.textContent === '您还有98道题未做')).toBeTruthy();
    expect(buttons()).toEqual(['继续答题', '退出']);
    tap('继续答题');
    // Read after the tap, which itself moved the clock.
    const before = run.now.elapsedMs;
    act(() => fake.advance(5000));
    expect(run.now.elapsedMs).toBe(before + 5000);
    // The question can come a second time because "继续答题" cleared leaveDialog.
    controller.lifecycle('paused');
    controller.lifecycle('resumed');
    flush();
    tap('退出');
    expect(seen).toEqual({ closed: 1, results: 0, records: [] });
  });
});

describe('handed in once', () => {
  it('after the hand-in no tick, answer or return raises a dialog, and no second record is made', async () => {
    const { controller, seen } = await start(4);
    // The sixth wrong answer reaches the mark for 50 questions. The warning is neither confirmed
    // nor dismissed, so the seventh raises another on top.
    await answer(controller, 0, 6, 6);
    await controller.onAnswer(false, 6, 'A');
    flush();
    // two warnings are up; the first "交卷" hands in
    expect(dialogs().length).toBe(2);
    // The first tap hands in with code 12. The second answers the dialog underneath, and the
    // controller ignores it because handedIn is set.
    tap('交卷');
    tap('交卷');
    await controller.onAnswer(false, 7, 'A');
    controller.lifecycle('paused');
    controller.lifecycle('resumed');
    act(() => fake.advance(2_800_000));
    // False keeps the page from closing by itself: after the hand-in the result page takes its
    // place.
    expect(controller.back()).toBe(false);
    flush();
    expect(seen).toEqual({ closed: 0, results: 1, records: [12] });
    expect(stack()).toEqual(['PageMock']);
  });
});

describe('pre-exam paper', () => {
  // With nothing answered back() returns true and asks nothing; with answers given it returns
  // false and leaves the decision to the dialog.
  it.each([
    { did: 0, back: true, dialog: false },
    { did: 2, back: false, dialog: true },
  ])('back after $did answers closes at once: $back', async ({ did, back, dialog }) => {
    const { controller } = await start(1, 'essence');
    await answer(controller, 0, did);
    expect(controller.back()).toBe(back);
    flush();
    expect(screen.queryByText('放弃本次考试？') !== null).toBe(dialog);
  });

  it('no countdown, timeout, warning or return question; nothing answered cannot be handed in', async () => {
    const { run, controller, seen } = await start(4, 'essence');
    // Code 11 is the one code a pre-exam paper lets through, and with no answers it ends in the
    // toast.
    controller.raise(11);
    flush();
    expect(toast()).toBe('本次密卷未做题，不可提交成绩！');
    // Eight wrong are past the mark of 6, yet the fail code is dropped for this type of paper.
    await answer(controller, 0, 8, 8);
    controller.lifecycle('paused');
    controller.lifecycle('resumed');
    act(() => fake.advance(2_800_000));
    expect(dialogs()).toEqual([]);
    // The time still runs to the limit unseen; just the dialog that would report it is held back.
    expect(run.now.elapsedMs).toBe(run.limitMs);
    // "确定" on the give-up question leaves without a record; "取消" stays
    controller.back();
    flush();
    tap('取消');
    expect(seen.closed).toBe(0);
    // "确定" reaches the controller as 'cancel', the answer on which it closes the page.
    controller.back();
    flush();
    tap('确定');
    expect(seen).toEqual({ closed: 1, results: 0, records: [] });
  });

  it('hands in as record type 3 with its paper id', async () => {
    const { run, controller } = await start(1, 'essence');
    // start() has already replaced this method; vi.mocked merely gives it the mock's type.
    const spy = vi.mocked(run.setExamRecord);
    await answer(controller, 0, 1);
    controller.raise(11);
    flush();
    tap('交卷');
    // A mock exam would pass type 0, paper id 0 and the title "模拟考试" instead.
    expect(spy).toHaveBeenCalledWith(11, run.intToTimeSS(), 3, 0, 7, '考前密卷');
  });
});
