import { installClock, type Clock } from './clock';

/** A clock over another that remembers its pending timers, so all of them can be stopped at once. */
export interface StoppableClock extends Clock {
  /** Pending timeouts and intervals. */
  pending(): number;
  /** Cancels every pending timer; afterwards new timers never fire. */
  stopAll(): void;
}

export function stoppable(inner: Clock): StoppableClock {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  let stopped = false;
  return {
    now: () => inner.now(),
    setTimeout(fn, ms) {
      if (stopped) return -1;
      const id = inner.setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms);
      timeouts.add(id);
      return id;
    },
    clearTimeout(id) {
      timeouts.delete(id);
      inner.clearTimeout(id);
    },
    setInterval(fn, ms) {
      if (stopped) return -1;
      const id = inner.setInterval(fn, ms);
      intervals.add(id);
      return id;
    },
    clearInterval(id) {
      intervals.delete(id);
      inner.clearInterval(id);
    },
    pending: () => timeouts.size + intervals.size,
    stopAll() {
      stopped = true;
      for (const id of timeouts) inner.clearTimeout(id);
      for (const id of intervals) inner.clearInterval(id);
      timeouts.clear();
      intervals.clear();
    },
  };
}

/** Puts a stoppable clock in place of the installed one and answers it. */
export function installStoppableClock(inner: Clock): StoppableClock {
  const clock = stoppable(inner);
  installClock(clock);
  return clock;
}
