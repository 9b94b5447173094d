import { Log, Storage, definePort, onAppReset } from '../core';
import { clock } from '../platform/clock';
import { Stopwatch } from '../platform/stopwatch';
import { TimingPhoto } from './records/TimingPhoto';
import { Timing } from './Timing';
import { TimingRecords } from './TimingRecords';
import { runningTrainId, timingRun } from './TimingRun';
import { ValueNotifier } from './ValueNotifier';

const TAG = 'TimingDao';

/** The heartbeat countdown's preset: its minute reaches 0 after 240 s of running time. */
export const HEARTBEAT_PRESET_MS = 300_000;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "01:02:05", or "01:05" under an hour. */
export function fullTimeText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** Minutes within the hour and seconds: "02:05" for 3,725 s. */
export function hmTimeText(seconds: number): string {
  return `${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`;
}

/** What the clock asks of the flows above it; timing's start-up fills these. */
export interface TimingDaoHooks {
  /** Posts a heartbeat for the record (tries, give-up); not awaited. */
  heartbeat(trainId: string): Promise<boolean>;
  /** The cross-day test, once per wall-clock minute; true when it paused or ended the run. */
  checkForbidEndTime(): Promise<boolean>;
}

/** The clock's hooks in force; `installTiming` fills them. */
export const timingDaoPort = definePort<TimingDaoHooks>('TimingDao', {
  heartbeat: () => {
    Log.d(TAG, 'no heartbeat flow registered');
    return Promise.resolve(false);
  },
  checkForbidEndTime: () => Promise.resolve(false),
});
const hooks = timingDaoPort.get();

/**
 * The one measure of a running record: the clock (counting up, writing the run's minutes into the local record every
 * whole minute), the heartbeat countdown and the process stopwatch. The running record's id is read from `timingRun`.
 */
export class TimingDao {
  private static one: TimingDao | undefined;
  private static countDownMin = 0;

  static getInstance(): TimingDao {
    if (!TimingDao.one) {
      TimingDao.countDownMin = 0;
      TimingDao.one = new TimingDao();
      TimingDao.one.init();
    }
    return TimingDao.one;
  }

  /** Tests start over with a new clock. */
  static reset(): void {
    TimingDao.one?.stopAll();
    TimingDao.one = undefined;
  }

  readonly fullTimeNotifier = new ValueNotifier('00:00:00');
  readonly hmTimeNotifier = new ValueNotifier('00:00:00');
  readonly secondsNotifier = new ValueNotifier(0);
  processCountNotifier: ValueNotifier<number> | undefined;
  seconds = 0;
  processTimer: Stopwatch | undefined;
  private timingTimer!: Stopwatch;
  private heartBeatTimer!: Stopwatch;
  private lastWallMinute: number | undefined;
  /** A cross-day test in flight; late ticks do not start a second one. */
  private checking = false;
  private lastProcessSeconds = 0;

  init(): void {
    this.timingTimer = new Stopwatch({
      mode: 'countUp',
      onSecond: (s) => void this.onClockTick(s),
      onMinute: (m) => this.onMinute(m),
    });
    this.heartBeatTimer = new Stopwatch({
      mode: 'countDown',
      presetMs: HEARTBEAT_PRESET_MS,
      onMinute: (m) => this.onHeartbeatMinute(m),
    });
  }

  get displayedFullTime(): string {
    return fullTimeText(this.seconds);
  }

  get displayedHMTime(): string {
    return hmTimeText(this.seconds);
  }

  /** Remaining ms of the heartbeat countdown. */
  get heartbeatRemainingMs(): number {
    return this.heartBeatTimer.valueMs;
  }

