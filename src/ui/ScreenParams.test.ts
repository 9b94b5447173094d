// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { UIUtils } from './UIUtils';

afterEach(() => UIUtils.initScreenParam({ width: 375, height: 812, topInset: 0, bottomInset: 0 }));

/**
 * happy-dom does no layout and reports 0 for these sizes, which would make initScreenParam fall
 * back to the window. Own properties on the element hide the inherited getters.
 */
function frame(width: number, height: number): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: width });
  Object.defineProperty(el, 'clientHeight', { value: height });
  return el;
}

describe('design units in style sheets', () => {
  it.each([
    { width: 360, dp: '0.96px' },
    { width: 375, dp: '1px' },
    { width: 414, dp: '1.104px' },
  ])('a $width px frame makes one unit $dp', ({ width, dp }) => {
    // One unit is the frame width / 375, so 360 gives 0.96 and 414 gives 1.104.
    UIUtils.initScreenParam(frame(width, 800));
    const root = document.documentElement.style;
    expect([root.getPropertyValue('--dp'), root.getPropertyValue('--screen-width'), UIUtils.screenWidth]).toEqual([
      dp,
      `${width}px`,
      width,
    ]);
  });

  it('a frame measured on its side still takes the short side as the width', () => {
    // min(812, 375) becomes the width and max the height.
    UIUtils.initScreenParam(frame(812, 375));
    expect([UIUtils.screenWidth, UIUtils.screenHeight]).toEqual([375, 812]);
  });
});
