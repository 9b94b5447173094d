import { openDB } from 'idb';
import { prefs, type Prefs } from '../prefs';
import type { SqliteStore } from './Sqlite';

/** Where the import reports what it did. */
export interface ImportLog {
  d(message: string): void;
  e(message: string, error?: unknown): void;
}
const LEGACY_DB = 'app-databases';
const LEGACY_STORE = 'files';
/** Set once the old store is known to be gone (never there, or emptied and deleted): later starts skip the look. */
export const LEGACY_GONE = 'legacyDatabasesGone';

async function legacyPresent(): Promise<boolean> {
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

/** Deletes the emptied old store; answers whether it is gone (a failed or blocked delete leaves it for next time). */
function deleteLegacy(log: ImportLog): Promise<boolean> {
  return new Promise((resolve) => {
    const request = indexedDB.deleteDatabase(LEGACY_DB);
    request.onsuccess = () => resolve(true);
    request.onerror = () => {
      log.e('emptied old store not deleted', request.error);
      resolve(false);
    };
    // another tab still has it open: the start goes on, the next one deletes it
    request.onblocked = () => resolve(false);
  });
}

/**
 * Moves databases kept the old way (whole files in IndexedDB) into the store, once: each file is checked, written,
 * and only then removed from the old place. A file that fails keeps its old copy and is logged; a file the store
 * already has is left alone. Only when the old store is gone does `marks` remember it, so later starts do not ask
 * the browser again. Never rejects.
 */
export async function importLegacyFiles(store: SqliteStore, log: ImportLog, marks: Prefs = prefs()): Promise<void> {
  const gone = marks.read(LEGACY_GONE, 'bool');
  if (gone.ok && gone.value) return;
  const remember = (): void => void marks.write(LEGACY_GONE, 'bool', true);
  try {
    if (typeof indexedDB === 'undefined') return;
    if (!(await legacyPresent())) {
      remember();
      return;
    }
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
    if (left === 0 && (await deleteLegacy(log))) remember();
  } catch (error) {
    log.e('import of old databases failed, old copies kept', error);
  }
}
