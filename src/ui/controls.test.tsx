// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ArcProgressBar } from './ArcProgressBar';
import { bannerItem, BANNER_FIRST_PAGE } from './BannerView';
import { dashPositions } from './DashLine';
import { DragOverlay, DragOverlayHost, snapDrop } from './DragOverlay';
import { fillLength } from './ProgressBar';
import { UINum } from './tabs/UINum';
import { UIUtils } from './UIUtils';

// initScreenParam does not touch the landscape flag, so portrait() has to clear it as well. It
// also turns hideAds off again, which landscape() had set.
afterEach(() => {
  cleanup();
  DragOverlay.reset();
  UIUtils.initScreenParam({ width: 375, height: 812, topInset: 0, bottomInset: 0 });
  UIUtils.portrait();
});

describe('floating overlay', () => {
  // The side changes between x = 79 and x = 81, well left of the middle of the 360 px screen. The
  // height is held within limits: on 800 px, 10 is raised to 50 and 780 is lowered to 700.
  it.each([
    { x: 79, y: 300, left: true, top: 300 },
    { x: 81, y: 300, left: false, top: 300 },
    { x: 0, y: 10, left: true, top: 50 },
    { x: 200, y: 780, left: false, top: 700 },
  ])('a drop at ($x, $y) on 360 x 800 docks left=$left at $top', ({ x, y, left, top }) => {
    expect(snapDrop(x, y, 360, 800)).toEqual({ dockedLeft: left, top });
  });

  it('starts at 75 % and keeps its fraction of the height through landscape', () => {
    UIUtils.initScreenParam({ width: 360, height: 800, topInset: 0, bottomInset: 0 });
    DragOverlay.show('stop');
    expect(DragOverlay.top).toBe(600);
    DragOverlay.dragStarted();
    DragOverlay.show('ignored while dragging');
    // The drop at 320 of 800 stores the fraction 0.4. The show call made during the drag has left
    // "stop" in place.
    DragOverlay.dragEnded(10, 320);
    expect(DragOverlay.getSnapshot()?.child).toBe('stop');
    // Landscape keeps the portrait metrics, so the height on screen is now the stored width of
    // 360: the control belongs at 0.4 * 360 = 144, not at 320.
    UIUtils.landscape();
    expect(DragOverlay.top).toBeCloseTo(0.4 * 360, 6);
  });

  it('a drag the browser cancels puts the control back where it was, docked as before', () => {
    UIUtils.initScreenParam({ width: 360, height: 800, topInset: 0, bottomInset: 0 });
    render(<DragOverlayHost />);
    act(() => DragOverlay.show(<span>stop</span>));
    const control = screen.getByText('stop').parentElement!;
    fireEvent.pointerDown(control, { pointerId: 1, clientX: 340, clientY: 610 });
    // The move goes far to the left and up, so a cancel handled like a drop would change both the
    // side and the height.
    fireEvent.pointerMove(control, { pointerId: 1, clientX: 20, clientY: 100 });
    act(() => void fireEvent.pointerCancel(control, { pointerId: 1 }));
    expect(DragOverlay.dragging).toBe(false);
    expect(DragOverlay.top).toBe(600);
    expect(DragOverlay.dockedLeft).toBe(false);
    // The element is looked up again, so the check reads what is on the page now even if the host
    // has replaced the control. An empty left shows that it is still held by its right edge alone.
    const shown = screen.getByText('stop').parentElement!;
    expect([shown.style.top, shown.style.right, shown.style.left]).toEqual(['600px', '0px', '']);
  });
});

