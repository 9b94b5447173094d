import { HttpDao } from '../api';
import { LadderCacheMo, QuizUtils, localTimeText } from '../bank';
import type { QuizMo } from '../bank';
import { FolderData } from '../catalogue';
import type { EventType } from '../core';
import { IEvent, IEventBus, LoadingState, Log, type ObjectArg, PUtils, Storage, UserUtils } from '../core';
import { routes } from '../frame';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';
import { toggleCollect } from './CollectToggle';
import { backAction, clampPosition, positionKey, recordResult, recount, summaryText } from './ChapterRules';
import type { QuizData } from './QuizData';

const TAG = 'ChapterController';

/** What the chapter page drives of the practice run on screen: the run's holder. */
export type PracticeRun = Pick<
  QuizData,
  'now' | 'getQuiz' | 'setMode' | 'setCounts' | 'moveTo' | 'marked' | 'removePosition' | 'setRecord'
>;

/** The page's own parameters beside the run. */
export interface ChapterParams {
  subject: number;
  type: string;
  sortId: number;
  mainId: number;
  childId: number;
  luid: number;
}

/** What the controller asks of the page it drives. */
export interface ChapterView {
  /** Close the page (dialogs first). */
  close(): void;
  /** The pagers cover another list: build them anew. */
  rebuild(): void;
  /** A finished ladder unit: the result page replaces this page. */
  showResult(): void;
}

function post<K extends EventType>(type: K, ...object: ObjectArg<K>): void {
  IEventBus.get().post(new IEvent(type, ...object));
}

function toast(text: string): void {
  UIUtils.showToastSafe(text, 'center');
}

/**
 * The mode rules of the chapter practice page, without its drawing: answers, recount, collect, delete,
 * auto-remove, the ladder upload, leaving and the stored position. Every server call's failure is a value; the
 * loading indicator is hidden on every path.
 */
export class ChapterController {
  /** The unit or run was handed in; the result page follows. */
  handedIn = false;
  /** Recite mode was chosen during a timed set; nothing can be handed in any more. */
  scoreVoid = false;

  /** Seams for the timed sets: the hand-in dialog after a recount and on leaving. */
  onRecounted: (run: PracticeRun) => void = () => undefined;
  onHandIn: (code: number) => void = () => undefined;

  constructor(
    readonly run: PracticeRun,
    readonly params: ChapterParams,
    private readonly view: ChapterView,
  ) {}

  private get login(): boolean {
    return PUtils.get().isLogin();
  }

  start(): void {
    this.run.setMode(this.params.subject, this.params.type, 1);
    this.scoreVoid = false;
    this.recount();
  }

  recount(): void {
    this.run.setCounts(recount(this.run.now.quizList, this.params.type, this.login, this.run.now.pointsPerQuestion));
    this.onRecounted(this.run);
  }

  /** The answering card's report: record, recount, save; answers whether the pager may move on by itself. */
  async onAnswer(right: boolean, index: number, selection: string): Promise<boolean> {
    const q = this.run.getQuiz(index);
    if (!q) return false;
    const { type, subject } = this.params;
    q.selection = selection;
    this.run.marked(q, recordResult(q, right, type, this.login, localTimeText(clock.now())));
    this.recount();
    const bank = QuizUtils.get();
    const autoRemove = type === 'error' && right && FolderData.get().autoDelete;
    try {
      if (autoRemove) await this.autoRemove(q, index);
      else await bank.saveQuiz(q, subject, this.login);
      if (type !== 'fixed') {
        await bank.saveExercise(q, subject);
        if (type === 'ladder' && selection !== '') await bank.saveLadder(this.ladderRow(q, 0));
      }
    } catch (error) {
      Log.e(TAG, 'save answer', error);
    }
    return right && !autoRemove;
  }

  private ladderRow(q: QuizMo, update: number): LadderCacheMo {
    return LadderCacheMo.fromJson({
      subId: q.sub_Id,
      sortId: q.sort_Id,
      examType: this.params.subject,
      answer: q.selection,
      result: q.examstate,
      doTime: q.doTime,
      uid: UserUtils.getId('0') || '0',
      mainId: this.params.mainId,
      childId: this.params.childId,
      luid: this.params.luid,
      _update: update,
    });
  }

  /** Collects or un-collects the question on screen. */
  async toggleCollect(): Promise<void> {
    const q = this.run.getQuiz(this.run.now.position);
    if (!q) return;
    await toggleCollect(q, this.params.subject);
    this.run.marked();
  }

  /** Takes the question on screen out of its folder once the server agrees ("移除" in "error" and "collect"). */
  async remove(): Promise<void> {
    const q = this.run.getQuiz(this.run.now.position);
    if (!q) return;
    const { type, subject } = this.params;
    LoadingState.get().show();
    try {
      const wrongFolder = type === 'error';
      const agreed = wrongFolder
        ? await HttpDao.get().deleteError([q.sub_Id])
        : type === 'collect' && (await HttpDao.get().cancelCollect([q.sub_Id]));
      if (agreed) {
        if (wrongFolder) q.iserror = 0;
        else q.collect = 0;
        this.run.marked();
        await QuizUtils.get().saveQuiz(q, subject, this.login);
        await this.removeAt(this.run.now.position);
        toast('删除成功');
        post(wrongFolder ? 'event_refresh_error' : 'event_refresh_collect');
        post('event_quiz_data');
      } else {
        toast('删除失败');
      }
    } catch (error) {
      Log.e(TAG, 'remove', error);
    } finally {
      LoadingState.get().dismiss();
    }
    this.afterRemoval();
  }

