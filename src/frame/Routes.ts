import type { AdSpaceMo, ProblemMo, VideoModel } from '../api';
import type { QuizMo, ResultMo } from '../bank';
import { Log, definePort } from '../core';
import type { Route } from '../core';

/**
 * The page router as the layers below the shell see it: one typed operation per route they open. The shell's
 * composition root installs all of them at start-up as one object.
 *
 * Routes answer nothing or a promise of nothing: what a page hands back goes through the event bus or a callback.
 */
export interface Routes {
  /** Opens the result page in place of the practice page of the run just finished. */
  openMockResult(args: MockResultArgs): void | Promise<void>;
  /** The gate before a study page: login, then with `timing` the start-timing offer; `then` opens the page. */
  startTiming(timing: boolean, subject: number, then: () => void): void | Promise<void>;
  /** The start-timing offer for a subject; `callback(true)` lets the study page open. */
  startTimingDialog(subject: number, callback: (ok: boolean) => void): void | Promise<void>;
  /** Runs `then` when a school and an ID card are bound, else asks to bind them. */
  isBindIdcard(then: () => void): void | Promise<void>;
  /** Switches the home screen to the exam tab with a toast ("isHours" false: the toast only). */
  jumpTrain(isHours?: boolean): void | Promise<void>;
  /** The classroom sign-in page, behind its time gates and the archive and status queries. */
  jumpScanSignOut(): void | Promise<void>;
  /** The practical and simulator sign-in page, behind the archive query. */
  jumpScanSelectType(): void | Promise<void>;
  /** The training-period page of a subject (1 to 4), once the first pages of every subject are in. */
  jumpPeriod(subject: number): void | Promise<void>;
  /** The training-period list ("学时查询"). */
  openPeriodList(): void | Promise<void>;
  /** The learner's profile page. */
  jumpUserInfo(): void | Promise<void>;
  /** The study-video chapter list of a subject ("视频列表"), over the chapters the hours tab fetched. */
  videoStudyCategory(subject: number, chapters: readonly VideoModel[]): void | Promise<void>;

  // Exam tab, chapter list and practice starts.
  /** The chapter list: a visitor goes straight in, a learner through the gate and the timing offer. */
  jumpChapter(subject: number): void | Promise<void>;
  /** Fills the practice run for the mode and opens the chapter practice page. */
  jumpChapterExercise(mode: string, subject: number, options?: ChapterExerciseOptions): void | Promise<void>;
  /** Opens the wrong-question review over a copy of a run's wrong questions. */
  jumpErrorExercise(mode: string, subject: number, questions: readonly QuizMo[]): void | Promise<void>;
  /** The easily confused questions, as practice "mix". */
  jumpMixed(subject: number): void | Promise<void>;
  /** Practice "newly" over the given ids, behind the gate. */
  jumpNewly(subject: number, ids: readonly number[]): void | Promise<void>;
  /** A tapped banner entry. */
  jumpAds(entry: AdSpaceMo, subject: number): void | Promise<void>;
  jumpEssence(subject: number): void | Promise<void>;
  jumpLadder(subject: number): void | Promise<void>;
  jumpSkill(subject: number): void | Promise<void>;
  jumpExamRecord(subject: number): void | Promise<void>;
  jumpMockHome(subject: number, timing: boolean): void | Promise<void>;
  /** A timed exam ("mock" or "essence") over a new paper; `finish` replaces the caller's page. */
  jumpMockExercise(mode: string, subject: number, options?: MockExerciseOptions): void | Promise<void>;
  jumpRealHome(subject: number, timing: boolean): void | Promise<void>;
  /** Draws the simulated exam's paper and replaces the caller (the start screen) by the exam; an empty paper opens nothing. */
  jumpRealExam(context: Route | null | undefined, subject: number): void | Promise<void>;
  jumpFolder(subject: number): void | Promise<void>;
  jumpPromote(subject: number, adSpaceId?: string): void | Promise<void>;
  /** The streamlined-set course page of the subject, once its sets are in. */
  jumpVipCourse(subject: number): void | Promise<void>;
  /** The guide pages: "notes" (results), "guide" (booking) and "period" (hours). */
  jumpQueryResults(kind: 'notes' | 'guide' | 'period'): void | Promise<void>;
  /** Opens the licence-type choice; `first` only from the first-install check. */
  openChooseTrainType(first: boolean): void | Promise<void>;
  /** Opens the city choice; the callback gets the chosen name and id once the page has closed. */
  openChooseCity(args: ChooseCityArgs): void | Promise<void>;
  /** Loads the schools of the learner's district and opens the school choice; `first` after a first login. */
  jumpChooseSchool(first: boolean): void | Promise<void>;
  /** Loads the provinces and opens the district choice. */
  jumpSelectCity(): void | Promise<void>;
  /** The archive-binding sheet over the school choice (the account subsystem's form). */
  showDialogBindSchool(first: boolean): void | Promise<void>;
  /** The chapter list of a subject, loaded under the busy flag (the continuation of the study gate). */
  doChapter(subject: number): void | Promise<void>;
  /** The compensation-claim entry of the "my" tab. */
  jumpBringBadNews(): void | Promise<void>;
  /** Loads the help topics under the busy flag and opens the help page (with none when the load fails). */
  jumpProblem(): void | Promise<void>;
  /** The questions of one help group. */
  jumpProblemDetails(problems: readonly ProblemMo[], title: string): void | Promise<void>;
  /** Logs out on the server and, when it agreed, locally; then runs `then`. */
  logout(then: () => void): void | Promise<void>;
  /** Ends the app: nothing keeps running behind the closed screen. */
  exitApp(): void | Promise<void>;
}

