import { HoursMo } from '../api';
import type { ProcessMo } from '../api';
import { Math as M, RecordStore, onAppReset } from '../core';
import { Timing } from './Timing';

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

export interface HoursSnapshot {
  /** Subjects 1 to 4, in order. */
  readonly records: readonly [HoursMo, HoursMo, HoursMo, HoursMo];
  readonly unFinish1: number;
  readonly unFinish4: number;
  readonly process1: ProcessMo | undefined;
  readonly process4: ProcessMo | undefined;
}

const empty = (): HoursSnapshot => ({
  records: [new HoursMo(), new HoursMo(), new HoursMo(), new HoursMo()],
  unFinish1: 0,
  unFinish4: 0,
  process1: undefined,
  process4: undefined,
});

/**
 * The per-subject hours summaries, and the unfinished local run of subjects 1 and 4, as one snapshot pages read
 * with `useStore`. One per process; a logout empties it (see `installHours`).
 */
export class HoursData extends RecordStore<HoursSnapshot> {
  private static one: HoursData | undefined;

  static get(): HoursData {
    return (HoursData.one ??= new HoursData());
  }

  static reset(): void {
    HoursData.one = undefined;
  }

  private constructor() {
    super(empty());
  }

  /** Forgets every figure: after a logout nobody sees the previous learner's hours. */
  clear(): void {
    this.set(empty());
  }

  /** The summary of subject 1 to 4 (an empty one for any other number). */
  record(subject: number): HoursMo {
    return recordOf(this.getSnapshot(), subject);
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
    if (subject < 1 || subject > 4 || !Number.isInteger(subject)) return;
    const base = classHourBase();
    // The requirement is given in clock hours whatever the class-hour base.
    const totalH = total / 60;
    const records = [...this.getSnapshot().records] as [HoursMo, HoursMo, HoursMo, HoursMo];
    records[subject - 1] = new HoursMo({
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
    });
    this.patch({ records });
  }
}

/** The summary of subject 1 to 4 in a snapshot (an empty one for any other number). */
export function recordOf(snapshot: HoursSnapshot, subject: number): HoursMo {
  return (Number.isInteger(subject) ? snapshot.records[subject - 1] : undefined) ?? new HoursMo();
}

onAppReset(() => HoursData.reset());
