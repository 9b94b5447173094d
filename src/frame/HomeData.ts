import { ExamUIMo, HttpDao, PassUIMo, QuizUIMo } from '../api';
import { QuizUtils, STATE_COLUMNS } from '../bank';
import { IEvent, IEventBus, Log, PUtils, PrefKeys, RecordStore, Storage, UserUtils, onAppReset } from '../core';
import {
  decodeSummaries,
  examCounts,
  mergeSummaries,
  quizCounts,
  type ExamRecordFields,
  type QuizCounts,
} from './HomeStats';

const TAG = 'HomeData';

/** Regional question chapters: chapter 10 of subject 1 and chapter 309 of subject 4. */
const PLACE_CHAPTER = { 1: '10', 4: '309' } as const;

const NO_ANSWERS: QuizCounts = { collect: 0, wrong: 0, correct: 0, done: 0 };

/** The learner's statistics the exam pages show, one immutable snapshot; each new figure replaces it. */
export interface HomeFigures {
  readonly exam1: ExamUIMo | undefined;
  readonly exam4: ExamUIMo | undefined;
  readonly quiz1: QuizUIMo | undefined;
  readonly quiz4: QuizUIMo | undefined;
  readonly passRate: PassUIMo | undefined;
}

const NO_FIGURES: HomeFigures = {
  exam1: undefined,
  exam4: undefined,
  quiz1: undefined,
  quiz4: undefined,
  passRate: undefined,
};

/**
 * Process-wide home state that is no page's own: the splash-ad clock, the pause mark, two timing flags and the
 * learner's statistics for the exam tab. Statistics are recomputed after every data load and after the home events;
 * fresh numbers are announced with "event_refresh_my_record". Every operation answers normally; failures leave zeros.
 */
export class HomeData {
  private static one: HomeData | undefined;

  static get(): HomeData {
    return (HomeData.one ??= new HomeData());
  }

  /** Tests: a fresh holder. */
  static reset(): void {
    HomeData.one = undefined;
  }

  /** The native ad service reported ready. */
  adsReady = false;
  /** The native ad service answered whether it is ready (a browser answers at once: never). */
  adsAnswered = false;
  private answerAds: () => void = () => undefined;
  /** Settles when the ad service has answered. */
  readonly adsAnswer = new Promise<void>((resolve) => (this.answerAds = resolve));
  /** Time of the last splash-ad request or of the last pause, in milliseconds. */
  startTime = 0;
  /** Least seconds between two splash ads. */
  sleepAdInterval = 0;
  /** The app went to the background and has not come back yet. */
  onPaused = false;
  /** A full data load after login asked for the check for an unfinished timing record. */
  supplTimingPending = false;
  /** Theory timing is switched off (no bound school, or the learner turned it off). */
  closeTiming = false;
  /** The statistics; pages read them with `useStore`, others read `figures.now`. */
  readonly figures = new RecordStore<HomeFigures>(NO_FIGURES);
  /** The figures' read under way, and the one read that follows it for the calls made meanwhile. */
  private figuresRead: Promise<void> | undefined;
  private figuresNext: Promise<void> | undefined;
  /** The answer-state rebuilds done when the read under way, and the last one finished, began. */
  private figuresReadAt = -1;
  private figuresDoneAt = -1;
  /** Settles when the answer-state replacement the reads wait for is over; the one read that then follows. */
  private figuresHeld: Promise<void> | undefined;
  private heldRead: Promise<void> | undefined;
  private summaryWrites: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The ad service's answer to its start. */
  setAdsReady(ready: boolean): void {
    this.adsReady = ready;
    this.adsAnswered = true;
    this.answerAds();
  }

  /** The question and exam figures, then "event_refresh_my_record"; `figures`: a question refresh already started. */
  async refreshQuiz(figures: Promise<void> = this.quesRefresh(false)): Promise<void> {
    await figures;
    await this.examRefresh();
    post('event_refresh_my_record');
  }

  /**
   * Question statistics of subjects 1 and 4; with `notify`, announces them. The figures always come from a read
   * begun after the call: a call while a read runs waits for it and shares the one read that follows, so the
   * refreshes a download starts do not pile up in the bank's queue.
   */
  async quesRefresh(notify: boolean): Promise<void> {
    await this.freshFigures();
    if (notify) post('event_refresh_my_record');
  }

  /**
   * Question statistics from a read begun once `rebuilds` answer-state rebuilds were done: one under way or finished
   * is shared (the rebuild's own event starts one), else as `quesRefresh(false)`. For a load whose last change to
   * the figures was that rebuild.
   */
  figuresSince(rebuilds: number): Promise<void> {
    if (this.figuresRead !== undefined) {
      if (this.figuresReadAt >= rebuilds) return this.figuresRead;
    } else if (this.figuresDoneAt >= rebuilds) {
      return Promise.resolve();
    }
    return this.freshFigures();
  }

  /**
   * Holds the question-figure reads asked for until `replacing` settles: while the answer state is being replaced a
   * read would count rows about to go, and the calls made meanwhile share the one read begun after it.
   */
  holdFigures(replacing: Promise<unknown>): void {
    const held: Promise<void> = replacing.then(
      () => this.release(held),
      () => this.release(held),
    );
    this.figuresHeld = held;
  }

  private release(held: Promise<void>): void {
    if (this.figuresHeld === held) this.figuresHeld = undefined;
  }