/** The city page's entry shown until a fix arrives, and whom it answers. */
export interface ChooseCityArgs {
  cityName: string;
  cityId: number;
  callback: (cityName: string, cityId: number) => void;
}

/** The named arguments of a practice start; each defaults to 0, empty or "". */
export interface ChapterExerciseOptions {
  sortId?: number;
  ids?: readonly number[];
  mainId?: number;
  childId?: number;
  luid?: number;
  fixid?: number;
  recordTitle?: string;
}

/** The named arguments of a timed exam's start. */
export interface MockExerciseOptions {
  /** Replace `caller` (a result page) instead of opening on top. */
  finish?: boolean;
  caller?: Route;
  /** The pre-exam paper's questions and id. */
  ids?: readonly number[];
  miJuanId?: number;
}

/** What the result page is given of a finished run; it replaces the caller's page. */
export interface MockResultArgs {
  /** The run's mode ("mock", "essence", "fixed", "ladder", "" …), as `QuizData.type`. */
  type: string;
  subject: number;
  result: ResultMo;
  /** The practice page's route, which the result page replaces (with every dialog above it). */
  caller: Route | undefined;
}

export type RouteName = keyof Routes;

const TAG = 'Routes';

/**
 * The router's port. It holds no route until the composition root installs the shell's complete set, which it does
 * before the first page runs; tests stand in for the routes they reach.
 */
export const routePort = definePort<Routes>(TAG, {} as Routes);

/** Every route; the same object throughout. */
export const routes: Routes = routePort.get();

/** The shell's routes, every one of them: a route left out fails to compile. */
export function installRoutes(all: Routes): () => void {
  return routePort.install(all);
}

/** Tests stand in for some routes; later calls add to or replace earlier ones. Returns an undo. */
export function fillRoutes(entries: Partial<Routes>): () => void {
  return routePort.install(entries);
}

/** Runs a route by name with loosely typed arguments: the browser tests' way in where no tap path exists yet. */
export function runRoute(name: string, args: readonly unknown[]): void | Promise<void> {
  const route = Object.hasOwn(routes, name) ? (routes as unknown as Record<string, unknown>)[name] : undefined;
  if (typeof route !== 'function') {
    Log.d(TAG, `no route ${name}; nothing opened`);
    return Promise.resolve();
  }
  return (route as (...a: readonly unknown[]) => void | Promise<void>)(...args);
}
