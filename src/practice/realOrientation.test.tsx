// @vitest-environment happy-dom
import { resetAppState } from '../core/Store';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuizMo } from '../bank/records/QuizMo';
import { loginAs } from '../test/bank/sampleBank';
import { App } from '../core/App';
import { Global } from '../core/Global';
import { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { NavigatorView } from '../core/NavigatorView';
import { Pages } from '../core/Pages';
import { fillRoutes } from '../frame/Routes';
import { installClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { UIUtils } from '../ui/UIUtils';
import { PageRealExam } from './PageRealExam';
import { PageRealHome } from './PageRealHome';
import { QuizData } from './QuizData';
import { prepareRealPaper } from './realPaper';
import { loadWidgets } from '../ui/dialogs/loadWidgets';

// Both dialogs are loaded once up front, because the tests wait only on the fake clock and a few
// promise turns.
beforeAll(() => loadWidgets('realSubmit', 'realResult'));

const nav = Global.navigatorKey;
let fake: FakeClock;
let previousClock: Clock;
let previousPrefs: Prefs | undefined;
let undoRoutes: () => void;

/**
 * Read from the root element of the document; null as long as nothing has set an orientation.
 */
const orientation = (): string | null => document.documentElement.getAttribute('data-orientation');
/**
 * Route names from bottom to top. A route without a name shows as its kind, which is how 'dialog'
 * gets into an expected stack.
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
/**
 * Runs what is due at the current fake time, such as the zero-delay timer of
 * `restorePortraitLater`, and lets React apply it.
 */
const flush = (): void => act(() => fake.advance(0));
/**
 * The own normalizer only trims. The default one would also fold inner spaces into one, and '交  卷'
 * with its two spaces would no longer match.
 */
function tap(text: string): void {
  fireEvent.click(screen.getByText(text, { exact: true, normalizer: (t) => t.trim() }));
  act(() => fake.advance(500));
}
function HomePage(): null {
  return null;
}
HomePage.routeName = 'HomeScreen';

/**
 * True/false questions skip the shuffle in `checkQuizs`, so this one-question paper comes out the
 * same in each test.
 */
const paper = (): QuizMo[] =>
  prepareRealPaper([Object.assign(new QuizMo(), { sub_type: '1', optA: '正确', optB: '错误', answer: 'A' })]);

function openStart(): void {
  act(() => Pages.jump(<PageRealHome subject={1} />, { name: 'PageRealHome' }));
  flush();
}

beforeEach(() => {
  fake = new FakeClock();
  previousClock = installClock(fake);
  previousPrefs = installPrefs(new MemoryPrefs());
  resetAppState();
  App.app.length = 0;
  loginAs('10001');
  // The navigator is shared by the whole module, so routes left by an earlier test have to go
  // before the home route is pushed.
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <HomePage /> });
  // Puts a ready paper straight into the run instead of composing one, then replaces the start
  // screen with the exam.
  undoRoutes = fillRoutes({
    jumpRealExam: (context, subject) => {
      QuizData.get().patch({ quizList: paper() });
      Pages.jumpAndPop(context, <PageRealExam subject={subject} />, { name: 'PageRealExam' });
    },
  });
  // Starting from portrait means that a landscape reading later comes from the page under test.
  UIUtils.portrait();
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  // Unmounting comes first, while the filled routes and the fake clock are still in place for the
  // pages' own clean-up.
  cleanup();
  undoRoutes();
  QuizData.get().disposeTiming();
  installClock(previousClock);
  if (previousPrefs) installPrefs(previousPrefs);
});

describe('orientation of the simulated exam pages', () => {
  it('the start screen is in landscape and 取消 goes back to portrait', () => {
    openStart();
    expect(orientation()).toBe('landscape');
    expect(App.getForbid()).toBe(true);
    tap('取消');
    flush();
    expect(stack()).toEqual(['HomeScreen']);
    expect(orientation()).toBe('portrait');
  });

  it('the exam that replaces the start screen stays in landscape; 关闭 goes back to portrait', async () => {
    openStart();
    tap('确定');
    flush();
    expect(stack()).toEqual(['HomeScreen', 'PageRealExam', 'dialog']);
    expect(orientation()).toBe('landscape');
    // the face tip closes by a tap outside; then the hand-in and its result
    fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    tap('交  卷');
    flush();
    tap('确认交卷');
    // The fake clock does not drive promises; ten microtask turns let those behind the hand-in
    // settle before the result is looked for.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    flush();
    expect(screen.getByText('信息提示')).toBeTruthy();
    tap('关闭');
    flush();
    expect(stack()).toEqual(['HomeScreen']);
    expect(orientation()).toBe('portrait');
  });

  it('an exam closed by a reset goes back to portrait', () => {
    QuizData.get().patch({ quizList: paper() });
    act(() => Pages.jump(<PageRealExam subject={1} />, { name: 'PageRealExam' }));
    flush();
    expect(orientation()).toBe('landscape');
    // The exam is closed from outside here, without its own 关闭 button.
    act(() => Pages.jumpClose(<HomePage />));
    flush();
    expect(orientation()).toBe('portrait');
  });

  it('event_vipbuy_finish applies landscape again', async () => {
    openStart();
    // Turned back by hand, so the landscape expected at the end can only come from the event.
    UIUtils.portrait();
    await act(async () => {
      IEventBus.get().post(new IEvent('event_vipbuy_finish'));
      fake.advance(0);
      await Promise.resolve();
    });
    expect(orientation()).toBe('landscape');
  });
});
