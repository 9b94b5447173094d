// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../../platform/clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { TabController } from '../tabs/TabController';
import { PAGE_ANIMATION_MS, PageView } from './PageView';

let clock: FakeClock;
let previous: Clock;
beforeEach(() => {
  clock = new FakeClock();
  previous = installClock(clock);
});
afterEach(() => {
  // Unmounting clears a settle timer that is still waiting, so it has to happen while the fake
  // clock that holds it is installed.
  cleanup();
  installClock(previous);
});

function pager(length: number, start = 0) {
  const controller = new TabController(length, start);
  const settled: number[] = [];
  render(<PageView controller={controller} page={(i) => <p>{`page ${i}`}</p>} onSettled={(i) => settled.push(i)} />);
  const drag = (dx: number, dy: number): void => {
    // The handlers sit on the viewport, two levels above a page: page, track, viewport.
    const viewport = document.querySelector('[data-page]')!.parentElement!.parentElement!;
    // Without layout the viewport's width is 0, so the pager falls back to 375 px and a turn needs
    // 20% of that, 75 px.
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 200 + dx, clientY: 300 + dy });
  };
  return { controller, settled, drag };
}

const mounted = (): string[] => screen.queryAllByText(/^page \d+$/).map((e) => e.textContent ?? '');

describe('the sideways pager', () => {
  // Around index 37 only 36 to 38 exist, and each is placed at its index times 100%, so the
  // missing pages leave no gap to fill.
  it('mounts only the page in view and its neighbours, each at its own offset', () => {
    pager(1000, 37);
    expect(mounted()).toEqual(['page 36', 'page 37', 'page 38']);
    const pages = [...document.querySelectorAll<HTMLElement>('[data-page]')];
    expect(pages.map((p) => [p.dataset['page'], p.style.left])).toEqual([
      ['36', '3600%'],
      ['37', '3700%'],
      ['38', '3800%'],
    ]);
  });

  it('reports the settled page once the 500 ms animation is over', () => {
    const { controller, settled } = pager(5);
    act(() => controller.animateTo(3));
    // One millisecond short of the end nothing may be reported. The first page is not reported
    // either, because the pager skips its effect on mount, so the list later holds 3 alone.
    act(() => clock.advance(PAGE_ANIMATION_MS - 1));
    expect(settled).toEqual([]);
    act(() => clock.advance(1));
    expect(settled).toEqual([3]);
    expect(mounted()).toEqual(['page 2', 'page 3', 'page 4']);
  });

  // Against the 75 px threshold, 120 turns and 30 does not. In the vertical row 300 px down
  // outweighs 120 px across, so the drag is never taken as sideways and its distance is ignored.
  it.each([
    ['a drag to the left turns to the next page', -120, 0, 1],
    ['a drag to the right at the first page stays', 120, 0, 0],
    ['a short drag stays', -30, 0, 0],
    ['a vertical drag never turns the page', -120, -300, 0],
  ])('%s', (_case, dx, dy, index) => {
    const { controller, drag } = pager(5);
    act(() => drag(dx, dy));
    expect(controller.index).toBe(index);
  });

  it('a drag the browser cancels half-way snaps back to the page it started on', () => {
    const { controller } = pager(5, 2);
    const viewport = document.querySelector('[data-page]')!.parentElement!.parentElement!;
    const track = viewport.firstElementChild as HTMLElement;
    fireEvent.pointerDown(viewport, { pointerId: 1, clientX: 300, clientY: 300 });
    // The move from 300 to 100 gives -200 px, well past the threshold, so releasing here would
    // turn to page 3.
    fireEvent.pointerMove(viewport, { pointerId: 1, clientX: 100, clientY: 300 });
    expect(track.style.transform).toContain('-200px');
    // The cancel forgets the drag and resets the offset, so the pointer up after it has nothing to
    // act on and the index stays at 2.
    fireEvent.pointerCancel(viewport, { pointerId: 1 });
    fireEvent.pointerUp(viewport, { pointerId: 1, clientX: 100, clientY: 300 });
    expect(controller.index).toBe(2);
    expect(track.style.transform).toContain('+ 0px');
  });
});
