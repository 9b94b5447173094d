import { Math as M } from '../core';
import { clock } from '../platform/clock';
import { Timing } from './Timing';
import { TimingRecords } from './TimingRecords';

/** Minutes of the day of a limit text "HH:mm"; `noColon` says what a text without ":" gives. */
function limitMinutes(text: string, emptyGives: number, noColonMinute: number): number {
  if (text === '') return emptyGives;
  const pieces = text.split(':');
  const hour = M.parseInt(pieces[0]);
  const minute = pieces.length > 1 ? M.parseInt(pieces[1]) : noColonMinute;
  return hour * 60 + minute;
}

function minuteOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 60 + d.getMinutes();
}

/** The instant `minutes` after the local midnight of the day of `ms`. */
function onDayOf(ms: number, minutes: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), Math.floor(minutes / 60), minutes % 60, 0, 0).getTime();
}

/**
 * The cross-day checks of rule AL-032 against the device clock: no start after the start limit, a prompt at the
 * prompt minute, a forced end from the end limit, and end times cut back to the limit. Stateless; every error gives
 * the safe answer.
 */
export class DateChecks {
  static dayIsEqual(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  static dayIsEqualByMs(msA: number, msB: number): boolean {
    return DateChecks.dayIsEqual(new Date(msA), new Date(msB));
  }

  /** A new run must not start now: strictly after the start limit. */
  static forbidStartTime(): boolean {
    try {
      const t = Timing.get();
      if (t.forbidCrossDay !== true) return false;
      return minuteOfDay(clock.now()) > limitMinutes(t.forbidStartTime ?? '', 0, 0);
    } catch {
      return false;
    }
  }

  /** Now is the prompt minute. */
  static forbidPromptTime(): boolean {
    try {
      const t = Timing.get();
      if (t.forbidCrossDay !== true) return false;
      return minuteOfDay(clock.now()) === limitMinutes(t.forbidPromptTime ?? '', 0, 0);
    } catch {
      return false;
    }
  }

  /** The running record must be ended now: it began on another day, or the end limit is reached. */
  static async forbidEndTime(trainId: string | undefined): Promise<boolean> {
    try {
      const t = Timing.get();
      if (t.forbidCrossDay !== true || !trainId) return false;
      const begin = (await TimingRecords.getTrainInfo(trainId))?.beginTicks ?? 0;
      const now = clock.now();
      if (!DateChecks.dayIsEqualByMs(begin, now)) return true;
      return minuteOfDay(now) >= limitMinutes(t.forbidEndTime ?? '', 0, 0);
    } catch {
      return false;
    }
  }

  /**
   * The end to use for a run from `beginMs` to `endMs`: never later than `endMs`, and cut to the end limit of the
   * begin day when the run crossed midnight or the limit has passed now.
   */
  static checkEndTicks(this: void, beginMs: number, endMs: number): number {
    try {
      const t = Timing.get();
      if (t.forbidCrossDay !== true) return endMs;
      const limit = limitMinutes(t.forbidEndTime ?? '', 23 * 60 + 55, 55);
      const cut = onDayOf(beginMs, limit);
      if (!DateChecks.dayIsEqualByMs(beginMs, endMs) || minuteOfDay(clock.now()) > limit) {
        return Math.min(endMs, cut);
      }
      return endMs;
    } catch {
      return endMs;
    }
  }
}
