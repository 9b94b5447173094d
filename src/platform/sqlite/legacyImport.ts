import { openDB } from 'idb';
import type { SqliteStore } from './Sqlite';

/** Where the import reports what it did. */
export interface ImportLog {
  d(message: string): void;
  e(message: string, error?: unknown): void;
}
const LEGACY_DB = 'app-databases';
const LEGACY_STORE = 'files';

async function legacyPresent(): Promise<boolean> {
  if (typeof indexedDB === 'undefined') return false;
  // Listing the databases does not create the old one where there never was one.
  const names = await indexedDB.databases();
  return names.some((entry) => entry.name === LEGACY_DB);
}

async function checked(store: SqliteStore, bytes: Uint8Array): Promise<string | undefined> {
  let db;
  try {
    db = await store.openBytes(bytes);
    const rows = await db.query('PRAGMA quick_check');
    const verdict = rows.map((row) => String(row['quick_check'])).join('; ');
    return verdict === 'ok' ? undefined : verdict;
  } catch (error) {
    return String(error);
  } finally {
    await db?.close().catch(() => undefined);
  }
}

/**
 * Moves databases kept the old way (whole files in IndexedDB) into the store, once: each file is checked, written,
 * and only then removed from the old place. A file that fails keeps its old copy and is logged; a file the store
 * already has is left alone. Never rejects.
 */
export async function importLegacyFiles(store: SqliteStore, log: ImportLog): Promise<void> {
  try {
    if (!(await legacyPresent())) return;
    const old = await openDB(LEGACY_DB, 1, {
      upgrade(db) {
        db.createObjectStore(LEGACY_STORE);
      },
    });
    let left = 0;
    for (const key of await old.getAllKeys(LEGACY_STORE)) {
      if (typeof key !== 'string') continue;
      const path = key;
      const value: unknown = await old.get(LEGACY_STORE, key);
      if (!(value instanceof Uint8Array)) {
        log.e(`${path}: not a file, left in place`);
        left += 1;
        continue;
      }
      if (await store.exists(path)) {
        log.e(`${path}: present in the new store already, old copy left in place`);
        left += 1;
        continue;
      }
      const problem = await checked(store, value);
      if (problem !== undefined) {
        log.e(`${path}: import refused (${problem}), old copy kept`);
        left += 1;
        continue;
      }
      try {
        await store.writeDatabase(path, value);
      } catch (error) {
        log.e(`${path}: import failed, old copy kept`, error);
        left += 1;
        continue;
      }
      await old.delete(LEGACY_STORE, key);
      log.d(`${path}: imported`);
    }
    old.close();
    if (left === 0) await new Promise((resolve) => (indexedDB.deleteDatabase(LEGACY_DB).onsuccess = resolve));
  } catch (error) {
    log.e('import of old databases failed, old copies kept', error);
  }
}
