import { HttpDao } from '../api';
import type { AdSpaceMo, NewlyMo } from '../api';
import { decodeRecords, gatherLadder, getChapters, loadEssence, loadNewly, loadSkills } from '../catalogue';
import type { QuizMo } from '../bank';
import type { Route } from '../core';
import { LoadingState, Log, PUtils, PrefKeys, Storage, UserUtils, onAppReset } from '../core';
import { type ChapterExerciseOptions, HomeData, type Routes, routes, timing } from '../frame';
import type { MockExerciseOptions } from '../frame';
import { clock } from '../platform/clock';
import { UIUtils, openWebPage } from '../ui';
import { practicePages } from './practicePages';
import { realPages } from './realPages';
import { QuizData, composeRealPaper } from '../practice';
import { recordPages } from './recordPages';
import { mockPages } from './mockPages';
import { selectPaper } from './MockPaper';
import { selectPractice } from './PracticeSelect';
import { catalogueListPages } from './catalogueListPages';

const TAG = 'JumpUtils';

const THEMES = new Set(['day', 'night']);
const FONT_SIZES = new Set(['big', 'middle', 'small', 'min']);

/**
 * The page router: every page that needs checks or data before it opens is opened here. Loading routes share one
 * busy flag, so a second tap while one loads does nothing.
 */
export class JumpUtils {
  private static one: JumpUtils | undefined;

  static get(): JumpUtils {
    return (JumpUtils.one ??= new JumpUtils());
  }

  /** Tests: a fresh router. */
  static reset(): void {
    JumpUtils.one = undefined;
  }

  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * The gate of every study entry: the login question first; then, with `timingFlag` and no timing record open,
   * timing's start checks after the current frame. `then` runs only when the learner is let through.
   */
  startTiming(timingFlag: boolean, subject: number, then: () => void | Promise<void>): void {
    if (!UIUtils.showLogin()) return;
    if (!timingFlag || timing().isRemoteTrain()) {
      void then();
      return;
    }
    clock.setTimeout(() => {
      try {
        timing().startNormalTimingDialog(subject, (goOn) => {
          if (goOn === true) void then();
        });
      } catch (error) {
        Log.e(TAG, 'start checks', error);
      }
    }, 0);
  }

  /**
   * The loading pattern: refused while another load runs; the flag and the indicator are released on every path,
   * also when `load` throws (then nothing opens).
   */
  async guarded<T>(name: string, load: () => Promise<T>, open: (loaded: T) => void): Promise<void> {
    if (this.busy) {
      Log.d(TAG, `${name} refused: another route is loading`);
      return;
    }
    this.busy = true;
    LoadingState.get().show();
    let loaded: { value: T } | undefined;
    try {
      loaded = { value: await load() };
    } catch (error) {
      Log.e(TAG, name, error);
    } finally {
      LoadingState.get().dismiss();
      this.busy = false;
    }
    if (loaded) open(loaded.value);
  }

  // Chapter list.

  jumpChapter(subject: number): void {
    if (PUtils.get().isLogin()) this.startTiming(true, subject, () => this.doChapter(subject));
    else void this.doChapter(subject);
  }

  doChapter(subject: number): Promise<void> {
    return this.guarded(
      'doChapter',
      async () => {
        let sets: NewlyMo[] = [];
        try {
          sets = (await loadNewly(subject)) ?? [];
        } catch (error) {
          Log.e(TAG, 'new-question sets', error);
        }
        return { sets, chapters: await getChapters(subject) };
      },
      ({ sets, chapters }) => practicePages.openChapter(subject, sets, chapters),
    );
  }

  // Pre-exam papers, ladder and skills: each list is loaded before its page opens; a failed load opens it empty.

  jumpEssence(subject: number): void {
    this.startTiming(true, subject, () =>
      this.guarded(
        'jumpEssence',
        async () => (await loadEssence(subject).catch(() => undefined)) ?? [],
        (papers) => catalogueListPages.openEssence(subject, papers),
      ),
    );
  }

