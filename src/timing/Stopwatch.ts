import { clock } from '../platform/clock';

export interface StopwatchOptions {
  /** Count up from 0, or down from `presetMs` (a countdown stops by itself at 0). */
  readonly mode: 'up' | 'down';
  readonly presetMs?: number;
  /** Whole seconds of the value, each time they differ from the last reported. */
  readonly onSeconds?: (seconds: number) => void;
  /** Whole minutes of the value, each time they differ from the last reported. */
  readonly onMinutes?: (minutes: number) => void;
  /** How often the running watch looks at the clock. */
  readonly pollMs?: number;
}

/**
 * A stopwatch on the injectable clock. Counted time is the sum of `clock.now()` deltas while running, so a late
 * or skipped poll never shifts it; polls only decide when the callbacks hear about it.
 */
export class Stopwatch {
  private elapsed = 0;
  private startedAt: number | undefined;
  private timer: number | undefined;
  private lastSeconds: number | undefined;
  private lastMinutes: number | undefined;

  constructor(private readonly options: StopwatchOptions) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** Elapsed ms (up) or remaining ms (down). */
  get valueMs(): number {
    const ran = this.elapsed + (this.startedAt === undefined ? 0 : clock.now() - this.startedAt);
    if (this.options.mode === 'up') return ran;
    return Math.max(0, (this.options.presetMs ?? 0) - ran);
  }

  /** Continues from where it stopped; time while stopped does not count. */
  start(): void {
    if (this.startedAt !== undefined) return;
    if (this.options.mode === 'down' && this.valueMs <= 0) return;
    this.startedAt = clock.now();
    this.timer = clock.setInterval(() => this.poll(), this.options.pollMs ?? 100);
    this.poll();
  }

  stop(): void {
    if (this.startedAt === undefined) return;
    this.elapsed += clock.now() - this.startedAt;
    this.startedAt = undefined;
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Stops, goes back to 0 (or the preset) and reports that value again. */
  reset(): void {
    this.stop();
    this.elapsed = 0;
    this.lastSeconds = undefined;
    this.lastMinutes = undefined;
    this.report();
  }

  /** Reads the clock and tells the callbacks what changed; the running watch calls this on every poll. */
  poll(): void {
    if (this.startedAt === undefined) return;
    this.report();
    if (this.options.mode === 'down' && this.valueMs <= 0) this.stop();
  }

  private report(): void {
    const value = this.valueMs;
    const seconds = Math.floor(value / 1000);
    const minutes = Math.floor(value / 60_000);
    if (seconds !== this.lastSeconds) {
      this.lastSeconds = seconds;
      this.options.onSeconds?.(seconds);
    }
    if (minutes !== this.lastMinutes) {
      this.lastMinutes = minutes;
      this.options.onMinutes?.(minutes);
    }
  }
}
