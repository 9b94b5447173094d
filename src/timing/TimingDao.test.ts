// Drives the timing singleton on hand-moved clocks and checks its time texts, heartbeat spacing,
// process photo slots and the minutes written to the local record. Each test begins with in-memory
// storage, cleared app state and port fakes that count calls. A test that needs its own clock
// installs it before asking for the dao, then sets the train id and starts the counters it wants.
// The fixed zone matters because the base time is built from local date parts.
process.env.TZ = 'Asia/Shanghai';
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../core/Storage';
import { installBoxStore, memoryBoxStore } from '../platform/box';
import { installClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { Timing } from './Timing';
import { fullTimeText, hmTimeText, TimingDao, timingDaoPort } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { ValueNotifier } from './ValueNotifier';

/** A clock whose timers run only when the test moves time, by whatever step it chooses: every tick is late. */
class SteppedClock implements Clock {
  private timers = new Map<number, { at: number; fn: () => void }>();
  private next = 1;
  constructor(private time: number) {}
  now = (): number => this.time;
  setTimeout = (fn: () => void, ms: number): number => {
    const id = this.next++;
    this.timers.set(id, { at: this.time + ms, fn });
    return id;
  };
  clearTimeout = (id: number): void => void this.timers.delete(id);
  /**
   * Intervals get an id but never fire, so under this clock only work scheduled with setTimeout
   * makes progress.
   */
  setInterval = (): number => this.next++;
  clearInterval = (): void => undefined;
  /** Moves time by `ms` at once, then runs every timer that fell due on the way, all at the new time. */
  step(ms: number): void {
    this.time += ms;
    // The map is searched again after each callback because a callback may schedule a new timer.
    // One re-armed for a second later is not due at the new time, so a 61,000 ms step fires it
    // once, not 61 times.
    for (;;) {
      const due = [...this.timers].find(([, t]) => t.at <= this.time);
      if (!due) return;
      // Removed before it runs; otherwise the search would find the same due timer forever.
      this.timers.delete(due[0]);
      due[1].fn();
    }
  }
}

/**
 * Months count from zero, so 11 is December. Noon keeps the 25-minute runs well away from
 * midnight.
 */
const NOON = new Date(2026, 11, 1, 12, 0, 0).getTime();
let previous: Clock;
let heartbeats: number[];
let checks: number;

/**
 * The old clock returned by installClock is dropped here on purpose: `previous` must keep the one
 * from before the test, which afterEach puts back.
 */
function install(clock: Clock): void {
  installClock(clock);
  TimingDao.reset();
}

beforeEach(() => {
  previous = installClock(new FakeClock(NOON));
  installPrefs(new MemoryPrefs());
  installBoxStore(memoryBoxStore());
  resetAppState();
  heartbeats = [];
  checks = 0;
  // Installed anew for each test because some replace `heartbeat`. The uneven-tick test passes
  // only that hook and still relies on this `checkForbidEndTime` counter.
  timingDaoPort.install({
    heartbeat: () => {
      heartbeats.push(Date.now());
      return Promise.resolve(true);
    },
    checkForbidEndTime: () => {
      checks += 1;
      return Promise.resolve(false);
    },
  });
});
afterEach(() => {
  TimingDao.reset();
  installClock(previous);
});

// 3725 s is 1 h 2 min 5 s: the full text shows hours only from 3600 s on and lets them grow past
// two digits, while the short text drops them.
it.each([
  [0, '00:00', '00:00'],
  [59, '00:59', '00:59'],
  [65, '01:05', '01:05'],
  [3600, '01:00:00', '00:00'],
  [3725, '01:02:05', '02:05'],
  [360000, '100:00:00', '00:00'],
])('%s s reads %s and %s', (seconds, full, hm) => {
  expect(fullTimeText(seconds)).toBe(full);
  expect(hmTimeText(seconds)).toBe(hm);
});

describe('the heartbeat countdown', () => {
  it('posts 240 s after the start and every 240 s of running time, and pauses with the app', () => {
    const clock = new FakeClock(NOON);
    install(clock);
    const dao = TimingDao.getInstance();
    const at: number[] = [];
    timingDaoPort.install({ heartbeat: () => (at.push(clock.now() - NOON), Promise.resolve(true)) });
    TimingState.setTrainId('T1');
    dao.startHeartBeatTiming();
    // The countdown's minute reads 0 once less than a minute remains: the first millisecond after 240 s.
    clock.advance(240_000);
    expect(at).toEqual([]);
    clock.advance(1);
    expect(at).toEqual([240_001]);
    clock.advance(240_199);
    expect(at).toEqual([240_001, 480_002]);
    // 198 ms of the next countdown ran before the pause; the ten paused minutes do not count.
    dao.pauseHeartBeatTiming();
    clock.advance(600_000);
    dao.startHeartBeatTiming();
    // 198 ms before the pause plus 239,802 ms now make exactly 240,000, one millisecond short of
    // the post.
    clock.advance(239_802);
    expect(at).toHaveLength(2);
    clock.advance(1);
    expect(at).toEqual([240_001, 480_002, 1_320_003]);
  });

  // No train id is set, so the ten minutes, long enough for two posts, must pass silently.
  it('posts nothing without a running record', () => {
    const clock = new FakeClock(NOON);
    install(clock);
    TimingDao.getInstance().startHeartBeatTiming();
    clock.advance(600_000);
    expect(heartbeats).toEqual([]);
  });
});

describe('uneven ticks meet every moment', () => {
  it.each([1_000, 2_500, 61_000])('ticks %s ms apart', async (stepMs) => {
    // The half second keeps the wall clock from ever landing exactly on a whole minute with these
    // three steps.
    const clock = new SteppedClock(NOON + 500);
    install(clock);
    const dao = TimingDao.getInstance();
    const beats: number[] = [];
    timingDaoPort.install({ heartbeat: () => (beats.push(clock.now()), Promise.resolve(true)) });
    // Longer than the whole run, so no slot ages out and the list length can be compared with the
    // count.
    Timing.get().fillGapMinutes = 60;
    dao.processCountNotifier = new ValueNotifier(0);
    TimingState.timing = true;
    await TimingRecords.saveTrainInfo('T1', 1, NOON, 0, 0);
    TimingState.setTrainId('T1');
    dao.setProcessMin(3);
    dao.startTiming();
    dao.startHeartBeatTiming();
    const minutesSeen = new Set<number>([Math.floor(clock.now() / 60_000)]);
    let ran = 0;
    // The 61,000 ms step overshoots to 1,525,000 ms after 25 steps, so the expectations are
    // computed from `ran`, not from the limit.
    while (ran < 1_500_000) {
      clock.step(stepMs);
      ran += stepMs;
      // the cross-day test answers between ticks, as it does on the phone
      for (let i = 0; i < 4; i++) await Promise.resolve();
      minutesSeen.add(Math.floor(clock.now() / 60_000));
    }
    await Promise.resolve();
    // Every multiple of the three-minute period was passed once, none twice.
    expect(dao.processCountNotifier.value).toBe(Math.floor(ran / 180_000));
    expect(TimingState.processPhotos.map((p) => p.ticks).length).toBe(Math.floor(ran / 180_000));
    // Each heartbeat follows the one before by 240 s, or by the first tick after it.
    const gaps = beats.map((b, i) => b - (i === 0 ? NOON + 500 : beats[i - 1]!));
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(240_000);
      expect(gap).toBeLessThanOrEqual(240_000 + stepMs);
    }
    // Divides by the longest permitted gap: with 61,000 ms steps, 1,525,000 / 301,000 gives at
    // least 5 beats.
    expect(beats.length).toBeGreaterThanOrEqual(Math.floor(ran / (240_000 + stepMs)));
    // The cross-day test ran once for every wall-clock minute the clock entered.
    expect(checks).toBe(minutesSeen.size - 1);
    expect(dao.seconds).toBe(Math.floor(ran / 1000));
    expect((await TimingRecords.getTrainInfo('T1'))?.minutes).toBe(Math.floor(ran / 60_000));
  });
});