  private freshFigures(): Promise<void> {
    if (this.figuresHeld !== undefined) {
      this.heldRead ??= this.figuresHeld.then(() => {
        this.heldRead = undefined;
        return this.freshFigures();
      });
      return this.heldRead;
    }
    if (this.figuresRead === undefined) return this.readFigures();
    this.figuresNext ??= this.figuresRead.then(() => {
      this.figuresNext = undefined;
      return this.readFigures();
    });
    return this.figuresNext;
  }

  private readFigures(): Promise<void> {
    const at = QuizUtils.get().statusRebuilds();
    const read = this.countFigures().finally(() => {
      this.figuresDoneAt = at;
      if (this.figuresRead === read) this.figuresRead = undefined;
    });
    this.figuresRead = read;
    this.figuresReadAt = at;
    return read;
  }

  private async countFigures(): Promise<void> {
    try {
      const licence = UserUtils.trainType();
      const cityIds = UserUtils.cityId();
      const userId = UserUtils.getId('0');
      const loggedIn = PUtils.get().isLogin();
      const quiz = QuizUtils.get();
      // every count side by side: the bank's queue stays full instead of waiting on each answer in turn
      const one = async (subject: 1 | 4): Promise<QuizUIMo> => {
        const [total, place, counts] = await Promise.all([
          quiz.getAllSize(subject, licence, cityIds),
          quiz
            .checkCityId(cityIds, PLACE_CHAPTER[subject])
            .then((n) => (n >= 1 ? quiz.getPlaceSize(subject, cityIds) : 0)),
          loggedIn ? quiz.checkExclude(subject, licence, cityIds, userId, STATE_COLUMNS).then(quizCounts) : NO_ANSWERS,
        ]);
        return new QuizUIMo({ ...counts, total, place });
      };
      const [quiz1, quiz4] = await Promise.all([one(1), one(4)]);
      this.figures.patch({ quiz1, quiz4 });
    } catch (error) {
      Log.e(TAG, `quesRefresh, ${String(error)}`, error);
      this.figures.patch({ quiz1: new QuizUIMo(), quiz4: new QuizUIMo() });
    }
  }

  /** Exam statistics of subjects 1 and 4 from the stored summaries; zeros for a visitor or no summaries. */
  async examRefresh(): Promise<void> {
    try {
      if (!PUtils.get().isLogin()) {
        this.figures.patch({ exam1: new ExamUIMo(), exam4: new ExamUIMo() });
        return;
      }
      const summaries = decodeSummaries(await Storage.getString(examRecordKey(), '[]'));
      this.figures.patch({
        exam1: new ExamUIMo(examCounts(summaries, 1)),
        exam4: new ExamUIMo(examCounts(summaries, 4)),
      });
    } catch (error) {
      Log.e(TAG, `examRefresh, ${String(error)}`, error);
      this.figures.patch({ exam1: new ExamUIMo(), exam4: new ExamUIMo() });
    }
  }

  /** The predicted pass rate of a subject; 0 and "" when the server gives none. */
  async getPassRate(subject: number): Promise<void> {
    try {
      const passRate = (await HttpDao.get().getPassRate(subject, UserUtils.trainType())) ?? new PassUIMo();
      this.figures.patch({ passRate });
    } catch (error) {
      Log.e(TAG, `getPassRate, ${String(error)}`, error);
      this.figures.patch({ passRate: new PassUIMo() });
    }
  }

  /**
   * Merges finished exams into the stored summaries, each start time once. A stored text that cannot be read is
   * taken as no summaries, so the new records are kept rather than dropped.
   */
  checkRecord(records: readonly ExamRecordFields[]): Promise<void> {
    return this.summariesWrite(() => this.mergeRecords(records));
  }

  /**
   * Runs a change of the stored exam summaries after the ones before it: a merge made while a download is under
   * way lands after the download's list, not under it.
   */
  summariesWrite<T>(work: () => Promise<T>): Promise<T> {
    const next = this.summaryWrites.then(work, work);
    this.summaryWrites = next.catch(() => undefined);
    return next;
  }

  private async mergeRecords(records: readonly ExamRecordFields[]): Promise<void> {
    try {
      const key = examRecordKey();
      const stored = await Storage.getString(key, '[]');
      const summaries = decodeSummaries(stored);
      if (summaries.length === 0 && stored.trim() !== '[]' && stored.trim() !== '') {
        Log.d(TAG, 'checkRecord: stored summaries unreadable, starting a new list');
      }
      const merged = mergeSummaries(summaries, records);
      if (!(await Storage.setString(key, JSON.stringify(merged)))) Log.e(TAG, 'checkRecord: summaries not stored');
    } catch (error) {
      Log.e(TAG, `checkRecord, ${String(error)}`, error);
    }
  }

  /**
   * Asks the server for the fixed-set summaries of both subjects side by side (the replies are not kept), then
   * announces it.
   */
  async refreshFixed(): Promise<void> {
    try {
      const licence = UserUtils.trainType();
      await Promise.all([HttpDao.get().getFixed(1, licence), HttpDao.get().getFixed(4, licence)]);
    } catch (error) {
      Log.e(TAG, `refreshFixed, ${String(error)}`, error);
    }
    post('event_init_fixed');
  }
}

function examRecordKey(): ReturnType<typeof PrefKeys.examRecord> {
  return PrefKeys.examRecord(UserUtils.getId(''));
}

function post(type: 'event_refresh_my_record' | 'event_init_fixed'): void {
  IEventBus.get().post(new IEvent(type, ''));
}

onAppReset(() => HomeData.reset());