  /** The ladder, fetched and reconciled with the device's answers, stages in order. */
  jumpLadder(subject: number): void {
    this.startTiming(true, subject, () =>
      this.guarded(
        'jumpLadder',
        () => gatherLadder(subject),
        (sections) => catalogueListPages.openLadder(subject, sections),
      ),
    );
  }

  /** No gate of its own: the menu tile asks the login question. */
  jumpSkill(subject: number): Promise<void> {
    return this.guarded(
      'jumpSkill',
      async () => (await loadSkills(subject).catch(() => undefined)) ?? [],
      (skills) => catalogueListPages.openSkill(subject, skills),
    );
  }

  // Practice starts.

  /** Fills the practice run for the mode and opens chapter practice, also when nothing was found. */
  async jumpChapterExercise(mode: string, subject: number, options: ChapterExerciseOptions = {}): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    try {
      const selection = await selectPractice(mode, subject, options);
      await loadPracticeLook();
      practicePages.openChapterPractice({ mode, subject, options, selection });
    } catch (error) {
      Log.e(TAG, 'chapter practice', error);
    } finally {
      loading.dismiss();
    }
  }

  async jumpErrorExercise(mode: string, subject: number, questions: readonly QuizMo[]): Promise<void> {
    try {
      await loadPracticeLook();
    } catch (error) {
      Log.e(TAG, 'review look', error);
    }
    practicePages.openErrorReview(mode, subject, [...questions]);
  }

  jumpMixed(subject: number): void {
    this.startTiming(true, subject, () =>
      this.guarded(
        'jumpMixed',
        async () => {
          return (await HttpDao.get().getMixError(subject)) ?? [];
        },
        (ids) => {
          if (ids.length === 0) UIUtils.showToastSafe('没有相关试题', 'center');
          else void this.jumpChapterExercise('mix', subject, { ids });
        },
      ),
    );
  }

  /** The exam records: the stored list (none when unreadable) once the pass rate is in; no gate of its own. */
  jumpExamRecord(subject: number): Promise<void> {
    return this.guarded(
      'jumpExamRecord',
      async () => {
        let records: ReturnType<typeof decodeRecords> = [];
        try {
          records = decodeRecords(await Storage.getString(PrefKeys.examRecord(UserUtils.getId('')), '[]'));
        } catch (error) {
          Log.e(TAG, 'exam records', error);
        }
        await HomeData.get().getPassRate(subject);
        return records;
      },
      (records) => recordPages.openExamRecord(subject, records),
    );
  }

  // Timed exams.

  /** The mock-exam home, behind the gate, once the pass rate is in. */
  jumpMockHome(subject: number, timingFlag: boolean): void {
    this.startTiming(timingFlag, subject, () =>
      this.guarded(
        'jumpMockHome',
        () => HomeData.get().getPassRate(subject),
        () => mockPages.openMockHome(subject),
      ),
    );
  }

  /**
   * A timed exam over a new paper. An empty paper (no ratio rows, a failed query, no ids) opens nothing: an exam
   * of nothing would offer its hand-in at once.
   */
  async jumpMockExercise(mode: string, subject: number, options: MockExerciseOptions = {}): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    let paper: QuizMo[] = [];
    try {
      QuizData.get().clear();
      paper = await selectPaper(mode, subject, options.ids ?? []);
      await loadPracticeLook();
    } catch (error) {
      Log.e(TAG, 'mock paper', error);
    } finally {
      loading.dismiss();
    }
    if (paper.length === 0) {
      UIUtils.showToastSafe('没有相关试题', 'center');
      return;
    }
    mockPages.openMockExam({
      mode,
      subject,
      paper,
      miJuanId: options.miJuanId ?? 0,
      replace: options.finish ? options.caller : undefined,
    });
  }

  jumpNewly(subject: number, ids: readonly number[]): void {
    this.startTiming(true, subject, () => this.jumpChapterExercise('newly', subject, { ids }));
  }

  // The simulated real exam.

  jumpRealHome(subject: number, timingFlag: boolean): void {
    this.startTiming(timingFlag, subject, () => realPages.openRealHome(subject));
  }

  /** Composes the paper under the loading indicator; an empty paper leaves the start screen without a message. */
  async jumpRealExam(context: Route | null | undefined, subject: number): Promise<void> {
    const loading = LoadingState.get();
    loading.show();
    const paper = await composeRealPaper(QuizData.get(), subject).finally(() => loading.dismiss());
    if (paper.length > 0) realPages.openRealExam(context, subject);
  }

  /** A tapped banner entry: new-question practice, the course page or a web page; a click is logged after. */
  async jumpAds(entry: AdSpaceMo, subject: number): Promise<void> {
    const logClick = (): void => {
      if (entry.id !== '') void HttpDao.get().adSpaceLog(entry.id, 'CLICK');
    };
    if (entry.action === 2) {
      openWebPage(entry.title, entry.linkUrl);
      logClick();
      return;
    }
    if (entry.action !== 1) return;
    if (entry.target === 6) {
      void routes.jumpPromote(subject, entry.id);
      return;
    }
    if (entry.target !== 5) return;
    const first = (await HttpDao.get().getNewly(subject, 1))?.[0];
    if (!first) return;
    if (first.startUp !== 0 && first.subUidArr.length === 0) {
      UIUtils.showToastSafe('没有相关试题', 'center');
      return;
    }
    if (first.startUp !== 0) this.jumpNewly(subject, first.subUidArr);
    else openWebPage(entry.title, entry.linkUrl);
    logClick();
  }
}

