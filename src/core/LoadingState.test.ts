/*
 * Drives the shared loading state with a fake clock and compares its snapshots after each call.
 * The state is a singleton, so whatever one case leaves shown is still there in the next; both
 * cases therefore end with no indicator and no toast.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installClock, realClock } from '../platform/clock';
import { FakeClock } from '../test/platform/FakeClock';
import { LoadingState } from './LoadingState';

afterEach(() => {
  installClock(realClock);
});

describe('LoadingState', () => {
  it('shows and dismisses, and a toast lasts two seconds', () => {
    const fake = new FakeClock();
    installClock(fake);
    const l = LoadingState.get();
    l.show('数据同步中...');
    expect(l.getSnapshot()).toEqual({ busy: true, text: '数据同步中...', spinner: 'fadingCircle', toast: '' });
    l.toast('加载失败');
    expect(l.getSnapshot()).toEqual({ busy: false, text: '', spinner: 'fadingCircle', toast: '加载失败' });
    fake.advance(1999);
    expect(l.getSnapshot().toast).toBe('加载失败');
    // 1999 + 1 reaches toastMs exactly.
    fake.advance(1);
    expect(l.getSnapshot().toast).toBe('');
  });

  it('a new indicator is not cut short by the timer of an earlier toast', () => {
    const fake = new FakeClock();
    installClock(fake);
    const l = LoadingState.get();
    l.toast('a');
    fake.advance(1000);
    l.show();
    // Now 2500 ms after the toast, past its 2000 ms end; show() has already cleared that timer.
    fake.advance(1500);
    expect(l.getSnapshot().busy).toBe(true);
    l.dismiss();
    expect(l.getSnapshot()).toEqual({ busy: false, text: '', spinner: 'fadingCircle', toast: '' });
  });
});
