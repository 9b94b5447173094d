import type { SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | undefined;

/**
 * Loads SQLite's WebAssembly once per process. In a browser the module is fetched from `wasmUrl`; Node reads the
 * file beside sql.js's own script, so tests and build scripts need no URL.
 */
export function loadSqlJs(wasmUrl?: string): Promise<SqlJsStatic> {
  if (loading === undefined) {
    const runsInNode = typeof process !== 'undefined' && typeof process.versions?.node === 'string';
    // Imported on first use so the start-up script does not carry SQLite's loader.
    const attempt = import('sql.js').then(({ default: initSqlJs }) =>
      initSqlJs(runsInNode || wasmUrl === undefined ? {} : { locateFile: () => wasmUrl }),
    );
    loading = attempt;
    // A failed load (offline, blocked) may be retried by the next caller.
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