describe('process slots', () => {
  async function run(fillGapMinutes: number | undefined, minutes: number): Promise<number[]> {
    const clock = new FakeClock(NOON);
    install(clock);
    Timing.get().fillGapMinutes = fillGapMinutes;
    const dao = TimingDao.getInstance();
    TimingState.setTrainId('T1');
    dao.setProcessMin(3);
    clock.advance(minutes * 60_000);
    return TimingState.processPhotos.map((p) => ((p.ticks ?? 0) - NOON) / 60_000);
  }

  // With a 10-minute window, the slot of minute 3 is 9 minutes old at minute 12 and stays; at
  // minute 15 it is 12 minutes old and gone. Without a window no slot is kept.
  it.each([
    [10, 12, [3, 6, 9, 12]],
    [10, 15, [6, 9, 12, 15]],
    [undefined, 9, []],
  ])('window %s min, after %s min: slots at %j', async (window, minutes, slots) => {
    const write = vi.spyOn(Storage, 'setString');
    expect(await run(window, minutes)).toEqual(slots);
    if (slots.length === 0) expect(write).not.toHaveBeenCalled();
    else expect(JSON.parse(await Storage.getString('processPhotos'))).toHaveLength(slots.length);
  });

  it('a covered slot leaves at the next moment; a stopped clock adds slots without raising the count', async () => {
    const clock = new FakeClock(NOON);
    install(clock);
    Timing.get().fillGapMinutes = 10;
    const dao = TimingDao.getInstance();
    dao.processCountNotifier = new ValueNotifier(0);
    TimingState.setTrainId('T1');
    dao.setProcessMin(3);
    clock.advance(3 * 60_000);
    // A url marks the slot as covered. At minute 6 it is only 3 minutes old, so the url, not the
    // window, is what removes it.
    TimingState.processPhotos[0]!.url = 'http://x/p.jpg';
    clock.advance(3 * 60_000);
    expect(TimingState.processPhotos.map((p) => p.ticks)).toEqual([NOON + 6 * 60_000]);
    expect(dao.processCountNotifier.value).toBe(0);
  });
});

it('the minute update skips minute 0 and writes minutes and the last active time each minute', async () => {
  const clock = new FakeClock(NOON);
  install(clock);
  await TimingRecords.saveTrainInfo('T1', 1, NOON, 0, 0);
  TimingState.setTrainId('T1');
  const dao = TimingDao.getInstance();
  dao.startTiming();
  clock.advance(59_000);
  // Still the 0 it was saved with, since the first write waits for a full minute.
  expect((await TimingRecords.getTrainInfo('T1'))?.lastActiveTicks).toBe(0);
  clock.advance(1_000);
  clock.advance(60_000);
  expect(await TimingRecords.getTrainInfo('T1')).toMatchObject({ minutes: 2, lastActiveTicks: NOON + 120_000 });
  // Going back to zero clears the shown time but must not overwrite the 2 minutes already saved.
  dao.resetTiming();
  expect((await TimingRecords.getTrainInfo('T1'))?.minutes).toBe(2);
  expect(dao.fullTimeNotifier.value).toBe('00:00');
});