describe('drawing rules', () => {
  // With gap 3 the dashes start 5 px apart, and a start has to lie below the width: 10 is left out
  // at width 10 and drawn at width 11.
  it.each([
    { w: 0, gap: 1.5, xs: [] },
    { w: 1, gap: 1.5, xs: [0] },
    { w: 10, gap: 3, xs: [0, 5] },
    { w: 11, gap: 3, xs: [0, 5, 10] },
  ])('dashes of a $w px line with gap $gap at $xs', ({ w, gap, xs }) => {
    expect(dashPositions(w, gap)).toEqual(xs);
  });

  // The fill is a percentage of the width, so 50 of 220 px gives 110. Progress above 100 stops at
  // the full width, and NaN draws nothing instead of passing NaN on as a size.
  it.each([
    { progress: 0, width: 220, fill: 0 },
    { progress: 50, width: 220, fill: 110 },
    { progress: 100, width: 230, fill: 230 },
    { progress: 130, width: 230, fill: 230 },
    { progress: Number.NaN, width: 230, fill: 0 },
  ])('a bar at $progress of $width px fills $fill', ({ progress, width, fill }) => {
    expect(fillLength(progress, width)).toBe(fill);
  });

  // The drawn value arc on a 100 x 100 ring: where it ends and whether it takes the long way round.
  it.each([
    { value: 0, arc: undefined },
    { value: 25, arc: { large: 0, x: 3.8, y: 30.9 } },
    { value: 50, arc: { large: 0, x: 50, y: 0 } },
    { value: 75, arc: { large: 1, x: 96.2, y: 30.9 } },
    { value: 100, arc: { large: 1, x: 85.4, y: 85.4 } },
    { value: 130, arc: { large: 1, x: 85.4, y: 85.4 } },
  ])('the ring at $value draws its value arc to $arc', ({ value, arc }) => {
    const { container } = render(
      <ArcProgressBar
        value={value}
        width={100}
        height={100}
        strokeWidth={8}
        trackColor="#eee"
        valueColors={['#09f']}
      />,
    );
    // The track is the first path and the value arc the second. At value 0 there is no second
    // path, so the match and the expected arc are both undefined.
    const paths = [...container.querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '');
    // the track always starts bottom left and ends bottom right
    expect(paths[0]).toMatch(/^M 14\.6\d* 85\.3\d* A 50 50 0 1 1 85\.3\d* 85\.3\d*$/);
    // The ring covers 270 degrees clockwise from the bottom left. Value 50 turns 135 degrees and
    // ends at the top, (50, 0); value 75 turns 202.5, more than half a circle, so the large-arc
    // flag must be 1 or the short way round would be drawn.
    const drawn = paths[1]?.match(/^M \S+ \S+ A 50 50 0 (\d) 1 (\S+) (\S+)$/);
    const end = drawn
      ? {
          large: Number(drawn[1]),
          x: Math.round(Number(drawn[2]) * 10) / 10,
          y: Math.round(Number(drawn[3]) * 10) / 10,
        }
      : undefined;
    expect(end).toEqual(arc);
  });

  // The first page does not show item 0 for each count: three items start at item 2, and one page
  // back shows item 1. With a single item, a page further on still shows item 0.
  it.each([
    { n: 3, page: BANNER_FIRST_PAGE, item: 2 },
    { n: 3, page: BANNER_FIRST_PAGE - 1, item: 1 },
    { n: 2, page: BANNER_FIRST_PAGE, item: 0 },
    { n: 4, page: BANNER_FIRST_PAGE, item: 0 },
    { n: 1, page: BANNER_FIRST_PAGE + 7, item: 0 },
  ])('banner page $page of $n items shows item $item', ({ n, page, item }) => {
    expect(bannerItem(page, n)).toBe(item);
  });
});

describe('digit pictures', () => {
  // Reads the whole document in order, so the list also proves the order of the digits.
  const pictures = () => Array.from(document.querySelectorAll('img'), (i) => i.getAttribute('src'));

  it('98.5 in kind 0: two digits, a blue dot, a digit', () => {
    render(<UINum kind={0} value="98.5" digitWidth={30} digitHeight={42} />);
    // Four characters give three pictures, because the dot is a coloured span and not an image.
    expect(pictures()).toEqual(['/assets/num/ic_qev_09.png', '/assets/num/ic_qev_08.png', '/assets/num/ic_qev_05.png']);
    expect(document.querySelector('[data-dot="0"] > span')?.getAttribute('style')).toMatch(/background: #00A1FF/i);
  });

  it('kind 3 with the suffix adds the wider "r" picture; an empty value shows only that', () => {
    render(<UINum kind={3} value="" suffix digitWidth={34} digitHeight={34} />);
    // getByRole fails on more than one match, so the wrapper alone may carry the image role; the
    // picture itself is read from inside it. Its 40 px against a digitWidth of 34 shows that the
    // suffix has its own width.
    const img = screen.getByRole('img').querySelector('img');
    expect(pictures()).toEqual(['/assets/num/ic_qev_3r.png']);
    expect(img?.style.width).toBe('40px');
  });
});
