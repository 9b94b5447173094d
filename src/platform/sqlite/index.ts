import { EngineStore } from './EngineStore';
import { DatabaseOwnership } from './ownership';
import type { SqliteStore } from './Sqlite';
import type { Engine } from './protocol';
import { WorkerEngine } from './WorkerEngine';

export type { SqlRow, SqlValue, SqliteDatabase, SqliteSchema, SqliteStore, SqliteTx } from './Sqlite';
export type { OwnerState } from './ownership';
export { importLegacyFiles, type ImportLog } from './legacyImport';

const inBrowser = typeof Worker !== 'undefined' && typeof navigator !== 'undefined' && 'storage' in navigator;

let browserStore: EngineStore | undefined;

/** Which window owns the databases (the browser's; Node is always the owner). */
export const databaseOwnership = new DatabaseOwnership(
  () => Promise.resolve(),
  () => browserStore?.suspend() ?? Promise.resolve(),
);

/** Node's in-process engine, loaded on its first request: a browser never fetches its code. */
function localEngine(): Engine {
  let engine: Promise<Engine> | undefined;
  return {
    call(request) {
      engine ??= import('./LocalEngine').then(({ LocalEngine }) => new LocalEngine());
      return engine.then((local) => local.call(request));
    },
  };
}

function initialStore(): SqliteStore {
  if (!inBrowser) return new EngineStore(localEngine());
  browserStore = new EngineStore(new WorkerEngine(), () => databaseOwnership.gate());
  return browserStore;
}

let current: SqliteStore = initialStore();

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
export { decipherBytes, decipherStream } from './packagedCipher';
