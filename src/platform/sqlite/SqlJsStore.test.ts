/*
 * Exercises SqlJsStore and the databases it opens: durable writes, rollback, parameter binding,
 * schema steps, file replacement and refusals. The main group runs once over IndexedDB files and
 * once over memory files, with a new file store made inside each test. Durability is checked by
 * building a second SqlJsStore over the same files: it has no open instances, so what it reads
 * must come from stored bytes. The last test swaps the file store's write method to make one store
 * write fail.
 */
import { describe, expect, it } from 'vitest';
import { IdbFileStore, MemoryFileStore, type FileStore } from './FileStore';
import { loadSqlJs } from './loadSqlJs';
import { SqlJsStore } from './SqlJsStore';
import type { SqliteSchema } from './Sqlite';

/**
 * Raised inside the factory, so each IndexedDB file store gets its own name (test-files-1,
 * test-files-2) and no test finds rows left by another.
 */
let dbCount = 0;
const fileStores: [string, () => FileStore][] = [
  ['IndexedDB', () => new IdbFileStore(`test-files-${++dbCount}`)],
  ['memory', () => new MemoryFileStore()],
];

/**
 * Pass the same log to several opens to see which schema steps ran across them; without one, each
 * call gets its own array.
 */
const schema = (version = 1, log: string[] = []): SqliteSchema => ({
  version,
  onCreate(tx) {
    log.push('create');
    tx.run('CREATE TABLE IF NOT EXISTS t (_id INTEGER PRIMARY KEY ASC, name TEXT)');
  },
  onUpgrade(tx, from, to) {
    log.push(`upgrade ${from}->${to}`);
    tx.run('DROP TABLE IF EXISTS t');
    tx.run('CREATE TABLE IF NOT EXISTS t (_id INTEGER PRIMARY KEY ASC, name TEXT)');
  },
});

/**
 * Opening a path the store already holds answers the live instance, so this shows memory; a new
 * store reads the file instead. Ordering by _id gives insertion order.
 */
const names = async (store: SqlJsStore, path = 'a.db'): Promise<unknown[]> =>
  (await (await store.open(path, schema())).query('SELECT name FROM t ORDER BY _id')).map((r) => r['name']);

