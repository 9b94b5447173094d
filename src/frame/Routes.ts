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
}

/** The city page's entry shown until a fix arrives, and whom it answers. */
export interface ChooseCityArgs {
  cityName: string;
  cityId: number;
  callback: (cityName: string, cityId: number) => void;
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
