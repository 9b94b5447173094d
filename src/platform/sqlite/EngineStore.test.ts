/*
 * Holds a SQLite store to its promises by running real SQL through the in-process engine. The
 * suite runs once per entry in the implementations list, and each test makes its own MemoryDisk,
 * so no rows pass between tests. A second store over the same disk plays the part of a reload: it
 * shares the files but none of the first store's open instances. The packaged tests install a
 * reader that serves bytes from a plain object, so a file can be changed or cut between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encipher } from '../../../data/cipher';
import { EngineStore } from './EngineStore';
import { LocalEngine, MemoryDisk } from './LocalEngine';
import { installPackagedFileReader, type PackagedFileReader } from './packagedFile';
import type { SqliteSchema, SqliteStore } from './Sqlite';

// Every implementation that runs in Node; the worker over the origin-private file system is covered by the
// browser tests.
const implementations: [string, () => (disk: MemoryDisk) => SqliteStore][] = [
  ['the in-process engine', () => (disk) => new EngineStore(new LocalEngine(disk))],
];

/**
 * The default log is a new array on each call, so callers that pass none share no entries.
 */
const schema = (version = 1, log: string[] = []): SqliteSchema => ({
  version,
  async onCreate(tx) {
    log.push('create');
    await tx.run('CREATE TABLE IF NOT EXISTS t (_id INTEGER PRIMARY KEY ASC, name TEXT)');
  },
  async onUpgrade(tx, from, to) {
    log.push(`upgrade ${from}->${to}`);
    // Dropping the table makes an upgrade visible in the data: rows written under the older
    // version are gone afterwards.
    await tx.run('DROP TABLE IF EXISTS t');
    await tx.run('CREATE TABLE IF NOT EXISTS t (_id INTEGER PRIMARY KEY ASC, name TEXT)');
  },
});

/**
 * Opening a path the store already holds returns the same instance, so this reads live state; on a
 * new store it reads what the disk kept. It also creates a file that does not exist, so it cannot
 * be used to test for absence.
 */
const names = async (store: SqliteStore, path = 'a.db'): Promise<unknown[]> =>
  (await (await store.open(path, schema())).query('SELECT name FROM t ORDER BY _id')).map((r) => r['name']);

/**
 * A timer rather than a resolved promise, so calls already queued get a real chance to run in
 * between.
 */
const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

