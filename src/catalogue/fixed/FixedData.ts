import { FixedMo, HttpDao, RecordMo, RecordMockMo } from '../../api';
import type { QualifyMo, RecordSixMo } from '../../api';
import { IEvent, IEventBus, Log, RecordStore, type Subscription, UserUtils, onAppReset } from '../../core';

const TAG = 'FixedData';

/** A set is done at this score (the practice run's top grade). */
export const SET_DONE_SCORE = 96;

const NUMBERED = ['第一套', '第二套', '第三套', '第四套', '第五套', '第六套'] as const;

/** Slot 7's title and size by licence group and subject; undefined where the licence has no slot 7. */
export function slotSeven(licence: string, subject: number): { title: string; questionCount: number } | undefined {
  if (licence === 'B2') return { title: subject === 1 ? '货车试题' : '货车资格证试题', questionCount: 100 };
  if (licence === 'A1' && subject === 1) return { title: '客车试题', questionCount: 67 };
  return undefined;
}

/** What the course page shows of the sets, one immutable snapshot; each rebuild of the rows replaces it. */
export interface CourseState {
  readonly fixedList: readonly RecordMo[];
  readonly fixedTitle: string;
  readonly totalCount: number;
  readonly doneCount: number;
  readonly mockList: readonly RecordMockMo[];
}

const NO_COURSE: CourseState = { fixedList: [], fixedTitle: '', totalCount: 0, doneCount: 0, mockList: [] };

/**
 * The learner's streamlined sets of one subject joined with the scores of the compensation-qualification reply,
 * and that reply's raw lists. One per process; it holds the last refresh's subject and learner only and is emptied
 * at logout, so a new learner starts unloaded. A reply of a refresh that a newer one has overtaken is dropped.
 */
export class FixedData {
  private static one: FixedData | undefined;

  static get(): FixedData {
    return (FixedData.one ??= new FixedData());
  }

  /** Tests: a fresh holder. */
  static reset(): void {
    FixedData.one?.subscription.cancel();
    FixedData.one = undefined;
  }

  loaded = false;
  exam1 = 0;
  exam2 = 0;
  exam3 = 0;
  exam4 = 0;
  exam5 = 0;
  exam6 = 0;
  exam7 = 0;
  /** The rows and mocks the course page reads with `useStore`; the fields below read and write them. */
  readonly course = new RecordStore<CourseState>(NO_COURSE);
  mockRecordList: RecordMockMo[] = [];
  sixSetRecordList: RecordSixMo[] = [];
  reasonList: string[] = [];
  /** Whose and which subject's set ids, and rows and lists, the holder has; undefined before any. */
  idsOf: { learner: string; subject: number } | undefined;
  rowsOf: { learner: string; subject: number } | undefined;

  private generation = 0;
  private readonly subscription: Subscription;

  get fixedList(): readonly RecordMo[] {
    return this.course.getSnapshot().fixedList;
  }
  set fixedList(fixedList: readonly RecordMo[]) {
    this.course.patch({ fixedList });
  }
  get fixedTitle(): string {
    return this.course.getSnapshot().fixedTitle;
  }
  set fixedTitle(fixedTitle: string) {
    this.course.patch({ fixedTitle });
  }
  get totalCount(): number {
    return this.course.getSnapshot().totalCount;
  }
  set totalCount(totalCount: number) {
    this.course.patch({ totalCount });
  }
  get doneCount(): number {
    return this.course.getSnapshot().doneCount;
  }
  set doneCount(doneCount: number) {
    this.course.patch({ doneCount });
  }
  get mockList(): readonly RecordMockMo[] {
    return this.course.getSnapshot().mockList;
  }
  set mockList(mockList: readonly RecordMockMo[]) {
    this.course.patch({ mockList });
  }

  private constructor() {
    this.subscription = IEventBus.get().register((event) => {
      if (event.type === 'event_logout') this.clear();
    });
  }

  /** Back to the state of a fresh holder; a refresh still running drops its replies. */
  clear(): void {
    this.generation += 1;
    this.loaded = false;
    this.setIds(new FixedMo());
    this.course.set(NO_COURSE);
    this.mockRecordList = [];
    this.sixSetRecordList = [];
    this.reasonList = [];
    this.idsOf = undefined;
    this.rowsOf = undefined;
  }