/**
 * Copies the stored practice look into the app state. An empty or unknown stored value is read as the default, so
 * the font-size sheet marks the size in force; nothing is written back.
 */
export async function loadPracticeLook(): Promise<void> {
  const app = PUtils.get().app();
  try {
    const theme = await Storage.getString('theme', '');
    const fontSize = await Storage.getString('fontSize', '');
    app.theme = THEMES.has(theme) ? theme : 'day';
    app.fontSize = FONT_SIZES.has(fontSize) ? fontSize : 'small';
  } finally {
    app.guide = await Storage.getBool('guide', true).catch(() => true);
  }
}

/** The start-timing offer for a subject: at once when a record runs, else on the next turn through timing. */
function startTimingDialog(subject: number, callback: (ok: boolean) => void): void {
  if (timing().isRemoteTrain()) {
    callback(true);
    return;
  }
  clock.setTimeout(() => timing().startNormalTimingDialog(subject, callback), 0);
}

/** The routes this router serves itself; the composition root adds the other route files' to them. */
export function shellRoutes() {
  const jump = (): JumpUtils => JumpUtils.get();
  return {
    jumpChapter: (subject) => jump().jumpChapter(subject),
    jumpChapterExercise: (mode, subject, options) => jump().jumpChapterExercise(mode, subject, options),
    jumpErrorExercise: (mode, subject, questions) => jump().jumpErrorExercise(mode, subject, questions),
    jumpMixed: (subject) => jump().jumpMixed(subject),
    jumpNewly: (subject, ids) => jump().jumpNewly(subject, ids),
    jumpAds: (entry, subject) => jump().jumpAds(entry, subject),
    jumpEssence: (subject) => jump().jumpEssence(subject),
    jumpLadder: (subject) => jump().jumpLadder(subject),
    jumpSkill: (subject) => jump().jumpSkill(subject),
    jumpExamRecord: (subject) => jump().jumpExamRecord(subject),
    startTiming: (timingFlag, subject, then) => jump().startTiming(timingFlag, subject, then),
    startTimingDialog: (subject, callback) => startTimingDialog(subject, callback),
    jumpRealHome: (subject, timingFlag) => jump().jumpRealHome(subject, timingFlag),
    jumpRealExam: (context, subject) => jump().jumpRealExam(context, subject),
    jumpMockHome: (subject, timingFlag) => jump().jumpMockHome(subject, timingFlag),
    jumpMockExercise: (mode, subject, options) => jump().jumpMockExercise(mode, subject, options),
    openMockResult: (args) => mockPages.openMockResult(args),
    doChapter: (subject) => jump().doChapter(subject),
  } satisfies Partial<Routes>;
}

onAppReset(() => JumpUtils.reset());