describe.each(fileStores)('SQLite store over %s files', (_label, makeFiles) => {
  it('reads back every acknowledged write after a reopen with a new store instance', async () => {
    const files = makeFiles();
    const first = new SqlJsStore(() => loadSqlJs(), files);
    const db = await first.open('a.db', schema());
    // Writes not awaited one by one: each acknowledgement must still cover its own write.
    await Promise.all(['a', 'b', 'c', 'd'].map((name) => db.run('INSERT INTO t (name) VALUES (?)', [name])));
    await db.transaction((tx) => {
      tx.run('INSERT INTO t (name) VALUES (?)', ['e']);
      tx.run('UPDATE t SET name = ? WHERE name = ?', ['B', 'b']);
    });
    const second = new SqlJsStore(() => loadSqlJs(), files);
    // The update changes row 2 in place, so B stays between a and c.
    expect(await names(second)).toEqual(['a', 'B', 'c', 'd', 'e']);
  });

  // A null statement selects the thrown error. Both cases fail after the insert of 'lost', so
  // there is a change to roll back.
  it.each([
    ['a failing statement', 'INSERT INTO nowhere (name) VALUES (?)'],
    ['a thrown error', null],
  ])('a transaction broken by %s leaves no trace, in memory or stored', async (_case, badSql) => {
    const files = makeFiles();
    const store = new SqlJsStore(() => loadSqlJs(), files);
    const db = await store.open('a.db', schema());
    await db.run('INSERT INTO t (name) VALUES (?)', ['kept']);
    await expect(
      db.transaction((tx) => {
        tx.run('INSERT INTO t (name) VALUES (?)', ['lost']);
        if (badSql === null) throw new Error('refused');
        tx.run(badSql, ['x']);
      }),
    ).rejects.toThrow();
    // The same store answers its open instance, so this checks memory; the next line checks the
    // stored bytes through a new store.
    expect(await names(store)).toEqual(['kept']);
    expect(await names(new SqlJsStore(() => loadSqlJs(), files))).toEqual(['kept']);
  });

  it('binds a value holding SQL as plain text', async () => {
    const store = new SqlJsStore(() => loadSqlJs(), makeFiles());
    const db = await store.open('a.db', schema());
    // Spliced into the insert's quotes, this would end the literal and run DROP TABLE; bound, it
    // must come back unchanged.
    const evil = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (name) VALUES (?)', [evil]);
    expect(await db.query('SELECT name FROM t WHERE name = ?', [evil])).toEqual([{ name: evil }]);
  });

  it('runs the create step once and the upgrade step for an older schema version', async () => {
    const files = makeFiles();
    const log: string[] = [];
    const db = await new SqlJsStore(() => loadSqlJs(), files).open('a.db', schema(1, log));
    await db.run('INSERT INTO t (name) VALUES (?)', ['old']);
    // The stored user_version is 1 and 1 < 1 is false, so neither step runs and the log stays at
    // 'create'.
    await new SqlJsStore(() => loadSqlJs(), files).open('a.db', schema(1, log));
    // Here 1 < 2 holds and the stored version is not 0, so onUpgrade gets 1 and 2. It drops the
    // table, which is why the row 'old' is gone below.
    const upgraded = await new SqlJsStore(() => loadSqlJs(), files).open('a.db', schema(2, log));
    expect(log).toEqual(['create', 'upgrade 1->2']);
    expect(await upgraded.query('SELECT * FROM t')).toEqual([]);
    expect(await upgraded.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
  });

  it('replacing or deleting an open file wins over the old instance', async () => {
    const files = makeFiles();
    const store = new SqlJsStore(() => loadSqlJs(), files);
    const db = await store.open('a.db', schema());
    // Not awaited until after the replacement, so the old instance's write must still settle
    // without ending up over the new bytes.
    const write = db.run('INSERT INTO t (name) VALUES (?)', ['old']);
    const other = await new SqlJsStore(() => loadSqlJs(), new MemoryFileStore()).open('b.db', schema());
    await other.run('INSERT INTO t (name) VALUES (?)', ['new']);
    await store.writeDatabase('a.db', other.export());
    await write;
    // writeDatabase dropped the old instance from the store's map, so this open reads the replaced
    // file.
    expect(await names(store)).toEqual(['new']);
    expect(await names(new SqlJsStore(() => loadSqlJs(), files))).toEqual(['new']);
    await store.deleteDatabase('a.db');
    expect(await store.exists('a.db')).toBe(false);
    // With the file deleted, opening starts from version 0 again: the create step runs and the
    // table is empty.
    expect(await names(store)).toEqual([]);
  });

  it('refuses bytes that are no database, and work that is not synchronous', async () => {
    const store = new SqlJsStore(() => loadSqlJs(), makeFiles());
    await expect(store.openBytes(new TextEncoder().encode('not a database at all, just some text'))).rejects.toThrow();
    const db = await store.open('a.db', schema());
    await expect(db.transaction(() => Promise.resolve(1))).rejects.toThrow(/synchronous/);
    // The refused transaction must leave the database usable, with no rows.
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });
});

it('a store write that fails is reported, and the next stored write carries that change too', async () => {
  const files = new MemoryFileStore();
  const store = new SqlJsStore(() => loadSqlJs(), files);
  const db = await store.open('a.db', schema());
  // Bound before the method is replaced; calling files.write from the replacement would call
  // itself.
  const write = files.write.bind(files);
  let failNext = true;
  // Replaced only after open, so the failure hits the first insert and not the store write of the
  // create step.
  files.write = (path, bytes) => {
    if (!failNext) return write(path, bytes);
    failNext = false;
    return Promise.reject(new Error('disk full'));
  };
  await expect(db.run('INSERT INTO t (name) VALUES (?)', ['first'])).rejects.toThrow('disk full');
  await db.run('INSERT INTO t (name) VALUES (?)', ['second']);
  // The whole file is stored each time, so the write for 'second' also carries 'first', which
  // stayed in memory although its call was rejected.
  expect(await names(new SqlJsStore(() => loadSqlJs(), files))).toEqual(['first', 'second']);
});
