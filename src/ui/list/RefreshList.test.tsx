// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IEmptyView } from './IEmptyView';
import { RefreshList } from './RefreshList';
import { XListView } from './XListView';

afterEach(cleanup);

/**
 * The events bubble from the inner list to the RefreshList box around it. The distance that counts
 * is the one from the last move, as the release does not measure again, so the move must come
 * before the up.
 */
function pull(by: number): void {
  const list = screen.getByTestId('list');
  fireEvent.pointerDown(list, { clientY: 100 });
  fireEvent.pointerMove(list, { clientY: 100 + by });
  fireEvent.pointerUp(list, { clientY: 100 + by });
}

function show(onRefresh: () => Promise<void>, noMore = false): void {
  render(
    <RefreshList onRefresh={onRefresh} noMore={noMore} className="x">
      <div data-testid="list">
        <XListView scrollable={false} count={1} itemBuilder={() => <IEmptyView />} />
      </div>
    </RefreshList>,
  );
}

describe('pull to refresh', () => {
  // The two rows sit on either side of the 70 px trigger, which is itself enough to start a
  // refresh.
  it.each([
    { by: 69, refreshes: 0 },
    { by: 70, refreshes: 1 },
  ])('a pull of $by px starts $refreshes refresh', ({ by, refreshes }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    show(onRefresh);
    pull(by);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it('spins while the refresh runs and stops when it settles, also when it fails', async () => {
    let fail: (e: Error) => void = () => undefined;
    // The promise's reject function is kept so that the test decides when the refresh fails.
    show(() => new Promise<void>((_ok, no) => (fail = no)));
    pull(90);
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeTruthy();
    // The rejection is caught and logged before the spinner state is cleared, which takes several
    // promise steps; the async act waits for them.
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('with no more data the header stays empty', () => {
    // This refresh never settles, so the header stays open at its full height and only noMore can
    // be what keeps the spinner out.
    show(() => new Promise<void>(() => undefined), true);
    pull(90);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
  });

  it('a pull the browser takes over (the learner scrolled instead) starts no refresh and folds the header', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    show(onRefresh);
    const list = screen.getByTestId('list');
    fireEvent.pointerDown(list, { clientY: 100 });
    fireEvent.pointerMove(list, { clientY: 190 });
    // The 90 px pull is past the trigger, but cancelling clears its start point, so the pointer up
    // that follows finds no pull to finish.
    fireEvent.pointerCancel(list);
    fireEvent.pointerUp(list, { clientY: 190 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('list').previousElementSibling?.getAttribute('style')).toContain('height: 0');
  });

  it('marks its top only while scrolled there, where a finger pull is its own', () => {
    show(() => Promise.resolve());
    const box = screen.getByTestId('list').parentElement!;
    expect(box.dataset['atTop']).toBe('true');
    // Setting scrollTop by hand is not enough: the mark is recomputed only in the scroll handler,
    // hence the event after each change.
    box.scrollTop = 40;
    fireEvent.scroll(box);
    expect(box.dataset['atTop']).toBe('false');
    box.scrollTop = 0;
    fireEvent.scroll(box);
    expect(box.dataset['atTop']).toBe('true');
  });
});
