/*
 * Exercises the start of the two databases against a real SQLite engine: each test opens a sample
 * bank, changes the stored files, the stored version or the packaged bytes, and then opens again
 * on the same disk. The outcome is read back through the daos, the stored version, the failure
 * text and the files on disk. The helpers at the top build the broken files, and both the
 * stored-bank and the packaged-bank cases draw on them. The order inside a test matters, since a
 * change only takes effect at the next opening.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildBankBytes } from '../../data/bankFile';
import { encipher } from '../../data/cipher';
import { config } from '../config';
import { Storage } from '../core/Storage';
import { prefs } from '../platform/prefs';
import { sqliteStore } from '../platform/sqlite';
import { LEGACY_GONE } from '../platform/sqlite/legacyImport';
import { bankPort } from './BankHooks';
import { COPY_FAILED_KEPT, COPY_FAILED_NONE, DBManager, USER_RECORDS_RESET } from './DBManager';
import { QuizDao } from './QuizDao';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';
import { loginAs, openSampleBank, SAMPLE } from '../test/bank/sampleBank';

// One test logs in as a user, and the id goes into the names of stored settings, so it must not
// carry over into the next test.
afterEach(() => loginAs(undefined));

const quizCount = async (): Promise<number> => QuizDao.findListSize([], false);

/** A plain SQLite file made by the engine itself, shaped by the statements. */
async function sqliteFile(...statements: string[]): Promise<Uint8Array> {
  const db = await sqliteStore().openBytes(await (await sqliteStore().openBytes(EMPTY_DB)).export());
  // Run one at a time, so a later statement may rely on a table an earlier one made.
  for (const statement of statements) await db.run(statement);
  const bytes = await db.export();
  await db.close();
  return bytes;
}
// The smallest database: a header page and nothing else.
const EMPTY_DB = (() => {
  const page = new Uint8Array(4096);
  page.set(new TextEncoder().encode('SQLite format 3\u0000'));
  page.set([0x10, 0x00, 1, 1, 0, 64, 32, 32], 16);
  page.set([0, 0, 0, 1], 28);
  page.set([0, 0, 0, 4], 44);
  page.set([0, 0, 0, 1], 47);
  page.set([0x0d, 0, 0, 0, 0, 0x10, 0], 100);
  return page;
})();

/** The sample bank with the quiz table's root page zeroed: a SQLite file that opens but is damaged. */
async function bankWithZeroedPage(): Promise<Uint8Array> {
  const plain = await buildBankBytes(SAMPLE);
  const probe = await sqliteStore().openBytes(plain);
  const [root] = await probe.query("select rootpage from sqlite_master where name = 'quiz'");
  await probe.close();
  // Bytes 16 and 17 of a SQLite file hold its page size, high byte first: 0x10 and 0x00 give 4096.
  const pageSize = (plain[16]! << 8) | plain[17]!;
  const damaged = plain.slice();
  const page = Number(root!['rootpage']);
  // SQLite counts pages from 1, hence the minus one: with pages of 4096 bytes, root page 3 covers
  // bytes 8192 up to but not including 12288. Page 1, with the header and the table list, stays
  // whole, so the damage shows only when the question table is read.
  damaged.fill(0, (page - 1) * pageSize, page * pageSize);
  return damaged;
}