  /**
   * A wrong question answered right leaves the wrong folder. When the server refuses or cannot be reached the
   * question stays, and its answer state is saved all the same, so the wrong mark and the answer are kept.
   */
  private async autoRemove(q: QuizMo, index: number): Promise<void> {
    const { subject } = this.params;
    LoadingState.get().show();
    let removed = false;
    try {
      if (await HttpDao.get().deleteError([q.sub_Id])) {
        q.iserror = 0;
        this.run.marked();
        await QuizUtils.get().saveQuiz(q, subject, this.login);
        await this.removeAt(index);
        removed = true;
        post('event_refresh_error');
      }
    } catch (error) {
      Log.e(TAG, 'auto-remove', error);
    } finally {
      LoadingState.get().dismiss();
    }
    if (!removed) await QuizUtils.get().saveQuiz(q, subject, this.login);
    this.afterRemoval();
  }

  private removeAt(index: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        void Promise.resolve(
          this.run.removePosition(index, () => {
            this.view.rebuild();
            resolve();
          }),
        ).catch(reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private afterRemoval(): void {
    if (this.run.now.quizList.length > 0) {
      this.recount();
      this.progress();
    } else if (this.back()) {
      this.view.close();
    }
  }

  /** After a page change, a sheet jump or a removal: keep the position inside the list and tell the cards. */
  progress(): void {
    this.run.moveTo(clampPosition(this.run.now.position, this.run.now.quizList.length));
    if (this.run.now.quizList.length === 0) return;
    post('event_quiz_data');
  }

  /** A pager settled on a page. */
  pageChanged(index: number): void {
    this.run.moveTo(index);
    this.progress();
  }

  /** The answer sheet's jump to a question. */
  jumpTo(index: number): void {
    this.run.moveTo(index);
    post('event_quiz_index', index);
    this.progress();
  }

  /** The back key and the title's back arrow; answers whether the page may close now. */
  back(): boolean {
    const action = backAction(this.params.type, this.run.now.total, this.scoreVoid);
    switch (action.kind) {
      case 'close':
      case 'stopAndClose':
        return true;
      case 'record':
        void this.run.setRecord();
        return true;
      case 'handIn':
        this.onHandIn(14);
        return false;
      case 'ladder':
        this.handedIn = true;
        void this.run.setRecord();
        void this.finish();
        return false;
      case 'summary':
        this.summary(action.mode);
        return false;
    }
  }

  private summary(mode: 'newly' | 'mix'): void {
    const total = this.run.now.total;
    const wrong = this.run.now.errorList.length;
    DialogHelper.showDialogTips(
      0,
      '温馨提示',
      summaryText(total, wrong),
      mode === 'mix' ? '查看错题' : '继续做题',
      '返回首页',
      (answer) => {
        if (answer === 'confirm') {
          void this.run.setRecord();
          this.view.close();
        } else if (mode === 'mix') {
          if (this.run.now.errorList.length === 0) toast('您本次练习错题数为0');
          else void routes.jumpErrorExercise(this.params.type, this.params.subject, [...this.run.now.errorList]);
        }
      },
    );
  }

  /** The end of a handed-in run: for a ladder unit the upload first, then the result page. */
  async finish(): Promise<void> {
    if (!this.handedIn) return;
    LoadingState.get().show();
    try {
      if (this.params.type === 'ladder') await this.ladderUpload();
    } finally {
      LoadingState.get().dismiss();
    }
    this.view.showResult();
  }

  /** Sends the unit's answers; the rows are stored and the ladder told only when the server took them. */
  async ladderUpload(): Promise<boolean> {
    try {
      const { subject, mainId, childId, luid } = this.params;
      const rows: LadderCacheMo[] = [];
      const recordList: Record<string, string | number>[] = [];
      const uid = this.login ? UserUtils.getId('0') || '0' : '0';
      let lastId = 0;
      for (const q of this.run.now.quizList) {
        if (q.selection !== '') rows.push(this.ladderRow(q, 1));
        // rows built in one pass get distinct ids
        lastId = Math.max(clock.now(), lastId + 1);
        recordList.push({
          id: lastId,
          subId: q.sub_Id,
          sortId: q.sort_Id,
          examType: subject,
          answer: q.selection,
          result: q.examstate,
          doTime: q.doTime,
          uid,
        });
      }
      const examType = HttpDao.get().getLadderExamType(subject, UserUtils.trainType());
      const sent = await HttpDao.get().saveLadder([
        { examType, mainId, childId, testNum: rows.length, uid: luid, recordList },
      ]);
      if (!sent) return false;
      await QuizUtils.get().saveLadderList(rows);
      post('event_update_ladder');
      return true;
    } catch (error) {
      Log.e(TAG, 'ladder upload', error);
      return false;
    }
  }

  /** The page closes: sequential and chapter practice keep their position. */
  async dispose(): Promise<void> {
    const { subject, type, sortId } = this.params;
    const key = positionKey(subject, this.login, type, sortId);
    if (key === undefined) return;
    try {
      await Storage.setInt(key, this.run.now.position);
    } catch (error) {
      Log.e(TAG, 'position', error);
    }
  }
}
