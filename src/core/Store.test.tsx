// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appStore, onAppReset, RecordStore, resetAppState, Store, useStore } from './Store';

describe('Store', () => {
  it('tells listeners only when the snapshot is replaced, and stops after unsubscribe', () => {
    const store = new RecordStore({ a: 1, b: 'x' });
    const heard = vi.fn();
    const off = store.subscribe(heard);
    const first = store.getSnapshot();
    // An equal patch returns before `set`, so even the object identity stays; useSyncExternalStore
    // compares snapshots by identity.
    store.patch({ a: 1 });
    expect(heard).not.toHaveBeenCalled();
    expect(store.getSnapshot()).toBe(first);
    store.patch({ b: 'y' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(store.getSnapshot()).toEqual({ a: 1, b: 'y' });
    // A patch spreads into a new object, so a snapshot taken earlier keeps its old values.
    expect(first).toEqual({ a: 1, b: 'x' });
    off();
    store.set({ a: 2, b: 'z' });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('resetAppState sets every app store back and runs every registered reset', () => {
    const one = appStore({ n: 0 });
    const other = vi.fn();
    // Registrations live in a module-wide set with no removal, so this mock stays registered for
    // the rest of the file.
    onAppReset(other);
    one.patch({ n: 5 });
    resetAppState();
    expect(one.getSnapshot()).toEqual({ n: 0 });
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('useStore with a selector redraws only when the selected part changes', () => {
    const store = new RecordStore({ shown: 1, hidden: 1 });
    let draws = 0;
    function View(): string {
      draws += 1;
      return String(useStore(store, (s) => s.shown));
    }
    const { container } = render(<View />);
    // The count is taken after mounting, so the test does not depend on how many draws mounting
    // needs.
    const before = draws;
    // The store does notify here, but the selector still gives 1, so React skips the redraw.
    act(() => store.patch({ hidden: 2 }));
    expect(draws).toBe(before);
    act(() => store.patch({ shown: 3 }));
    expect(container.textContent).toBe('3');
    // Without a selector the whole snapshot is the value, here a plain string.
    const whole = new Store('a');
    function Whole(): string {
      return useStore(whole);
    }
    const w = render(<Whole />);
    act(() => whole.set('b'));
    expect(w.container.textContent).toBe('b');
  });
});
