// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VersionMo } from '../../api/records/VersionMo';
import { Global } from '../../core/Global';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';

const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;
let answers: boolean[];

/**
 * Looks at the route's kind, so the home page underneath does not count as an open prompt.
 */
const open = (): boolean => nav.routes.some((r) => r.kind === 'dialog');

function flush(): void {
  act(() => fake.advance(0));
}

/**
 * Finds the button by its accessible name, which also works for the icon "关闭". The 500 ms wait
 * lets a second tap on the same button count.
 */
function tap(label: string): void {
  fireEvent.click(screen.getByRole('button', { name: label }));
  act(() => fake.advance(500));
}

/**
 * Awaits maybePop inside act, so the guard has decided and the screen is updated before the
 * checks.
 */
async function back(): Promise<void> {
  await act(async () => {
    await nav.maybePop();
  });
}

/**
 * getByTestId throws unless exactly one barrier is present, so this helper suits a single open
 * prompt.
 */
async function barrier(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await Promise.resolve();
  });
}

/**
 * In updateVersionKind type 1 is the optional update; the tests use 2 for a forced one.
 */
function showVersion(clientUpdateType: number): void {
  DialogHelper.showUpdateVersion(new VersionMo({ clientUpdateType, appVersion: '5.6.0' }), (u) => answers.push(u));
  flush();
}

function showQuez(type: number): void {
  DialogHelper.showUpdateQuez(type, (u) => answers.push(u));
  flush();
}

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  answers = [];
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'HomeScreen', build: () => <div>home</div> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previous);
});

describe('version prompt', () => {
  it('shows the version label', () => {
    showVersion(1);
    expect(screen.getByText('v.5.6.0')).toBeTruthy();
  });

  // tap returns nothing, so it is wrapped in a promise to be awaited like the other two. Whichever
  // way the prompt closes, exactly one false must arrive.
  it.each([
    ['the close icon', () => Promise.resolve(tap('关闭'))],
    ['the back key', back],
    ['a tap outside', barrier],
  ])('an optional update closes by %s and answers false once', async (_how, close) => {
    showVersion(1);
    await close();
    expect(open()).toBe(false);
    expect(answers).toEqual([false]);
  });

  // Type 2 makes both barrierDismissible and willPop false, so neither attempt removes the route,
  // and a refused attempt must not be reported as an answer.
  it('a forced update has no close icon and ignores the back key and taps outside', async () => {
    showVersion(2);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    await back();
    await barrier();
    expect(open()).toBe(true);
    expect(answers).toEqual([]);
  });

  // onUpdate answers without closing, so two taps spaced past the throttle give two answers.
  it('"update now" answers true every time and leaves the prompt open', () => {
    showVersion(2);
    tap('立即更新');
    tap('立即更新');
    expect(answers).toEqual([true, true]);
    expect(open()).toBe(true);
  });
});

describe('question-bank prompt', () => {
  // Three attempts to leave give two answers: each back press reports false through notNow, while
  // the tap outside adds nothing because type 1 makes the barrier not dismissible. Here, unlike in
  // the version prompt, "立即更新" also closes.
  it('a forced prompt answers false to each back press and stays; "立即更新" answers true and closes', async () => {
    showQuez(1);
    await back();
    await back();
    await barrier();
    expect(answers).toEqual([false, false]);
    expect(open()).toBe(true);
    tap('立即更新');
    expect(answers).toEqual([false, false, true]);
    expect(open()).toBe(false);
  });

  // willPop is false for the optional type too, so the prompt does not close by the guard letting
  // the pop through; the test holds it to closing all the same, with a single false.
  it.each([
    ['a tap outside', barrier],
    ['the back key', back],
  ])('an optional prompt closes by %s and answers false', async (_how, close) => {
    showQuez(0);
    await close();
    expect(answers).toEqual([false]);
    expect(open()).toBe(false);
  });
});
