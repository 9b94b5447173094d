import { afterEach, describe, expect, it } from 'vitest';
import { installClock, realClock, type Clock } from '../platform/clock';
import { LoadingState } from './LoadingState';

/** A clock whose time moves only when told. */
function manualClock(): Clock & { advance(ms: number): void } {
  let now = 0;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    now: () => now,
    setTimeout: (fn, ms) => {
      timers.set(++seq, { at: now + ms, fn });
      return seq;
    },
    clearTimeout: (id) => void timers.delete(id),
    setInterval: () => -1,
    clearInterval: () => {},
    advance(ms) {
      now += ms;
      for (const [id, t] of [...timers]) {
        if (t.at <= now) {
          timers.delete(id);
          t.fn();
        }
      }
    },
  };
}

afterEach(() => {
  installClock(realClock);
});

describe('LoadingState', () => {
  it('shows and dismisses, and a toast lasts two seconds', () => {
    const fake = manualClock();
    installClock(fake);
    const l = LoadingState.get();
    l.show('数据同步中...');
    expect(l.getSnapshot()).toEqual({ busy: true, text: '数据同步中...', toast: '' });
    l.toast('加载失败');
    expect(l.getSnapshot()).toEqual({ busy: false, text: '', toast: '加载失败' });
    fake.advance(1999);
    expect(l.getSnapshot().toast).toBe('加载失败');
    fake.advance(1);
    expect(l.getSnapshot().toast).toBe('');
  });

  it('a new indicator is not cut short by the timer of an earlier toast', () => {
    const fake = manualClock();
    installClock(fake);
    const l = LoadingState.get();
    l.toast('a');
    fake.advance(1000);
    l.show();
    fake.advance(1500);
    expect(l.getSnapshot().busy).toBe(true);
    l.dismiss();
    expect(l.getSnapshot()).toEqual({ busy: false, text: '', toast: '' });
  });
});
