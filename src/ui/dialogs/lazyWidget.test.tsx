// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../core/Global';
import { Log } from '../../core/Log';
import { NavigatorView } from '../../core/NavigatorView';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { ThrottleUtil } from '../ThrottleUtil';
import { DialogHelper } from './DialogHelper';
import { lazyWidget } from './lazyWidget';
import { loadWidgets } from './loadWidgets';

/**
 * The navigator is one global object for the whole program, so routes left by one test would still
 * be there in the next unless they are removed.
 */
const nav = Global.navigatorKey;
let fake: FakeClock;
let previous: Clock;

/**
 * Route names from the bottom up. Dialogs carry no name here and read as their kind, so a page
 * with a dialog over it gives ['PageRealExam', 'dialog'].
 */
const stack = (): string[] => nav.routes.map((r) => r.name ?? r.kind);
const flush = (): void => act(() => fake.advance(0));

// The fake clock goes in before any route is pushed. Unmounting the view does not empty the global
// navigator, so the loop removes old routes until none is left, and each test starts on one page.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
  ThrottleUtil.get().reset();
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'PageRealExam', build: () => <button>交卷</button> });
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  cleanup();
  installClock(previous);
  vi.restoreAllMocks();
});

// This file never loads these kinds beforehand: each first request here is the first of the process.
describe('a dialog whose content is still loading', () => {
  // The empty text holds only while this kind's module has not been loaded in this process, so no
  // earlier test here may request realSubmit.
  it('stands over the page with its guards, then answers once the content is in', async () => {
    const answers: string[] = [];
    DialogHelper.showDialogRealSubmit('交卷提示', '您还有3道题未做', (a) => answers.push(a));
    flush();
    expect(stack()).toEqual(['PageRealExam', 'dialog']);
    expect(screen.getByRole('dialog').textContent).toBe('');
    // the page's button lies under the barrier; neither the barrier nor the back key closes this kind
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(async () => {
      await nav.maybePop();
    });
    expect(stack()).toEqual(['PageRealExam', 'dialog']);

    // findByText waits for the import to finish and the content to be drawn; a flush alone would
    // not be enough.
    fireEvent.click(await screen.findByText('确认交卷'));
    expect(answers).toEqual(['confirm']);
    expect(stack()).toEqual(['PageRealExam']);
  });

  it('closes unanswered by a tap outside before the content is in; once in, the next one draws at once', async () => {
    const answers: string[] = [];
    DialogHelper.showDialogSelectSchool('黄岛安达驾校', (a) => answers.push(a));
    flush();
    expect(screen.queryByText('黄岛安达驾校')).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Closing the dialog does not cancel the import. Waiting on the same load here means the
    // second dialog finds the component ready and draws in its first flush.
    await act(async () => {
      await loadWidgets('selectSchool');
    });
    expect(stack()).toEqual(['PageRealExam']);
    expect(answers).toEqual([]);

    DialogHelper.showDialogSelectSchool('黄岛安达驾校', (a) => answers.push(a));
    flush();
    expect(screen.getByText('黄岛安达驾校')).toBeTruthy();
  });
});

describe('lazyWidget', () => {
  function Counter({ label }: { label: string }): ReactNode {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
  }

  // After one click the counter stands at 1, so the redraw must read 'b 1'. A remounted widget
  // would read 'b 0'. The two preloads and the drawn widget share a single load.
  it('loads once for every request and keeps a drawn widget with its state through redraws', async () => {
    const load = vi.fn(() => Promise.resolve(Counter));
    const widget = lazyWidget(load);
    void widget.preload();
    const view = render(<>{widget.render({ label: 'a' })}</>);
    fireEvent.click(await view.findByText('a 0'));
    view.rerender(<>{widget.render({ label: 'b' })}</>);
    expect(view.getByText('b 1')).toBeTruthy();
    await widget.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and tries again on the next request', async () => {
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    // The first call rejects and later ones resolve. preload logs the rejection instead of passing
    // it on, so awaiting it does not throw; the mounted widget then makes the second call.
    const load = vi
      .fn<() => Promise<typeof Counter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Counter);
    const widget = lazyWidget(load);
    await widget.preload();
    expect(errors).toHaveBeenCalledTimes(1);
    const view = render(<>{widget.render({ label: 'c' })}</>);
    expect(await view.findByText('c 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
