/*
 * Drives a Stopwatch with a fake clock and checks which whole seconds and minutes it reports. Each
 * test builds its watch through one helper that collects the callbacks in arrays, then moves time
 * by hand and compares the arrays. The fake clock has to be installed before a watch starts,
 * because the watch asks the installed clock for the time and its timers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, type Clock } from '../clock';
import { FakeClock } from '../../test/platform/FakeClock';
import { Stopwatch, type StopwatchOptions } from './Stopwatch';

let fake: FakeClock;
let previous: Clock;

beforeEach(() => {
  fake = new FakeClock();
  previous = installClock(fake);
});
afterEach(() => installClock(previous));

function watch(options: StopwatchOptions = {}): { sw: Stopwatch; seconds: number[]; minutes: number[] } {
  const seconds: number[] = [];
  const minutes: number[] = [];
  const sw = new Stopwatch({ ...options, onSecond: (s) => seconds.push(s), onMinute: (m) => minutes.push(m) });
  return { sw, seconds, minutes };
}

describe('counting up', () => {
  it('reports each whole second once, the minute when it changes, and not the 0 it starts at', () => {
    const { sw, seconds, minutes } = watch();
    sw.start();
    fake.advance(999);
    expect(seconds).toEqual([]);
    fake.advance(1);
    expect(seconds).toEqual([1]);
    fake.advance(60_000);
    // Time now stands at 61,000 ms, so seconds 1 to 61 were each reported once, and the minute
    // changed only at 60,000.
    expect(seconds).toHaveLength(61);
    expect(seconds.at(-1)).toBe(61);
    expect(minutes).toEqual([1]);
  });

  it('does not count the time it is stopped and continues where it stopped', () => {
    const { sw, seconds } = watch();
    sw.start();
    fake.advance(1500);
    sw.stop();
    fake.advance(10_000);
    expect(sw.elapsedMs).toBe(1500);
    sw.start();
    // 1500 + 499 = 1999 ms still floors to second 1; the next millisecond makes 2000.
    fake.advance(499);
    expect(seconds).toEqual([1]);
    fake.advance(1);
    expect(seconds).toEqual([1, 2]);
  });

  it('reports 0 again on reset and stays stopped', () => {
    const { sw, seconds, minutes } = watch();
    sw.start();
    fake.advance(2000);
    sw.reset();
    fake.advance(5000);
    expect(seconds).toEqual([1, 2, 0]);
    // Minute 0 was never left, yet reset forgets the last report and so sends it again.
    expect(minutes).toEqual([0]);
    expect(sw.isRunning).toBe(false);
    expect(fake.pending).toBe(0);
  });
});

describe('counting down', () => {
  it('reports the remaining minutes from the first millisecond and stops itself at 0', () => {
    const { sw, minutes, seconds } = watch({ mode: 'countDown', presetMs: 300_000 });
    sw.reset();
    expect(minutes).toEqual([5]);
    sw.start();
    fake.advance(1);
    // 299,999 ms remain, which floors to 4 minutes.
    expect(minutes).toEqual([5, 4]);
    fake.advance(240_000 - 1);
    // Exactly 60,000 ms remain, still minute 1; one millisecond less gives 0.
    expect(minutes).toEqual([5, 4, 3, 2, 1]);
    fake.advance(1);
    expect(minutes).toEqual([5, 4, 3, 2, 1, 0]);
    fake.advance(120_000);
    expect(sw.valueMs).toBe(0);
    expect(sw.isRunning).toBe(false);
    expect(seconds.at(-1)).toBe(0);
    // Second 0 is reported with 999 ms left, so the last wake at 0 finds it unchanged.
    expect(seconds.filter((s) => s === 0)).toHaveLength(1);
  });

  it('does not start again once it reached 0 until it is reset', () => {
    const { sw } = watch({ mode: 'countDown', presetMs: 2000 });
    sw.start();
    fake.advance(3000);
    sw.start();
    expect(sw.isRunning).toBe(false);
    sw.reset();
    sw.start();
    fake.advance(500);
    expect(sw.valueMs).toBe(1500);
  });
});
