import { HttpDao } from '../../api';
import type { ProcessMo } from '../../api';
import type { BusEvent } from '../../core';
import { Log, Notifier } from '../../core';
import { HoursData } from '../HoursData';
import { mayHaveMore, PeriodData } from '../PeriodData';
import { Timing } from '../Timing';

const TAG = 'PeriodInfo';

/** The school's rules a period card is drawn by. */
export interface PeriodRules {
  /** The class-hour base in minutes; unset when the school gave none. */
  readonly base: number | undefined;
  /** The periods are supervised: the valid duration is shown. */
  readonly supervised: boolean;
}

function heldProcess(subject: number): ProcessMo | undefined {
  const { process1, process4 } = HoursData.get().now;
  return subject === 1 ? process1 : subject === 4 ? process4 : undefined;
}

/** The rules as held now. */
export function heldRules(): PeriodRules {
  const timing = Timing.get();
  return { base: timing.periodTransferBaseValue, supervised: timing.supervisePeriod === true };
}

export interface PeriodInfoState {
  readonly recordList: readonly ProcessMo[];
  /** The next page to ask for. */
  readonly pageIndex: number;
  /**
   * The unfinished local record of the tab's subject, shown as the make-up card. It and `rules` are read again on
   * the events that say the unfinished record, the rules or the hours changed.
   */
  readonly supplProcess: ProcessMo | undefined;
  /** The local record to upload, as last announced since the tab opened. */
  readonly supplId: string | undefined;
  /** Whether pulling up may load another page (the subject's flag in `PeriodData`). */
  readonly enableMore: boolean;
  /** The school's rules the cards are drawn by. */
  readonly rules: PeriodRules;
}

/** One subject tab of the period page: its records, paging and the make-up card. Lives while the tab is open. */
export class PeriodInfoController extends Notifier {
  private state: PeriodInfoState;

  constructor(readonly subject: number) {
    super();
    const data = PeriodData.get();
    const more = data.enableMore(subject);
    this.state = {
      supplProcess: heldProcess(subject),
      recordList: [...data.list(subject)],
      pageIndex: more ? 2 : 1,
      supplId: undefined,
      enableMore: more,
      rules: heldRules(),
    };
  }

  getSnapshot = (): PeriodInfoState => this.state;

  private set(next: Partial<PeriodInfoState>): void {
    this.state = { ...this.state, ...next, enableMore: PeriodData.get().enableMore(this.subject) };
    this.notify();
  }

  /** Pull down: page 1 again, replacing what is shown once it answers. */
  refresh(): Promise<void> {
    return this.load(1);
  }

  /** Pull up: the next page, appended. */
  loadMore(): Promise<void> {
    return this.load(this.state.pageIndex);
  }

  /**
   * Asks one page. A failed request or an unreadable reply leaves the records, the page index and the flags as they
   * were; a page decides the more-pages flag by the rows the server sent, so a broken row never ends the paging.
   */
  private async load(index: number): Promise<void> {
    try {
      const page = await HttpDao.get().timeList(this.subject, index);
      if (page === undefined) {
        this.set({});
        return;
      }
      const cleaned = PeriodData.checkList(page.records);
      const recordList = index === 1 ? cleaned : [...this.state.recordList, ...cleaned];
      const more = mayHaveMore(page.rows);
      PeriodData.get().setEnableMore(this.subject, more);
      this.set({ recordList, pageIndex: more ? index + 1 : index });
    } catch (error) {
      Log.e(TAG, `page ${index} of subject ${this.subject}`, error);
      this.set({});
    }
  }

  /** The bus events a tab listens to while open. */
  onEvent(event: BusEvent): void {
    if (event.type === 'event_supply_hours') {
      this.state = { ...this.state, supplId: event.object };
      return;
    }
    const redraw =
      event.type === 'event_supply_unFinish' ||
      event.type === 'event_update_rule' ||
      (event.type === 'event_hours_update' && event.object === this.subject);
    if (redraw) this.set({ supplProcess: heldProcess(this.subject), rules: heldRules() });
  }
}
