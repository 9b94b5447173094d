import { HoursMo } from '../api/records/HoursMo';
import type { ProcessMo } from '../api/records/ProcessMo';
import { Math as M } from '../core/Math';
import { Timing } from '../timing/Timing';
import { onAppReset } from '../core/Store';

function divided(a: number, b: number): number {
  return b === 0 ? 0 : a / b;
}

function clampPercent(n: number): number {
  return Math.min(100, Math.max(0, n));
}

const format = (x: number): string => M.getDouble(x, 2);

/** The class-hour base in minutes: the school's rule, 60 when none came. */
export function classHourBase(): number {
  return Timing.get().periodTransferBaseValue || 60;
}

/** A number of minutes as class hours; a negative count shows its absolute value. */
export function getHours(minutes: number): string {
  return format(Math.abs(minutes) / classHourBase());
}

/**
 * The per-subject hours summaries, and the unfinished local run of subjects 1 and 4. One per process; a logout
 * empties it (see `installHours`).
 */
export class HoursData {
  private static one: HoursData | undefined;

  static get(): HoursData {
    return (HoursData.one ??= new HoursData());
  }

  static reset(): void {
    HoursData.one = undefined;
  }

  private readonly records = new Map<number, HoursMo>([1, 2, 3, 4].map((s) => [s, new HoursMo()]));
  unFinish1 = 0;
  unFinish4 = 0;
  process1: ProcessMo | undefined;
  process4: ProcessMo | undefined;

  /** Forgets every figure: after a logout nobody sees the previous learner's hours. */
  clear(): void {
    for (const s of this.records.keys()) this.records.set(s, new HoursMo());
    this.unFinish1 = 0;
    this.unFinish4 = 0;
    this.process1 = undefined;
    this.process4 = undefined;
  }

  /** The summary of subject 1 to 4 (an empty one for any other number). */
  record(subject: number): HoursMo {
    return this.records.get(subject) ?? new HoursMo();
  }

  /** Builds the subject's summary from the server's minutes; another subject number changes nothing. */
  checkHours(
    subject: number,
    total: number,
    validFinish: number,
    finish: number,
    learnedDesc: string,
    remainingDesc: string,
    learnedMileageDesc: string,
    subjectStatusDesc: string,
  ): void {
    if (!this.records.has(subject)) return;
    const base = classHourBase();
    // The requirement is given in clock hours whatever the class-hour base.
    const totalH = total / 60;
    this.records.set(
      subject,
      new HoursMo({
        total,
        totalHours: format(totalH),
        validFinish,
        validHours: format(divided(validFinish, base)),
        finish,
        finishHours: format(divided(finish, base)),
        progress: clampPercent(divided(divided(finish, base) * 100, totalH)),
        validProgress: clampPercent(divided(divided(validFinish, base) * 100, totalH)),
        learnedDesc,
        remainingDesc,
        learnedMileageDesc,
        subjectStatusDesc,
      }),
    );
  }
}

onAppReset(() => HoursData.reset());
