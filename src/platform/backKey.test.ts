// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { installBackKey } from './backKey';

describe('installBackKey', () => {
  it('turns each browser back into one press until removed, then leaves back to the browser', () => {
    // The spy still calls the real `pushState`; it only counts. Installing pushes the first entry.
    const push = vi.spyOn(window.history, 'pushState');
    const onBack = vi.fn();
    const remove = installBackKey(onBack);
    expect(push).toHaveBeenCalledTimes(1);

    window.dispatchEvent(new PopStateEvent('popstate'));
    // The test hook calls `onBack` directly and uses up no history entry, so two presses add only
    // one push: 1 from installing plus 1 from `popstate` makes 2.
    globalThis.__app?.back?.();
    expect(onBack).toHaveBeenCalledTimes(2);
    // the entry the browser's back used up is pushed again
    expect(push).toHaveBeenCalledTimes(2);

    remove();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
    expect(globalThis.__app?.back).toBeUndefined();
  });
});
