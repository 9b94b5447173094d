import { HttpDao } from '../api';
import { ErrorMo, ExamRecordMo, type QuestionPages, QuizUtils, ResultMo } from '../bank';
import type { QuizMo } from '../bank';
import {
  CheckUtils,
  IEvent,
  IEventBus,
  LoadingState,
  Log,
  PUtils,
  RecordStore,
  StoreField,
  UserUtils,
  onAppReset,
  useStore,
} from '../core';
import type { Route } from '../core';
import { HomeData, routes } from '../frame';
import { clock } from '../platform/clock';
import { Stopwatch } from '../platform/stopwatch';
import { exerciseRows } from './answerMaps';
import type { RunCounts } from './ChapterRules';
import { mmss } from './timeText';

const TAG = 'QuizData';

/** The practice run on screen as one immutable snapshot; a change of any part is a new snapshot. */
export interface QuizRunState extends Readonly<RunCounts> {
  readonly subject: number;
  /** Practice mode: "none", "capter", "nodo", "error", "collect", "newly", "mix", "ladder", "skill", "fixed", "mock", "essence" or "" (the simulated real exam). */
  readonly type: string;
  readonly pointsPerQuestion: number;
  readonly quizList: readonly QuizMo[];
  /** The texts of `quizList` still to come, for the runs whose list was read by its state columns. */
  readonly pages: QuestionPages | undefined;
  /** Questions answered wrong in this run, in the order answered (the same objects as in `quizList`). */
  readonly errorList: readonly QuizMo[];
  readonly position: number;
  readonly elapsedMs: number;
  /** Wall clock when the clock started; 0 while no clock has run. */
  readonly startMs: number;
  /**
   * Raised each time the run writes marks (answer, star, folder) into one of its questions: those are the bank's
   * records, changed in place, so this is what makes the change a new snapshot.
   */
  readonly marks: number;
}

/** The 45 minutes of a timed run. */
const LIMIT_MS = 2_700_000;

/** The remaining time of a timed run, "mm:ss": a selector for `useQuizRun`. */
export function remainingTime(run: QuizRunState): string {
  return mmss(LIMIT_MS - run.elapsedMs);
}

const EMPTY: QuizRunState = {
  subject: 1,
  type: '',
  pointsPerQuestion: 1,
  quizList: [],
  pages: undefined,
  errorList: [],
  position: 0,
  correct: 0,
  wrong: 0,
  flagCorrect: 0,
  flagWrong: 0,
  total: 0,
  score: 0,
  elapsedMs: 0,
  startMs: 0,
  marks: 0,
};

/** What the page router puts into a cleared run besides its list. */
export interface RunStart {
  pages?: QuestionPages | undefined;
  position?: number;
  errorList?: readonly QuizMo[];
}

/**
 * The holder of the practice run or exam on screen, one per process: its questions, the shown position, the
 * counters, the score and the clock, changed only through its operations. The page router clears it and fills
 * the list; the page sets the mode and recounts the counters after each answer. Pages read it with `useQuizRun`.
 */
export class QuizData extends RecordStore<QuizRunState> {
  private static instance: QuizData | undefined;

  static {
    onAppReset(() => {
      QuizData.instance?.disposeTiming();
      QuizData.instance?.clear();
    });
  }

  /** The 45 minutes of a timed run; never changed. */
  readonly limitMs = LIMIT_MS;
  timer: Stopwatch | undefined;

  constructor() {
    super(EMPTY);
  }

  /** The count of mark changes alone, for the answer sheet. */
  readonly marksChanges = new StoreField(this, 'marks');

  static get(): QuizData {
    QuizData.instance ??= new QuizData();
    return QuizData.instance;
  }

  /** Starts the run's clock; `tick` is called once per whole second while it runs. */
  init(tick: () => void): void {
    this.disposeTiming();
    this.patch({ startMs: clock.now(), elapsedMs: 0 });
    const timer = new Stopwatch({ mode: 'countUp', onSecond: () => tick() });
    this.timer = timer;
    timer.start();
  }

  disposeTiming(): void {
    this.timer?.dispose();
    this.timer = undefined;
  }

  /** One second more on the run's clock. */
  addSecond(): void {
    this.patch({ elapsedMs: this.now.elapsedMs + 1000 });
  }

  /** The remaining time of a timed run, "mm:ss". */
  intToTime(): string {
    return remainingTime(this.getSnapshot());
  }

  /** The elapsed time, "mm:ss". */
  intToTimeSS(): string {
    return mmss(this.now.elapsedMs);
  }

  clear(): void {
    this.now.pages?.stop();
    this.set(EMPTY);
  }

  /** A cleared run over `list`. */
  start(list: readonly QuizMo[], from: RunStart = {}): void {
    this.clear();
    this.patch({ quizList: list, ...from });
  }

  /** The page's mode of the run. */
  setMode(subject: number, type: string, pointsPerQuestion: number): void {
    this.patch({ subject, type, pointsPerQuestion });
  }

  setCounts({ correct, wrong, flagCorrect, flagWrong, total, score }: RunCounts): void {
    this.patch({ correct, wrong, flagCorrect, flagWrong, total, score });
  }

  moveTo(position: number): void {
    this.patch({ position });
  }

  /** Marks were written into the question: it joins the wrong list when `wrong` is set. */
  marked(q?: QuizMo, wrong = false): void {
    const { errorList, marks } = this.getSnapshot();
    this.patch({ marks: marks + 1, ...(q && wrong ? { errorList: [...errorList, q] } : {}) });
  }

  getQuiz(index: number): QuizMo | undefined {
    const list = this.now.quizList;
    return index >= 0 && index < list.length ? list[index] : undefined;
  }

