/** Page names that need landscape or must not be interrupted by a splash ad. */
const FORBID_SPLASH = new Set(['PageRealExam', 'PageRealHome']);

/**
 * Type names of the open pages that need landscape or block the splash ad: "PageRealExam", "PageRealHome",
 * "VideoStudyPlay", "Permission", "TrainPhotoScreen", "TrainPhotoScreenNew". A page adds its name when it starts and
 * calls `App.pop` with it when it closes.
 */
export class App {
  static readonly app: string[] = [];

  /** The last entry, "" when none. */
  static top(): string {
    return App.app[App.app.length - 1] ?? '';
  }

  /** Only the top entry counts. */
  static getForbid(): boolean {
    return FORBID_SPLASH.has(App.top());
  }

  /** Removes the first entry equal to the name. */
  static pop(name: string): void {
    const at = App.app.indexOf(name);
    if (at >= 0) App.app.splice(at, 1);
  }
}
