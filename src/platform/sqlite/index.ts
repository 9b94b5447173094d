import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { IdbFileStore } from './FileStore';
import { loadSqlJs } from './loadSqlJs';
import { SqlJsStore } from './SqlJsStore';
import type { SqliteStore } from './Sqlite';

export type { SqlRow, SqlValue, SqliteDatabase, SqliteSchema, SqliteStore, SqliteTx } from './Sqlite';

let current: SqliteStore = new SqlJsStore(() => loadSqlJs(wasmUrl), new IdbFileStore());

/** The app's databases folder. */
export function sqliteStore(): SqliteStore {
  return current;
}

/** Installs another store (tests); returns the one it replaced. */
export function installSqliteStore(next: SqliteStore): SqliteStore {
  const previous = current;
  current = next;
  return previous;
}

export { readPackagedFile, installPackagedFileReader, type PackagedFileReader } from './packagedFile';
