import type { ProcessMo } from '../api';
import { onAppReset } from '../core';

/** Rows of a full page of the period list: a page this long may have more behind it. */
export const PERIOD_PAGE_ROWS = 10;

export type PeriodSubject = 1 | 2 | 3 | 4;

export function isPeriodSubject(subject: number): subject is PeriodSubject {
  return subject === 1 || subject === 2 || subject === 3 || subject === 4;
}

/** Whether more pages may follow a page of `sent` rows, counted as the server sent them (before any cleaning). */
export function mayHaveMore(sent: number): boolean {
  return sent >= PERIOD_PAGE_ROWS;
}

/**
 * The first page of training periods of each subject, and whether more pages may follow; filled by the start and
 * login loads before the period page opens. One per process.
 */
export class PeriodData {
  private static one: PeriodData | undefined;

  static get(): PeriodData {
    return (PeriodData.one ??= new PeriodData());
  }

  /** Tests: a fresh holder. */
  static reset(): void {
    PeriodData.one = undefined;
  }

  enableMore1 = true;
  enableMore2 = true;
  enableMore3 = true;
  enableMore4 = true;
  processList1: ProcessMo[] = [];
  processList2: ProcessMo[] = [];
  processList3: ProcessMo[] = [];
  processList4: ProcessMo[] = [];

  /**
   * Cleans a page as received: from a page of two or more, drops periods without a begin, without an end or ending
   * before they begin, and sorts the rest newest first (in `list` itself, which callers rely on); then answers a new
   * list without repeats (the same id, or the same begin and end), the first one met kept. A page of one record is
   * kept as it is.
   */
  static checkList(list: ProcessMo[]): ProcessMo[] {
    if (list.length === 0) return [];
    if (list.length > 1) {
      keepOnly(list, (p) => p.startTime >= 1);
      keepOnly(list, (p) => p.endTime >= 1);
      keepOnly(list, (p) => p.startTime < p.endTime);
      list.sort((a, b) => b.startTime - a.startTime);
    }
    const result: ProcessMo[] = [];
    for (const p of list) {
      const repeat = result.some((r) => r.id === p.id || (r.startTime === p.startTime && r.endTime === p.endTime));
      if (!repeat) result.push(p);
    }
    return result;
  }

  /** The held first page of a subject (empty for any other number). */
  list(subject: number): ProcessMo[] {
    if (subject === 1) return this.processList1;
    if (subject === 2) return this.processList2;
    if (subject === 3) return this.processList3;
    if (subject === 4) return this.processList4;
    return [];
  }

  enableMore(subject: number): boolean {
    if (subject === 1) return this.enableMore1;
    if (subject === 2) return this.enableMore2;
    if (subject === 3) return this.enableMore3;
    if (subject === 4) return this.enableMore4;
    return false;
  }

  setEnableMore(subject: number, more: boolean): void {
    if (subject === 1) this.enableMore1 = more;
    if (subject === 2) this.enableMore2 = more;
    if (subject === 3) this.enableMore3 = more;
    if (subject === 4) this.enableMore4 = more;
  }

  /**
   * Keeps a subject's first page as the server sent it (`sent` rows, before reading): cleaned, and with the
   * more-pages flag set from the rows sent, so one broken row does not hide the older pages.
   */
  setFirstPage(subject: number, page: ProcessMo[], sent = page.length): void {
    if (!isPeriodSubject(subject)) return;
    const cleaned = PeriodData.checkList(page);
    if (subject === 1) this.processList1 = cleaned;
    if (subject === 2) this.processList2 = cleaned;
    if (subject === 3) this.processList3 = cleaned;
    if (subject === 4) this.processList4 = cleaned;
    this.setEnableMore(subject, mayHaveMore(sent));
  }

  /** After a logout: no list and no flag of the last learner remains, also when the next load fails. */
  clear(): void {
    this.processList1 = [];
    this.processList2 = [];
    this.processList3 = [];
    this.processList4 = [];
    this.enableMore1 = true;
    this.enableMore2 = true;
    this.enableMore3 = true;
    this.enableMore4 = true;
  }
}

function keepOnly(list: ProcessMo[], keep: (p: ProcessMo) => boolean): void {
  let at = 0;
  for (const p of list) if (keep(p)) list[at++] = p;
  list.length = at;
}

onAppReset(() => PeriodData.reset());