describe('DBManager', () => {
  it('copies the packaged bank on first run, stores version 12 and opens both databases', async () => {
    await openSampleBank();
    expect(await quizCount()).toBe(SAMPLE.questions.length);
    expect(await Storage.getInt('FMDB_Version')).toBe(12);
    expect(DBManager.get().copyFailure).toBeUndefined();
    expect(await DBManager.get().db!.query("select name from sqlite_master where type='table' order by name")).toEqual(
      ['exam', 'exercise', 'ladder', 'record', 'status'].map((name) => ({ name })),
    );
  });

  it('copies nothing when the bank is present at version 12, and copies again once the file is gone', async () => {
    const setup = await openSampleBank();
    // The missing row marks this very file: a fresh copy at the next opening would bring the full
    // count back.
    await QuizDao.access.db().run('delete from quiz where sub_Id = ?', [1]);
    await setup.reopen();
    expect(await quizCount()).toBe(SAMPLE.questions.length - 1);
    // The version still says 12 here, so it is the missing file alone that makes the opening copy
    // again.
    await sqliteStore().deleteDatabase(DBManager.get().bankPath());
    await setup.reopen();
    expect(await quizCount()).toBe(SAMPLE.questions.length);
  });

  it('the installed bank gains the count index, and a stored bank without it gains it at open', async () => {
    // Asks for the open bank on each call, because opening again puts a new handle in its place.
    const indexes = async (): Promise<unknown[]> =>
      DBManager.get().dao!.query("select name from sqlite_master where type = 'index' and tbl_name = 'quiz'");
    const setup = await openSampleBank();
    expect(await indexes()).toEqual([{ name: 'quiz_counts' }]);
    await DBManager.get().dao!.run('DROP INDEX quiz_counts');
    // The stored bank is usable and its version current, so nothing is copied and the index can
    // only come from the opening itself. The opening does not wait for it; this query is queued
    // behind its creation.
    await setup.reopen();
    expect(await indexes()).toEqual([{ name: 'quiz_counts' }]);
    expect(await quizCount()).toBe(SAMPLE.questions.length);
  });

  // The version stays at 12 in these cases, so the content of the file has to trigger the copy.
  // Whichever step fails, opening, table list or first question, the stored bank counts as absent
  // and the packaged one is installed.
  it.each([
    ['bytes that are no database', async () => new TextEncoder().encode('damaged '.repeat(200))],
    ['a file of 0 bytes', async () => new Uint8Array(0)],
    ['a database without the bank tables', () => sqliteFile('create table other (x)')],
    [
      'an empty question table',
      () => sqliteFile('create table quiz (sub_Id)', 'create table quizsort (x)', 'create table bili (x)'),
    ],
    ['a damaged question table', bankWithZeroedPage],
  ])('a stored bank holding %s gets the packaged one again', async (_case, makeBytes) => {
    const setup = await openSampleBank();
    await sqliteStore().writeDatabase(DBManager.get().bankPath(), await makeBytes());
    expect(await setup.reopen()).toBe(true);
    expect(await quizCount()).toBe(SAMPLE.questions.length);
    expect(DBManager.get().copyFailure).toBeUndefined();
  });

  it('keeps every user record when a newer bank replaces the old one', async () => {
    const setup = await openSampleBank();
    const row = StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '7' });
    await StatusDao.insertOrUpdate(row);
    // 11 is below the packaged 12, which forces a copy although the stored bank is usable. The
    // status row lives in the other file, which the copy does not touch.
    await Storage.setInt('FMDB_Version', 11);
    await setup.reopen();
    expect(await StatusDao.findList([])).toHaveLength(1);
    expect(await Storage.getInt('FMDB_Version')).toBe(12);
  });

  it('a bank installed by a start that ended before its version was stored is installed again', async () => {
    const setup = await openSampleBank();
    // the file is in place, the version never came
    await Storage.setInt('FMDB_Version', 0);
    // One question fewer tells the two banks apart: the lower count can only come from the second
    // package.
    const fewer = { ...SAMPLE, questions: SAMPLE.questions.slice(1) };
    const packagedBytes = await encipher(await buildBankBytes(fewer), config.assetKey);
    await openSampleBank({ disk: setup.disk, packagedBytes, keepPrefs: true });
    expect(await quizCount()).toBe(SAMPLE.questions.length - 1);
    expect(await Storage.getInt('FMDB_Version')).toBe(12);
  });

  // Makers rather than bytes, so each test builds its own package when it runs. Both tests below
  // use the list, once with an old bank in place and once without.
  const packagedCases: [string, () => Promise<Uint8Array>][] = [
    ['nothing to read', async () => new Uint8Array(0)],
    ['bytes enciphered under another key', async () => encipher(await buildBankBytes(SAMPLE), 'another-key-16ch')],
    ['a cut-off file', async () => (await encipher(await buildBankBytes(SAMPLE), config.assetKey)).slice(0, 4096)],
    [
      'a SQLite file without the bank tables',
      async () => encipher(await sqliteFile('create table other (x)'), config.assetKey),
    ],
    ['a bank with one zeroed page', async () => encipher(await bankWithZeroedPage(), config.assetKey)],
    [
      'a bank without a question',
      async () =>
        encipher(
          await sqliteFile('create table quiz (sub_Id)', 'create table quizsort (x)', 'create table bili (x)'),
          config.assetKey,
        ),
    ],
  ];

  it.each(packagedCases)(
    'a failed copy (%s) keeps the old bank, keeps the version and says so',
    async (_case, make) => {
      const setup = await openSampleBank();
      await Storage.setInt('FMDB_Version', 11);
      await openSampleBank({ disk: setup.disk, packagedBytes: await make(), keepPrefs: true });
      expect(DBManager.get().copyFailure).toBe(COPY_FAILED_KEPT);
      expect(await quizCount()).toBe(SAMPLE.questions.length);
      // The version is stored only after a successful install. Left at 11, it makes the next start
      // try again.
      expect(await Storage.getInt('FMDB_Version')).toBe(11);
    },
  );

  it.each(packagedCases)(
    'a failed first copy (%s) says the bank is missing and creates no empty bank',
    async (_c, make) => {
      await expect(openSampleBank({ packagedBytes: await make() })).rejects.toThrow('did not open');
      expect(DBManager.get().copyFailure).toBe(COPY_FAILED_NONE);
      expect(await Storage.getInt('FMDB_Version')).toBe(0);
      // The opening looks for the file before it opens it, so a refused package leaves no empty
      // database that a later start would find.
      expect(await sqliteStore().exists(DBManager.get().bankPath())).toBe(false);
      // The catch tells a bank that is not open from one that answers a count of 0.
      expect(await quizCount().catch(() => 'not open')).toBe('not open');
    },
  );

  it('user records that will not open are moved aside and started anew, and come back from the server', async () => {
    const setup = await openSampleBank();
    loginAs('42');
    // Both start as false, so finding them true later proves that the recovery made the downloads
    // due. The login has to come first, as the names end in the user's id.
    await Storage.setBool('updateQuizRecord42', false);
    await Storage.setBool('updateExamRecord42', false);
    const toast = vi.fn<(text: string) => void>();
    const restore = bankPort.install({ showMessage: toast });
    onTestFinished(restore);
    const unreadable = EMPTY_DB.slice();
    // Overwrites the page size and the bytes after it in a copy; the shared constant must stay
    // intact for the other tests.
    unreadable.fill(0xff, 16, 24);
    await sqliteStore().writeDatabase(DBManager.get().userPath(), unreadable);
    expect(await setup.reopen()).toBe(true);
    expect(await StatusDao.findList([])).toEqual([]);
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '42' }));
    expect(await StatusDao.findList([])).toHaveLength(1);
    expect(await sqliteStore().exists(`${DBManager.get().userPath()}.unreadable`)).toBe(true);
    expect([await Storage.getBool('updateQuizRecord42'), await Storage.getBool('updateExamRecord42')]).toEqual([
      true,
      true,
    ]);
    expect(toast).toHaveBeenCalledWith(USER_RECORDS_RESET);
  });

  it('an older user-records file opens as it is and gains the key indexes', async () => {
    const setup = await openSampleBank();
    const db = DBManager.get().db!;
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 5, sort_id: 1, flag: 1, uid: '7' }));
    // Dropping both imitates a file from before the indexes existed. They are created at every
    // opening if absent, not only with a new file.
    await db.run('drop index status_sub_id_uid');
    await db.run('drop index ladder_subId_luid_uid');
    expect(await setup.reopen()).toBe(true);
    const indexes = await DBManager.get().db!.query("select name from sqlite_master where type='index' order by name");
    expect(indexes).toEqual([{ name: 'ladder_subId_luid_uid' }, { name: 'status_sub_id_uid' }]);
    const plan = await DBManager.get().db!.query('explain query plan select 1 from status where sub_id=? and uid=?', [
      5,
      '7',
    ]);
    // The plan names the index SQLite chose, which shows that the key look-up uses it and does not
    // scan the table.
    expect(JSON.stringify(plan)).toContain('status_sub_id_uid');
    expect(await StatusDao.findList([])).toHaveLength(1);
  });

  it('databases stored the old way are imported once, checked, and only then removed', async () => {
    const setup = await openSampleBank();
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 3, sort_id: 1, flag: 2, uid: '9' }));
    const userBytes = await DBManager.get().db!.export();
    // With the current file gone, the row can only return through the import from the old store.
    await sqliteStore().deleteDatabase(DBManager.get().userPath());
    const old = await openDB('app-databases', 1, { upgrade: (db) => db.createObjectStore('files') });
    await old.put('files', userBytes, DBManager.get().userPath());
    await old.put('files', new TextEncoder().encode('not a database'), 'databases/other.db');
    old.close();
    // as if the old store had been there before this version's first start, which found it gone
    prefs().remove(LEGACY_GONE);
    // The import is awaited before the user records open; otherwise a new, empty file would
    // already stand in their place.
    expect(await setup.reopen()).toBe(true);
    expect(await StatusDao.findList([])).toEqual([expect.objectContaining({ sub_id: 3, flag: 2, uid: '9' })]);
    const after = await openDB('app-databases', 1);
    // The file that failed its check keeps its old copy; the imported one is gone from the old place.
    expect(await after.getAllKeys('files')).toEqual(['databases/other.db']);
    after.close();
  });
});
