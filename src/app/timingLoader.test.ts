/*
 * Follows the timing port through its change from the lazy members to the real ones. The steps
 * build on each other in one test: the early answers have to be read before `loadTiming` runs, as
 * the code then stays loaded.
 */
import { describe, expect, it } from 'vitest';
import { ProcessMo } from '../api/records/ProcessMo';
import { timing, timingPort, type TimingPort } from '../frame/TimingPort';
import { Timing } from '../timing/Timing';
import { installLazyTiming, lazyTimingMembers, loadedTiming, loadTiming } from './timingLoader';

/**
 * `setFirstPeriodPage` returns nothing to await, so its forwarded call gets a few microtask turns
 * to finish.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('the timing port while timing code loads lazily', () => {
  it('answers at once without the code, keeps early calls for it, then hands every member to timing', async () => {
    installLazyTiming();
    Timing.get().skipTiming = true;
    expect([timing().isRemoteTrain(), timing().trainId(), timing().skipTiming()]).toEqual([false, undefined, true]);
    expect(loadedTiming()).toBeUndefined();

    // a data load that lands before the code: the period page is kept once it is there
    timing().setFirstPeriodPage(1, [new ProcessMo({ id: 'p1', startTime: 10, endTime: 20 })], 1);
    const code = await loadTiming();
    await flush();
    expect(
      code.PeriodData.get()
        .list(1)
        .map((r) => r.id),
    ).toEqual(['p1']);
    expect(loadTiming()).toBe(loadTiming());

    // no member is left forwarding to itself
    const port = timingPort.get();
    // Compared by identity: a lazy member still in place after the load would ask the port and
    // reach itself again, without end.
    const stillLazy = (Object.keys(lazyTimingMembers) as (keyof TimingPort)[]).filter(
      (key) => port[key] === lazyTimingMembers[key],
    );
    expect(stillLazy).toEqual([]);
  });
});
