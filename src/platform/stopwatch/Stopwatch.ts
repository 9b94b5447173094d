import { clock } from '../clock';

export type StopwatchMode = 'countUp' | 'countDown';

export interface StopwatchOptions {
  mode?: StopwatchMode;
  /** Where a countdown starts, in milliseconds (ignored when counting up). */
  presetMs?: number;
  /** Whole seconds of the value (elapsed, or remaining for a countdown), each time they change. */
  onSecond?: (seconds: number) => void;
  /** Whole minutes of the value, each time they change. */
  onMinute?: (minutes: number) => void;
}

/**
 * A stopwatch on the app's injectable clock. `start` continues from where `stop` left it (time while stopped does
 * not count); `reset` stops it, sets it back to 0 or the preset and reports that value again. While running it
 * reports whole seconds and whole minutes, each only when it differs from the last report. A countdown stops by
 * itself at 0.
 */
export class Stopwatch {
  readonly mode: StopwatchMode;
  readonly presetMs: number;
  private readonly onSecond: ((seconds: number) => void) | undefined;
  private readonly onMinute: ((minutes: number) => void) | undefined;
  /** Milliseconds counted before the current run. */
  private counted = 0;
  private startedAt: number | undefined;
  private timer: number | undefined;
  private lastSecond: number;
  private lastMinute: number;

  constructor(options: StopwatchOptions = {}) {
    this.mode = options.mode ?? 'countUp';
    this.presetMs = Math.max(0, Math.trunc(options.presetMs ?? 0));
    this.onSecond = options.onSecond;
    this.onMinute = options.onMinute;
    this.lastSecond = Math.floor(this.valueMs / 1000);
    this.lastMinute = Math.floor(this.valueMs / 60_000);
  }

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Milliseconds counted so far, stopped time left out. */
  get elapsedMs(): number {
    const running = this.startedAt === undefined ? 0 : clock.now() - this.startedAt;
    const elapsed = this.counted + Math.max(0, running);
    return this.mode === 'countDown' ? Math.min(elapsed, this.presetMs) : elapsed;
  }

  /** The shown value: elapsed when counting up, remaining when counting down. */
  get valueMs(): number {
    return this.mode === 'countDown' ? this.presetMs - this.elapsedMs : this.elapsedMs;
  }

  start(): void {
    if (this.isRunning) return;
    if (this.mode === 'countDown' && this.valueMs <= 0) return;
    this.startedAt = clock.now();
    this.schedule();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.counted = this.elapsedMs;
    this.startedAt = undefined;
    this.cancel();
  }

  reset(): void {
    this.stop();
    this.counted = 0;
    this.lastSecond = Number.NaN;
    this.lastMinute = Number.NaN;
    this.report();
  }

  /** Stops it for good: no callback follows. */
  dispose(): void {
    this.stop();
  }

  private cancel(): void {
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Wakes at the next moment the whole seconds change, so fake time and slow timers both land on the boundary. */
  private schedule(): void {
    this.cancel();
    const value = this.valueMs;
    const wait =
      this.mode === 'countDown'
        ? Math.min(value, value - Math.floor(value / 1000) * 1000 + 1)
        : (Math.floor(value / 1000) + 1) * 1000 - value;
    this.timer = clock.setTimeout(() => this.wake(), Math.max(1, wait));
  }

  private wake(): void {
    this.timer = undefined;
    if (!this.isRunning) return;
    const done = this.mode === 'countDown' && this.valueMs <= 0;
    if (done) this.stop();
    else this.schedule();
    this.report();
  }

  private report(): void {
    const value = this.valueMs;
    const seconds = Math.floor(value / 1000);
    const minutes = Math.floor(value / 60_000);
    if (seconds !== this.lastSecond) {
      this.lastSecond = seconds;
      this.onSecond?.(seconds);
    }
    if (minutes !== this.lastMinute) {
      this.lastMinute = minutes;
      this.onMinute?.(minutes);
    }
  }
}
