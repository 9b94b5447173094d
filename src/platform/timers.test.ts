/*
 * Checks the bookkeeping of a stoppable clock laid over the real one, with Vitest's fake timers
 * moving the time. They are switched on before each test and back off afterwards, so no test waits
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realClock } from './clock';
import { stoppable } from './timers';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('stoppable clock', () => {
  it('counts pending timers, forgets fired and cleared ones', () => {
    const c = stoppable(realClock);
    let fired = 0;
    c.setTimeout(() => fired++, 10);
    const cleared = c.setTimeout(() => fired++, 10);
    const every = c.setInterval(() => fired++, 5);
    expect(c.pending()).toBe(3);
    c.clearTimeout(cleared);
    vi.advanceTimersByTime(10);
    // The interval fires at 5 and 10 ms and the remaining timeout at 10, which makes 3.
    expect(fired).toBe(3);
    expect(c.pending()).toBe(1);
    c.clearInterval(every);
    expect(c.pending()).toBe(0);
  });

  it('stopAll cancels every pending timer and later timers never fire', () => {
    const c = stoppable(realClock);
    const fired: string[] = [];
    c.setTimeout(() => fired.push('timeout'), 10);
    c.setInterval(() => fired.push('interval'), 5);
    c.stopAll();
    // Once stopped, the clock answers -1 without asking the inner clock for a timer.
    c.setTimeout(() => fired.push('late timeout'), 1);
    c.setInterval(() => fired.push('late interval'), 1);
    vi.advanceTimersByTime(100);
    expect(fired).toEqual([]);
    expect(c.pending()).toBe(0);
  });
});
