/** A calendar day as the wheels show it; months and days count from 1. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The local calendar day of a time in milliseconds. */
export function dayOf(ms: number): Day {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

const key = (d: Day): number => d.year * 10_000 + d.month * 100 + d.day;

/** "yyyy-MM-dd". */
export function dayText(d: Day): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_v, i) => from + i);

/**
 * The selectable days from `first` to `last`, inclusive. A first day after the last counts as the last, so the
 * picker always offers at least one day.
 */
export class DayRange {
  readonly first: Day;
  readonly last: Day;

  constructor(first: Day, last: Day) {
    this.last = last;
    this.first = key(first) > key(last) ? last : first;
  }

  years(): number[] {
    return range(this.first.year, this.last.year);
  }

  months(year: number): number[] {
    const from = year === this.first.year ? this.first.month : 1;
    const to = year === this.last.year ? this.last.month : 12;
    return range(from, to);
  }

  days(year: number, month: number): number[] {
    const from = year === this.first.year && month === this.first.month ? this.first.day : 1;
    const to = year === this.last.year && month === this.last.month ? this.last.day : daysInMonth(year, month);
    return range(from, to);
  }

  /** The nearest selectable day to a wheel position: each wheel is held inside what the wheels before it allow. */
  clamp(d: Day): Day {
    const pick = (list: number[], value: number): number =>
      Math.min(Math.max(value, list[0] ?? value), list[list.length - 1] ?? value);
    const year = pick(this.years(), d.year);
    const month = pick(this.months(year), d.month);
    const day = pick(this.days(year, month), d.day);
    return { year, month, day };
  }
}
