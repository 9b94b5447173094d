/*
 * Checks importLegacyFiles against a simulated IndexedDB: which files reach the new store, what
 * stays in the old one, and whether the mark that skips later looks is set. Each test fills the
 * old store through keepOld, runs the import into an EngineStore over a memory disk, then inspects
 * both sides and the mark. The table of cases covers single imports; the two tests after it run
 * the import twice with the same marks, as two starts of the app would.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefs } from '../prefs';
import { EngineStore } from './EngineStore';
import { importLegacyFiles, LEGACY_GONE } from './legacyImport';
import { LocalEngine, MemoryDisk } from './LocalEngine';
import type { SqliteStore } from './Sqlite';

const PATH = 'databases/user.db';
const quiet = { d: () => undefined, e: () => undefined };

/**
 * Real database bytes, so they pass the import's quick_check; the value 7 is what the table test
 * looks for after the import.
 */
async function databaseBytes(): Promise<Uint8Array> {
  const db = await new EngineStore(new LocalEngine()).open('scratch.db', {
    version: 1,
    onCreate: async (tx) => void (await tx.run('create table t (a integer)')),
    onUpgrade: () => Promise.resolve(),
  });
  await db.run('insert into t values (7)');
  return db.export();
}

async function keepOld(files: Record<string, Uint8Array>): Promise<void> {
  const old = await openDB('app-databases', 1, { upgrade: (db) => db.createObjectStore('files') });
  for (const [path, bytes] of Object.entries(files)) await old.put('files', bytes, path);
  // A connection left open would block the import's delete of the old database, and the mark would
  // then not be set.
  old.close();
}

/** The keys still in the old store, or undefined when it is gone. */
async function oldKeys(): Promise<IDBValidKey[] | undefined> {
  // Asked by listing first, since opening a missing database would create it and hide that it was
  // deleted.
  if (!(await indexedDB.databases()).some((d) => d.name === 'app-databases')) return undefined;
  const old = await openDB('app-databases', 1);
  const keys = await old.getAllKeys('files');
  old.close();
  return keys;
}

/**
 * Same condition as the import's own early return: the mark must be readable and true.
 */
const gone = (marks: MemoryPrefs): boolean => {
  const read = marks.read(LEGACY_GONE, 'bool');
  return read.ok && read.value;
};

beforeEach(() => {
  // A new factory per test starts with no databases, and a spy set on the previous one goes with
  // it.
  vi.stubGlobal('indexedDB', new IDBFactory());
});

describe('the import of databases kept the old way', () => {
  // The wrapper inherits everything from the real store except writeDatabase, so the exists and
  // openBytes calls before the write still work.
  const failingWrite = (store: SqliteStore): SqliteStore =>
    Object.assign(Object.create(store) as SqliteStore, {
      writeDatabase: () => Promise.reject(new Error('disk full')),
    });
  // An undefined `left` means the old database itself is gone, while [PATH] means the old copy was
  // kept. The mark is expected only in the first situation.
  const cases: {
    name: string;
    old: () => Promise<Record<string, Uint8Array>> | undefined;
    store?: (store: SqliteStore) => SqliteStore;
    imported: boolean;
    left: IDBValidKey[] | undefined;
    marked: boolean;
  }[] = [
    { name: 'no old store', old: () => undefined, imported: false, left: undefined, marked: true },
    {
      name: 'a sound file',
      old: async () => ({ [PATH]: await databaseBytes() }),
      imported: true,
      left: undefined,
      marked: true,
    },
    {
      name: 'a file that fails its check',
      // These bytes fail in the check, so the file counts as left over: no write, no delete of the
      // old store, no mark.
      old: () => Promise.resolve({ [PATH]: new TextEncoder().encode('not a database') }),
      imported: false,
      left: [PATH],
      marked: false,
    },
    {
      name: 'a file whose write fails',
      // Sound bytes pass the check and fail only at the write, which comes before the old copy's
      // removal, so that copy survives.
      old: async () => ({ [PATH]: await databaseBytes() }),
      store: failingWrite,
      imported: false,
      left: [PATH],
      marked: false,
    },
  ];

  it.each(cases)('$name', async ({ old, store: wrap, imported, left, marked }) => {
    const files = await old();
    if (files !== undefined) await keepOld(files);
    const store = new EngineStore(new LocalEngine(new MemoryDisk()));
    const marks = new MemoryPrefs();
    await importLegacyFiles(wrap?.(store) ?? store, quiet, marks);
    expect(await store.exists(PATH)).toBe(imported);
    // Both schema steps are empty, so the table and its row can only come from the imported bytes.
    if (imported)
      expect(
        await (
          await store.open(PATH, { version: 1, onCreate: async () => undefined, onUpgrade: async () => undefined })
        ).query('select a from t'),
      ).toEqual([{ a: 7 }]);
    expect(await oldKeys()).toEqual(left);
    expect(gone(marks)).toBe(marked);
  });

  it('a start after the old store was found gone does not ask the browser again', async () => {
    const store = new EngineStore(new LocalEngine(new MemoryDisk()));
    const marks = new MemoryPrefs();
    await importLegacyFiles(store, quiet, marks);
    // what an import would pick up, were it asked
    await keepOld({ [PATH]: await databaseBytes() });
    // Set after the first import, so it counts only what the second one asks.
    const asked = vi.spyOn(indexedDB, 'databases');
    await importLegacyFiles(store, quiet, marks);
    expect(asked).not.toHaveBeenCalled();
    expect(await store.exists(PATH)).toBe(false);
  });

  it('a look that fails leaves no mark, so the next start looks again', async () => {
    await keepOld({ [PATH]: await databaseBytes() });
    const store = new EngineStore(new LocalEngine(new MemoryDisk()));
    const marks = new MemoryPrefs();
    // Rejects once and then falls back to the real listing, so the first import fails at its look
    // and the second finds the file.
    vi.spyOn(indexedDB, 'databases').mockRejectedValueOnce(new Error('storage unavailable'));
    await importLegacyFiles(store, quiet, marks);
    expect(gone(marks)).toBe(false);
    await importLegacyFiles(store, quiet, marks);
    expect(await store.exists(PATH)).toBe(true);
    expect(gone(marks)).toBe(true);
  });
});
