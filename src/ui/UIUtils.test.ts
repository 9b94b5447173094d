import { afterEach, describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../platform/lifecycle';
import { UIUtils } from './UIUtils';

const portrait = { width: 375, height: 812, topInset: 0, bottomInset: 0 };

afterEach(() => UIUtils.initScreenParam(portrait));

describe('design units', () => {
  it.each([
    { width: 360, n: 48, px: 46.08 },
    { width: 375, n: 48, px: 48 },
    { width: 414, n: 48, px: 52.992 },
    { width: 360, n: 375, px: 360 },
    { width: 414, n: 56, px: 61.824 },
  ])('$n units on a $width px screen are $px px', ({ width, n, px }) => {
    UIUtils.initScreenParam({ width, height: 800, topInset: 24, bottomInset: 0 });
    expect(UIUtils.dp(n)).toBeCloseTo(px, 6);
  });

  it('bottom bars rise by half the bottom inset', () => {
    UIUtils.initScreenParam({ width: 360, height: 780, topInset: 24, bottomInset: 34 });
    expect(UIUtils.bdp(50)).toBeCloseTo(17 + 48, 6);
  });

  it('landscape keeps the measured width', () => {
    UIUtils.initScreenParam({ width: 360, height: 780, topInset: 0, bottomInset: 0 });
    UIUtils.landscape();
    expect([UIUtils.isLandscape, UIUtils.screenWidth, UIUtils.dp(375)]).toEqual([true, 360, 360]);
    UIUtils.portrait();
    expect(UIUtils.isLandscape).toBe(false);
  });
});

describe('masking for display', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['', ''],
  ])('hidePhone(%j) = %j', (input, masked) => {
    expect(UIUtils.hidePhone(input)).toBe(masked);
  });

  it.each([
    ['370202199001011234', '37020**********234'],
    ['3702021990010112', '37020********112'],
    // old 15-digit ID numbers are still in use and must not show in the clear
    ['370202900101123', '37020*******123'],
    ['37020290010112', '37020290010112'],
  ])('hideIdcard(%j) = %j', (input, masked) => {
    expect(UIUtils.hideIdcard(input)).toBe(masked);
  });
});

describe('lifecycle texts', () => {
  // The home screen acts on "paused" and "resumed" by name: a state passed on under another text, or a hidden
  // state passed on at all, would pause or resume timing at the wrong moment.
  it("hands the platform's pause and resume on by the names the pages compare, and the hidden state not at all", () => {
    const platform = new ManualLifecycle();
    const seen: string[] = [];
    const stop = platform.subscribe((state) => UIUtils.didChangeAppLifecycleState(state, (t) => seen.push(t)));
    platform.set('paused');
    UIUtils.didChangeAppLifecycleState('hidden', (t) => seen.push(t));
    platform.set('resumed');
    stop();
    platform.set('paused');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