  startTiming(): void {
    // The cross-day test counts wall-clock minutes from the first start, not from the first whole second.
    this.lastWallMinute ??= Math.floor(clock.now() / 60_000);
    this.timingTimer.start();
  }
  pauseTiming(): void {
    this.timingTimer.stop();
  }
  resetTiming(): void {
    this.timingTimer.reset();
  }
  startHeartBeatTiming(): void {
    this.heartBeatTimer.start();
  }
  pauseHeartBeatTiming(): void {
    this.heartBeatTimer.stop();
  }
  resetHeartBeatTiming(): void {
    this.heartBeatTimer.reset();
  }
  startProcessBeatTiming(): void {
    this.processTimer?.start();
  }
  pauseProcessBeatTiming(): void {
    this.processTimer?.stop();
  }
  resetProcessBeatTiming(): void {
    this.processTimer?.reset();
    this.lastProcessSeconds = 0;
  }

  /** Replaces the process stopwatch with one that marks a moment every `minutes`, and starts it. */
  setProcessMin(minutes: number): void {
    this.processTimer?.reset();
    TimingDao.countDownMin = minutes;
    this.lastProcessSeconds = 0;
    this.processTimer = new Stopwatch({ mode: 'countUp', onSecond: (s) => this.onProcessTick(s) });
    this.processTimer.start();
  }

  private stopAll(): void {
    this.timingTimer.stop();
    this.heartBeatTimer.stop();
    this.processTimer?.stop();
  }

  /** Whole seconds of the clock: the cross-day test whenever the wall-clock minute changed, then the display. */
  private async onClockTick(s: number): Promise<void> {
    const wallMinute = Math.floor(clock.now() / 60_000);
    this.lastWallMinute ??= wallMinute;
    // A minute that changes while a test is in flight is tested by the first tick after it.
    if (wallMinute !== this.lastWallMinute && !this.checking) {
      this.lastWallMinute = wallMinute;
      let paused = false;
      this.checking = true;
      try {
        paused = await hooks.checkForbidEndTime();
      } catch (error) {
        Log.e(TAG, 'checkForbidEndTime', error);
      } finally {
        this.checking = false;
      }
      if (paused) return;
    }
    this.seconds = s;
    this.fullTimeNotifier.value = this.displayedFullTime;
    this.hmTimeNotifier.value = this.displayedHMTime;
    this.secondsNotifier.value = s;
  }

  /** Whole minutes of the clock: the run's minutes and last active time go into its local record. */
  private onMinute(m: number): void {
    const trainId = runningTrainId();
    if (m === 0 || !trainId) return;
    const now = clock.now();
    TimingRecords.updateTrainInfo((r) => {
      r.minutes = m;
      r.lastActiveTicks = now;
    }, trainId).catch((error: unknown) => Log.e(TAG, 'minute update', error));
  }

  /** The countdown's last minute: start it over and post a heartbeat alongside. */
  private onHeartbeatMinute(m: number): void {
    const trainId = runningTrainId();
    if (m !== 0 || !trainId) return;
    this.heartBeatTimer.reset();
    this.heartBeatTimer.start();
    hooks.heartbeat(trainId).catch((error: unknown) => Log.e(TAG, 'heartbeat', error));
  }

  /** Whole seconds of the process stopwatch: every time the count passes a multiple of the period, a moment. */
  private onProcessTick(s: number): void {
    const period = TimingDao.countDownMin * 60;
    const last = this.lastProcessSeconds;
    this.lastProcessSeconds = s;
    if (period <= 0 || s <= 0 || !runningTrainId()) return;
    if (Math.floor(s / period) <= Math.floor(last / period)) return;
    if (timingRun.getSnapshot().timing && this.processCountNotifier) this.processCountNotifier.value += 1;
    const now = clock.now();
    const slots = timingRun.getSnapshot().processPhotos;
    const added = slots.some((p) => p.ticks === now)
      ? slots
      : [...slots, new TimingPhoto({ ticks: now, url: '', type: 3 })];
    const cutoff = now - (Timing.get().fillGapMinutes ?? 0) * 60_000;
    const kept = added.filter((p) => (p.ticks ?? 0) > cutoff && !p.url);
    timingRun.patch({ processPhotos: kept });
    if (kept.length > 0) {
      Storage.setString('processPhotos', JSON.stringify(kept.map((p) => p.toJson()))).catch(() => undefined);
    }
  }
}

onAppReset(() => TimingDao.reset());
