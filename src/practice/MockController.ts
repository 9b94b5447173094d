import { QuizUtils, localTimeText } from '../bank';
import { IEvent, IEventBus, Log, PUtils, UserUtils } from '../core';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';
import { recount } from './ChapterRules';
import { toggleCollect } from './CollectToggle';
import type { QuizData } from './QuizData';

const TAG = 'MockController';

/** The exam's parameters: subject 1 or 4, "mock" or "essence", and the pre-exam paper's id (0 for "mock"). */
export interface MockParams {
  subject: number;
  type: string;
  paperId: number;
}

/** What the controller asks of the page it drives. */
export interface MockView {
  /** Close the page without a record (dialogs first). */
  close(): void;
  /** The exam was handed in: the result page replaces this page. */
  showResult(): void;
  /** Pause the card's audio. */
  pauseCards(): void;
}

/** A subject-4 or licence-D exam has half as many questions, each worth two points. */
export function pointsFor(subject: number, trainType: string): number {
  return subject === 4 || trainType === 'D' ? 2 : 1;
}

/** Whether the wrong answers already rule out a pass: 6 of 50, or 11 of 100. */
export function failMarkReached(subject: number, trainType: string, wrong: number): boolean {
  return wrong >= (pointsFor(subject, trainType) === 2 ? 6 : 11);
}

/**
 * The rules of the timed exam, without its drawing: answers and recount, the fail warning, the clock and its time
 * limit, leaving and coming back, and the hand-in, which happens once whatever raised it.
 */
export class MockController {
  timeUp = false;
  /** The leave-early dialog (code 14) is open. */
  leaveDialog = false;
  /** "继续答题" on the fail warning: neither it nor the time-up dialog comes again. */
  warningDismissed = false;
  handedIn = false;
  resumed = true;
  running = true;
  private disposed = false;

  constructor(
    readonly run: QuizData,
    readonly params: MockParams,
    private readonly view: MockView,
  ) {}

  private get essence(): boolean {
    return this.params.type === 'essence';
  }

  private get login(): boolean {
    return PUtils.get().isLogin();
  }

  start(): void {
    this.run.setMode(this.params.subject, this.params.type, pointsFor(this.params.subject, UserUtils.trainType()));
    this.recount();
    this.run.init(() => this.tick());
  }

  recount(): void {
    const run = this.run;
    const { correct, wrong, total, score } = recount(
      run.now.quizList,
      this.params.type,
      this.login,
      run.now.pointsPerQuestion,
    );
    run.patch({ correct, wrong, total, score });
    if (run.now.quizList.length > 0 && run.now.total === run.now.quizList.length) this.raise(11);
    else if (!this.timeUp && failMarkReached(this.params.subject, UserUtils.trainType(), run.now.wrong)) this.raise(12);
  }

  /** The card's report; answers whether the pager may move on by itself. */
  async onAnswer(right: boolean, index: number, selection: string): Promise<boolean> {
    const q = this.run.getQuiz(index);
    if (!q || this.handedIn) return false;
    q.selection = selection;
    q.examstate = right ? 1 : 2;
    q.doTime = localTimeText(clock.now());
    if (!right) q.iserror = 1;
    this.run.marked(q, !right);
    this.recount();
    try {
      await QuizUtils.get().saveQuiz(q, this.params.subject, this.login);
    } catch (error) {
      Log.e(TAG, 'save answer', error);
    }
    if (index === this.run.now.quizList.length - 1) UIUtils.showToastSafe('当前已是最后一题！');
    return right;
  }

  tick(): void {
    if (this.disposed || this.handedIn) return;
    const run = this.run;
    if (run.now.elapsedMs >= run.limitMs) {
      if (this.timeUp) return;
      this.timeUp = true;
      this.raise(13);
      return;
    }
    if (!this.running) return;
    run.addSecond();
    IEventBus.get().post(new IEvent('event_title_time', run.now.elapsedMs));
  }

  /** Raises the hand-in dialog with the code, unless the exam's state rules it out. */
  raise(code: number): void {
    if (this.handedIn || this.disposed) return;
    const run = this.run;
    if (this.essence) {
      if (code !== 11) return;
      if (run.now.total === 0) {
        UIUtils.showToastSafe('本次密卷未做题，不可提交成绩！', 'center');
        return;
      }
    }
    if ((code === 12 || code === 13) && this.warningDismissed) return;
    if (code === 14) this.leaveDialog = true;
    DialogHelper.showDialogSubmitPaper(
      false,
      code,
      run.intToTime(),
      run.now.quizList.length - run.now.total,
      run.now.wrong,
      run.now.score,
      (answer) => this.answered(code, answer),
    );
  }

  private answered(code: number, answer: 'confirm' | 'cancel'): void {
    if (this.handedIn || this.disposed) return;
    if (answer === 'confirm') {
      if (code === 14) {
        this.view.close();
        return;
      }
      if (code === 12) this.timeUp = true;
      this.handedIn = true;
      this.handIn(code);
      return;
    }
    if (code === 12) this.warningDismissed = true;
    if (code === 14) {
      this.leaveDialog = false;
      this.running = true;
    }
  }

  private handIn(code: number): void {
    const [title, recordType] = this.essence ? ['考前密卷', 3] : ['模拟考试', 0];
    void this.run.setExamRecord(code, this.run.intToTimeSS(), recordType, 0, this.params.paperId, title);
    this.run.disposeTiming();
    this.view.showResult();
  }

  /** The back key and the title's back arrow; answers whether the page may close now. */
  back(): boolean {
    if (this.handedIn) return false;
    if (this.run.now.total === 0) {
      this.run.disposeTiming();
      return true;
    }
    if (this.essence) {
      DialogHelper.showDialogTips(1, '温馨提示', '放弃本次考试？', '确定', '取消', (answer) => {
        if (answer === 'cancel') this.view.close();
      });
      return false;
    }
    this.raise(11);
    return false;
  }

  lifecycle(state: string): void {
    if (state === 'paused') {
      this.running = false;
      this.resumed = false;
      this.view.pauseCards();
    } else if (state === 'resumed' && !this.resumed) {
      this.resumed = true;
      this.running = this.run.now.elapsedMs < this.run.limitMs;
      if (!this.essence && !this.leaveDialog) this.raise(14);
    }
  }

  async toggleCollect(): Promise<void> {
    const q = this.run.getQuiz(this.run.now.position);
    if (!q) return;
    await toggleCollect(q, this.params.subject);
    this.run.marked();
  }

  /** A pager settled on a page, or the answer sheet jumped. */
  pageChanged(index: number): void {
    const length = this.run.now.quizList.length;
    if (length === 0) {
      this.run.moveTo(0);
      return;
    }
    this.run.moveTo(Math.min(Math.max(index, 0), length - 1));
    IEventBus.get().post(new IEvent('event_quiz_data', ''));
  }

  jumpTo(index: number): void {
    this.run.moveTo(index);
    IEventBus.get().post(new IEvent('event_quiz_index', index));
    this.pageChanged(index);
  }

  dispose(): void {
    this.disposed = true;
    this.run.disposeTiming();
  }
}