  /** The current learner's rows of the subject are here (from this refresh or an earlier one). */
  hasRows(subject: number): boolean {
    const learner = UserUtils.getId('0');
    return this.loaded && this.rowsOf?.learner === learner && this.rowsOf.subject === subject;
  }

  /**
   * Asks the server for the subject's set ids, then for the learner's scores, and joins them. A failure ends the work
   * quietly and keeps what was stored before it; with `refresh` "event_refresh_fixed" is posted at the end either
   * way. Never rejects. Answers the qualification reply this refresh stored, so a caller can judge its own subject's
   * reply rather than older or overtaken data; undefined when it stored none.
   */
  async refresh(subject: number, refresh: boolean): Promise<QualifyMo | undefined> {
    let stored: QualifyMo | undefined;
    const generation = ++this.generation;
    const current = (): boolean => generation === this.generation;
    const learner = UserUtils.getId('0');
    const licence = UserUtils.trainType();
    try {
      const ids = await HttpDao.get().getFixed(subject, licence);
      if (ids !== undefined && current()) {
        this.loaded = true;
        if (ids !== null) {
          this.setIds(ids);
          this.idsOf = { learner, subject };
          const qualify = await HttpDao.get().getQualify(subject, licence);
          if (qualify !== undefined && current()) {
            this.mockRecordList = qualify.mockRecordList;
            this.sixSetRecordList = qualify.sixSetRecordList;
            this.reasonList = qualify.reasonList;
            this.checkExamScore(subject, qualify.sixSetRecordList, licence);
            this.checkMockScore(qualify.mockRecordList);
            this.rowsOf = { learner, subject };
            stored = qualify;
          }
        }
      }
    } catch (error) {
      Log.e(TAG, 'refresh', error);
    }
    if (refresh) IEventBus.get().post(new IEvent('event_refresh_fixed', ''));
    return stored;
  }

  /** Rebuilds the rows from the set ids and the set records (first record of a title gives the score). */
  checkExamScore(subject: number, records: readonly RecordSixMo[], licence = UserUtils.trainType()): void {
    const scoreOf = (title: string): number => records.find((r) => r.recordTitle === title)?.examScore ?? 0;
    const ids = [this.exam1, this.exam2, this.exam3, this.exam4, this.exam5, this.exam6];
    const rows: RecordMo[] = [];
    ids.forEach((id, i) => {
      const title = NUMBERED[i]!;
      if (id !== 0) rows.push(new RecordMo({ id, title, score: scoreOf(title), questionCount: 100 }));
    });
    const numbered = rows.length;
    const seven = this.exam7 !== 0 ? slotSeven(licence, subject) : undefined;
    if (seven) rows.push(new RecordMo({ id: this.exam7, ...seven, score: scoreOf(seven.title) }));
    this.course.patch({
      fixedTitle: `精简试题${numbered}套，每套做到96分以上`,
      fixedList: rows,
      totalCount: rows.reduce((sum, r) => sum + r.questionCount, 0),
      doneCount: rows.filter((r) => r.score >= SET_DONE_SCORE).length,
    });
  }

  /** The first three mock records, padded with empty ones to exactly three. */
  checkMockScore(records: readonly RecordMockMo[]): void {
    const list = records.slice(0, 3);
    while (list.length < 3) list.push(new RecordMockMo());
    this.mockList = list;
  }

  /** The question ids of one set, as texts; empty when the server gives none. */
  async getFixedIds(id: number): Promise<string[]> {
    return (await HttpDao.get().getFixedIds(id))?.subUidArr ?? [];
  }

  private setIds(mo: FixedMo): void {
    this.exam1 = mo.exam1;
    this.exam2 = mo.exam2;
    this.exam3 = mo.exam3;
    this.exam4 = mo.exam4;
    this.exam5 = mo.exam5;
    this.exam6 = mo.exam6;
    this.exam7 = mo.exam7;
  }
}

onAppReset(() => FixedData.reset());
