import { Log } from '../core/Log';

/**
 * The page router as the layers below the shell see it: one typed operation per route they open. The shell's
 * `JumpUtils` fills it at start-up; a route nobody filled logs and opens nothing, so a caller never needs to know
 * whether the page behind it has been built.
 *
 * Routes answer nothing or a promise of nothing: what a page hands back goes through the event bus or a callback.
 */
export interface Routes {
  /** Opens the mock-exam result page for the run just handed in. */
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
  /** The training-period page of a subject (1 to 4). */
  jumpPeriod(subject: number): void | Promise<void>;
  /** The training-period list ("学时查询"). */
  jumpPeriodList(): void | Promise<void>;
  /** The driving-school choice. */
  jumpChooseSchool(first?: boolean): void | Promise<void>;
  /** The learner's profile page. */
  jumpUserInfo(): void | Promise<void>;
  /** The study-video categories of a subject with its chapters (as the server sent them). */
  videoStudyCategory(subject: number, chapters: readonly unknown[]): void | Promise<void>;
}

/** What the result page shows of a handed-in mock exam. */
export interface MockResultArgs {
  subject: number;
  score: number;
  /** Seconds the learner used. */
  usedSeconds: number;
  /** The run's mode ("mock", "essence", …), as `QuizData.type`. */
  type: string;
}

export type RouteName = keyof Routes;

const TAG = 'Routes';
let filled: Partial<Routes> = {};

function unfilled(name: string): () => Promise<void> {
  return () => {
    Log.d(TAG, `route ${name} is not built yet; nothing opened`);
    return Promise.resolve();
  };
}

/** Every route, filled or not. */
export const routes: Routes = new Proxy({} as Routes, {
  get(_target, name: string) {
    const route = (filled as Record<string, unknown>)[name];
    return typeof route === 'function' ? route : unfilled(name);
  },
});

/** The shell fills the routes it has pages for; later calls add to or replace earlier ones. Returns an undo. */
export function fillRoutes(entries: Partial<Routes>): () => void {
  const previous = filled;
  filled = { ...filled, ...entries };
  return () => {
    filled = previous;
  };
}

/** Runs a route by name with loosely typed arguments: the browser tests' way in where no tap path exists yet. */
export function runRoute(name: string, args: readonly unknown[]): void | Promise<void> {
  const route = (routes as unknown as Record<string, (...a: readonly unknown[]) => void | Promise<void>>)[name];
  return route ? route(...args) : undefined;
}