  checkPage(): boolean {
    return this.now.position >= 0 && this.now.position < this.now.quizList.length;
  }

  /** Removes the question at `index`; the position moves back onto the list (−1 when it is now empty). */
  removePosition(index: number, done: () => void): Promise<void> {
    const quizList = this.now.quizList.filter((_q, i) => i !== index);
    this.patch({ quizList, position: Math.min(this.now.position, quizList.length - 1) });
    done();
    return Promise.resolve();
  }

  /**
   * Uploads the learner's pending exercise rows (nothing for a visitor) and then posts "event_update_quiz_end"
   * when there were any, whatever the server said. Shares one upload at a time with the bulk upload. Never rejects.
   */
  async setRecord(): Promise<void> {
    try {
      if (!PUtils.get().isLogin()) return;
      const result = await QuizUtils.get().uploadExercise(UserUtils.getId('0'));
      if (result.offered > 0) IEventBus.get().post(new IEvent('event_update_quiz_end', ''));
    } catch (error) {
      Log.e(TAG, 'setRecord failed', error);
    }
  }

  /**
   * What a finished or left timed run leaves behind, for a logged-in learner who answered something. Code 14
   * (left early): the answered questions as exercise rows, sent at once or stored for later. Any other code: the
   * exam record, kept under "examRecord" + id and announced with "event_update_exam_end" when the server took it,
   * else kept in `record` for the next bulk upload. Never rejects.
   */
  async setExamRecord(
    code: number,
    timeText: string,
    recordType: number,
    fixId: number,
    paperId: number,
    recordTitle: string,
  ): Promise<void> {
    try {
      if (!PUtils.get().isLogin() || this.now.total <= 0) return;
      const uid = UserUtils.getId('0');
      if (code === 14) {
        await this.sendLeftRun(uid);
        return;
      }
      const record = this.examRecord(uid, timeText, recordType, fixId, paperId, recordTitle);
      if (await HttpDao.get().recordUpload([record])) {
        await QuizUtils.get().saveExamList([record]);
        await HomeData.get().checkRecord([record]);
        IEventBus.get().post(new IEvent('event_update_exam_end', ''));
      } else {
        await QuizUtils.get().saveRecordList([record]);
      }
    } catch (error) {
      Log.e(TAG, 'setExamRecord failed', error);
    }
  }

  private async sendLeftRun(uid: string): Promise<void> {
    const answered = this.now.quizList.filter((q) => q.examstate !== 0);
    if (answered.length === 0) return;
    const rows = exerciseRows(answered, this.now.subject, uid, clock.now());
    if (!(await HttpDao.get().quesUpload(rows))) await QuizUtils.get().saveExerciseList(answered, this.now.subject);
    IEventBus.get().post(new IEvent('event_update_quiz_end', ''));
  }

  /** The exam record of the run, its answer maps covering every question, answered or not. */
  examRecord(
    uid: string,
    timeText: string,
    recordType: number,
    fixId: number,
    paperId: number,
    recordTitle: string,
  ): ExamRecordMo {
    const maps = exerciseRows(this.now.quizList, this.now.subject, uid, clock.now()).map((row) => row.toJson());
    const record = new ExamRecordMo();
    record._id = this.now.startMs;
    record.wrong = this.now.wrong;
    record.correct = this.now.correct;
    record.nodone = this.now.quizList.length - this.now.total;
    record.score = this.now.score;
    record.time = this.now.startMs;
    record.custtime = timeText;
    record.examtype = this.now.subject;
    record.recordtype = recordType;
    record.recordenum = CheckUtils.getRecordTypeEnum(recordTitle);
    record.fixid = fixId;
    record.mijuanid = paperId;
    record.quizs = JSON.stringify(maps);
    record.uid = uid;
    return record;
  }

  /** The wrong answers by chapter, chapters in the order they first appear among the questions. */
  async getErrors(questions: readonly QuizMo[]): Promise<ErrorMo[]> {
    const chapters = await QuizUtils.get().getChapters(this.now.subject, UserUtils.trainType(), UserUtils.cityId());
    const rows: ErrorMo[] = [];
    for (const q of questions) {
      const row = rows.find((r) => r.sort_id === q.sort_Id);
      if (row) {
        row.errorcount += 1;
        continue;
      }
      const added = new ErrorMo();
      added.sort_id = q.sort_Id;
      added.sort_name = chapters.find((c) => c.sort_id === q.sort_Id)?.sort_name ?? '';
      added.errorcount = 1;
      rows.push(added);
    }
    return rows;
  }

  /** Builds the result record and opens the result page in place of the practice page `context`. */
  async jumpMockResult(context: Route | null | undefined): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    const result = new ResultMo();
    try {
      if (this.now.startMs === 0) this.patch({ startMs: clock.now() });
      result.id = this.now.startMs;
      result.score = this.now.score;
      result.errorcount = this.now.wrong;
      result.rightrate = ResultMo.rateOf(this.now.correct, this.now.quizList.length);
      result.exam_time = this.now.startMs;
      result.current = this.now.elapsedMs;
      const wrongOnes = [...this.now.errorList];
      result.errors = await this.getErrors(wrongOnes);
      result.quizs = wrongOnes;
      await HomeData.get().getPassRate(this.now.subject);
    } catch (error) {
      Log.e(TAG, 'jumpMockResult: result partly built', error);
    }
    loading.dismiss();
    await routes.openMockResult({
      type: this.now.type,
      subject: this.now.subject,
      result,
      caller: context ?? undefined,
    });
  }
}

/** A part of the run on screen; the component redraws when that part changes. */
export function useQuizRun<S>(select: (run: QuizRunState) => S): S {
  return useStore(QuizData.get(), select);
}
