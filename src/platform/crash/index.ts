/*
 * Records crashes as 'crash' entries through recordStandin. start hooks the window's uncaught
 * errors and unhandled promise rejections, and both listeners pass through report, which first
 * turns whatever was thrown into text.
 */
import { recordStandin } from '../standins';

/** The crash reporter: started with the process, before any consent; nothing is filtered out. */
export interface CrashReporter {
  start(options: { appName: string; version: string }): void;
  report(error: unknown, where: string): void;
}

function text(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

let started = false;

export const crashReporter = {
  start(options) {
    // The listeners below are fresh closures, which addEventListener would not recognise as
    // duplicates, so a second start would record each error twice.
    if (started) return;
    started = true;
    recordStandin('crash', 'start', options);
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (e) => crashReporter.report(e.error ?? e.message, 'window'));
    window.addEventListener('unhandledrejection', (e) => crashReporter.report(e.reason, 'promise'));
  },
  report(error, where) {
    recordStandin('crash', 'report', { where, error: text(error) });
  },
} satisfies CrashReporter;
