// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdSpaceMo } from '../api/records/AdSpaceMo';
import { installClock, type Clock } from '../platform/clock';
import { BannerView } from './BannerView';
import { FakeClock } from '../test/platform/FakeClock';

let fake: FakeClock;
let previous: Clock;
const ads = ['a', 'b', 'c'].map(
  (id) => new AdSpaceMo({ id, title: id, imageUrl: `https://img.example.com/${id}.png` }),
);

// The banner sets its interval through the shared clock when it mounts, so the fake one has to be
// in place before a test renders.
beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
});
// Unmounting first lets the banner clear its interval while the fake clock is still installed.
afterEach(() => {
  cleanup();
  installClock(previous);
});

/**
 * The returned array keeps filling as later clicks arrive, so a test can read it at the end.
 */
function banner(items: readonly AdSpaceMo[] = ads): { taps: string[]; region: HTMLElement } {
  const taps: string[] = [];
  render(<BannerView items={items} width={300} height={100} onTap={(ad) => taps.push(ad.id)} />);
  return { taps, region: screen.getByRole('region') };
}

describe('banner', () => {
  // The first page is 5000 and 5000 % 3 = 2, hence "c"; pages 5001 and 5002 give 0 and 1, "a" and
  // "b".
  it('starts on item 2 of three, moves every 3 s and reports the item shown', () => {
    const { taps, region } = banner();
    fireEvent.click(region);
    act(() => fake.advance(3000));
    fireEvent.click(region);
    act(() => fake.advance(3000));
    fireEvent.click(region);
    expect(taps).toEqual(['c', 'a', 'b']);
  });

  it('a finger on the banner holds it still; lifting it restarts with a full interval', () => {
    const { region } = banner();
    fireEvent.pointerDown(region, { clientX: 100 });
    // Three intervals pass, yet the page stays, because pointer down stopped the timer.
    act(() => fake.advance(9000));
    expect(region.dataset.item).toBe('2');
    fireEvent.pointerUp(region, { clientX: 100 });
    // One millisecond short of a fresh interval counted from the lift.
    act(() => fake.advance(2999));
    expect(region.dataset.item).toBe('2');
    act(() => fake.advance(1));
    expect(region.dataset.item).toBe('0');
  });

  // Both distances exceed the 40 px threshold. Left goes to page 5001, item 0; right to 4999, item
  // 1. A single item has nowhere to go, but its swipe still swallows the click.
  it.each([
    { dx: -60, count: 3, item: '0' },
    { dx: 60, count: 3, item: '1' },
    { dx: -60, count: 1, item: '0' },
  ])('a swipe of $dx px over $count items shows item $item and is not a tap', ({ dx, count, item }) => {
    const { taps, region } = banner(ads.slice(0, count));
    fireEvent.pointerDown(region, { clientX: 150 });
    fireEvent.pointerUp(region, { clientX: 150 + dx });
    // This click ends the swipe and only clears the flag; the next one counts as a tap.
    fireEvent.click(region);
    expect([region.dataset.item, taps]).toEqual([item, []]);
    fireEvent.click(region);
    expect(taps).toEqual([ads[Number(item)]!.id]);
  });

  it('one item never moves by itself', () => {
    const { region } = banner(ads.slice(0, 1));
    act(() => fake.advance(10_000));
    // With one item the effect returns before setting an interval, so nothing is pending.
    expect([region.dataset.item, fake.pending]).toEqual(['0', 0]);
  });

  it('keeps a swipe to itself: a pager around it never sees the finger go down', () => {
    const outer: string[] = [];
    render(
      <div onPointerDown={() => outer.push('down')}>
        <BannerView items={ads} width={300} height={100} onTap={() => undefined} />
      </div>,
    );
    const region = screen.getByRole('region');
    fireEvent.pointerDown(region, { clientX: 250 });
    fireEvent.pointerUp(region, { clientX: 100 });
    // A 150 px swipe still moves just one page.
    expect(region.dataset['item']).toBe('0');
    expect(outer).toEqual([]);
  });
});