describe.each(implementations)('SQLite store on %s', (_label, factory) => {
  const makeStore = factory();

  it('reads back every acknowledged write after a reopen with a new store instance', async () => {
    const disk = new MemoryDisk();
    const db = await makeStore(disk).open('a.db', schema());
    // Writes not awaited one by one: each acknowledgement must still cover its own write.
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => db.run('INSERT INTO t (name) VALUES (?)', [name])));
    // The first insert is not awaited, yet it must be part of the commit: 'e' has to show up in
    // the final list.
    await db.transaction(async (tx) => {
      void tx.run('INSERT INTO t (name) VALUES (?)', ['e']);
      await tx.run('UPDATE t SET name = ? WHERE name = ?', ['B', 'b']);
    });
    // The update changes the name but not the _id, so 'B' keeps the second place.
    expect(await names(makeStore(disk))).toEqual(['a', 'B', 'c', 'd', 'e']);
  });

  // The second value picks the way to fail: true awaits the bad statement, false leaves it
  // unawaited, null throws before issuing it.
  it.each([
    ['a failing statement awaited', true],
    ['a failing statement not awaited', false],
    ['a thrown error', null],
  ])('a transaction broken by %s leaves no trace', async (_case, awaitBad) => {
    const disk = new MemoryDisk();
    const store = makeStore(disk);
    const db = await store.open('a.db', schema());
    await db.run('INSERT INTO t (name) VALUES (?)', ['kept']);
    await expect(
      db.transaction(async (tx) => {
        void tx.run('INSERT INTO t (name) VALUES (?)', ['lost']);
        if (awaitBad === null) throw new Error('refused');
        // When this is not awaited the callback itself ends normally, so the transaction has to
        // notice the failed statement and reject on its own.
        const bad = tx.run('INSERT INTO nowhere (name) VALUES (?)', ['x']);
        // Queued behind the failing statement; it must vanish with the rest and not run on its own
        // after the rollback.
        void tx.run('INSERT INTO t (name) VALUES (?)', ['after']);
        if (awaitBad) await bad;
      }),
    ).rejects.toThrow(/refused|nowhere/);
    // Read twice, through the open instance and through a new store, so neither the connection nor
    // the disk may hold 'lost' or 'after'.
    expect(await names(store)).toEqual(['kept']);
    expect(await names(makeStore(disk))).toEqual(['kept']);
    // The database is usable again at once.
    await db.run('INSERT INTO t (name) VALUES (?)', ['next']);
    expect(await names(store)).toEqual(['kept', 'next']);
  });

  it('runs no other caller between BEGIN and COMMIT, and concurrent calls keep their order', async () => {
    const db = await makeStore(new MemoryDisk()).open('a.db', schema());
    const seen: number[] = [];
    const first = db.transaction(async (tx) => {
      seen.push(((await tx.query('SELECT count(*) AS n FROM t'))[0]!['n'] as number) ?? -1);
      // Holds the transaction open while the insert and the query below are already waiting.
      await tick();
      await tx.run('INSERT INTO t (name) VALUES (?)', ['first']);
      seen.push(((await tx.query('SELECT count(*) AS n FROM t'))[0]!['n'] as number) ?? -1);
      throw new Error('undone');
    });
    // Issued without awaiting the transaction. Had it slipped inside, the second count would be 2
    // instead of 1, and the rollback would have taken 'other' away too.
    const other = db.run('INSERT INTO t (name) VALUES (?)', ['other']);
    const read = db.query('SELECT name FROM t');
    await expect(first).rejects.toThrow('undone');
    await other;
    expect(seen).toEqual([0, 1]);
    // The read was called after the insert, so it must see 'other', and 'first' must be undone by
    // then.
    expect(await read).toEqual([{ name: 'other' }]);
  });

  it('binds a value holding SQL as plain text, blobs and numbers as they are', async () => {
    const db = await makeStore(new MemoryDisk()).open('a.db', schema());
    const evil = "x'); DROP TABLE t; --";
    // The result is the number of changed rows, here 1.
    expect(await db.run('INSERT INTO t (name) VALUES (?)', [evil])).toBe(1);
    expect(await db.query('SELECT name FROM t WHERE name = ?', [evil])).toEqual([{ name: evil }]);
    expect(await db.query('SELECT ? AS b, ? AS r, ? AS n', [new Uint8Array([1, 2]), 1.5, null])).toEqual([
      { b: new Uint8Array([1, 2]), r: 1.5, n: null },
    ]);
  });

  it('runs the create step once and the upgrade step for an older schema version', async () => {
    const disk = new MemoryDisk();
    const log: string[] = [];
    const db = await makeStore(disk).open('a.db', schema(1, log));
    await db.run('INSERT INTO t (name) VALUES (?)', ['old']);
    // The stored user_version is already 1, equal to the schema's, so neither step runs and the
    // log does not grow.
    await makeStore(disk).open('a.db', schema(1, log));
    const upgraded = await makeStore(disk).open('a.db', schema(2, log));
    expect(log).toEqual(['create', 'upgrade 1->2']);
    expect(await upgraded.query('SELECT * FROM t')).toEqual([]);
    expect(await upgraded.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('replacing, moving or deleting a file wins over the open instance', async () => {
    const disk = new MemoryDisk();
    const store = makeStore(disk);
    const db = await store.open('a.db', schema());
    // Left pending on purpose: replacing the file closes this instance, and the write must still
    // settle without an error.
    const write = db.run('INSERT INTO t (name) VALUES (?)', ['old']);
    const other = await store.open('b.db', schema());
    await other.run('INSERT INTO t (name) VALUES (?)', ['new']);
    // The exported bytes carry user_version 1 with them, so the next open finds a current schema
    // and skips the create step.
    await store.writeDatabase('a.db', await other.export());
    await write;
    expect(await names(store)).toEqual(['new']);
    expect(await names(makeStore(disk))).toEqual(['new']);
    await store.moveDatabase('a.db', 'c.db');
    expect([await store.exists('a.db'), await store.exists('c.db')]).toEqual([false, true]);
    expect(await names(store, 'c.db')).toEqual(['new']);
    await store.deleteDatabase('c.db');
    expect(await store.exists('c.db')).toBe(false);
    // This instance was closed when its file was replaced; it must refuse calls and not follow the
    // path to the new file.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('opens exported bytes in memory and refuses bytes that are no database', async () => {
    const store = makeStore(new MemoryDisk());
    const db = await store.open('a.db', schema());
    await db.run('INSERT INTO t (name) VALUES (?)', ['x']);
    const copy = await store.openBytes(await db.export());
    expect(await copy.query('SELECT name FROM t')).toEqual([{ name: 'x' }]);
    // The copy lives in memory only, so emptying it must leave a.db as it was.
    await copy.run('DELETE FROM t');
    expect(await names(store)).toEqual(['x']);
    await expect(store.openBytes(new TextEncoder().encode('not a database at all, just some text'))).rejects.toThrow();
  });

  describe('installing a packaged database', () => {
    const KEY = 'k9Lm2Qx7Rt4Vw8Zp';
    let restore: PackagedFileReader | undefined;
    afterEach(() => {
      // Puts back the reader handed over at installation, so the fake one does not leak into later
      // tests.
      if (restore !== undefined) installPackagedFileReader(restore);
    });

    /** A packaged file whose table t holds the one name. */
    async function packagedWith(store: SqliteStore, name: string): Promise<Uint8Array> {
      const db = await store.open('source.db', schema());
      await db.run('DELETE FROM t');
      await db.run('INSERT INTO t (name) VALUES (?)', [name]);
      const bytes = await db.export();
      // Removing the source makes the next call start from a new file and leaves only the
      // enciphered bytes.
      await store.deleteDatabase('source.db');
      return encipher(bytes, KEY);
    }

    it('takes the read prepared ahead once; a later install reads the file anew; a refusal keeps the file', async () => {
      const store = makeStore(new MemoryDisk());
      const files: Record<string, Uint8Array> = { 'p.f': await packagedWith(store, 'first') };
      restore = installPackagedFileReader((path) => Promise.resolve(files[path]!));
      const accept = (): Promise<void> => Promise.resolve();

      store.preparePackaged('p.f', KEY);
      // the prepared read has the file as it was when asked for
      files['p.f'] = await packagedWith(store, 'second');
      await store.installPackaged('a.db', 'p.f', KEY, accept);
      expect(await names(store)).toEqual(['first']);

      // The prepared read is used up, so this install reads 'second'; the check refuses it and
      // a.db keeps 'first'.
      await expect(
        store.installPackaged('a.db', 'p.f', KEY, () => Promise.reject(new Error('refused'))),
      ).rejects.toThrow('refused');
      expect(await names(store)).toEqual(['first']);
      // Cut to 40 bytes, so the install fails before anything can replace the existing file.
      files['p.f'] = files['p.f'].slice(0, 40);
      await expect(store.installPackaged('a.db', 'p.f', KEY, accept)).rejects.toThrow();
      expect(await names(store)).toEqual(['first']);

      files['p.f'] = await packagedWith(store, 'third');
      await store.installPackaged('a.db', 'p.f', KEY, accept);
      expect(await names(store)).toEqual(['third']);
    });

    it('with no file yet, a cut, undecipherable or refused install leaves none behind', async () => {
      const disk = new MemoryDisk();
      const store = makeStore(disk);
      const whole = await packagedWith(store, 'first');
      const files: Record<string, Uint8Array> = {};
      restore = installPackagedFileReader((path) => Promise.resolve(files[path]!));
      const refuse = (): Promise<void> => Promise.reject(new Error('refused'));
      const accept = (): Promise<void> => Promise.resolve();
      // Two files cut at the end, one enciphered with the right key but holding 4096 zero bytes
      // and so no SQLite header, and one whole file that its check refuses.
      const attempts: [Uint8Array, () => Promise<void>][] = [
        [whole.slice(0, whole.length - 16), accept],
        [whole.slice(0, whole.length - 5), accept],
        [await encipher(new Uint8Array(4096), KEY), accept],
        [whole, refuse],
      ];
      for (const [bytes, check] of attempts) {
        files['p.f'] = bytes;
        await expect(store.installPackaged('a.db', 'p.f', KEY, check)).rejects.toThrow();
        // Asks for existence through a new store, because opening the path would create the file
        // and hide a leftover.
        expect(await makeStore(disk).exists('a.db')).toBe(false);
      }
      // The check reads the whole database before it becomes the file.
      let seen: unknown[] = [];
      // The last attempt left the whole file in place, so this install differs from it only in a
      // check that accepts.
      await store.installPackaged('a.db', 'p.f', KEY, async (db) => {
        seen = (await db.query('SELECT name FROM t')).map((r) => r['name']);
      });
      expect(seen).toEqual(['first']);
      expect(await names(makeStore(disk))).toEqual(['first']);
    });
  });
});
