import { afterEach, describe, expect, it } from 'vitest';
import { buildBankBytes } from '../../data/bankFile';
import { encipher } from '../../data/cipher';
import { config } from '../config';
import { Storage } from '../core/Storage';
import { COPY_FAILED_KEPT, COPY_FAILED_NONE, DBManager } from './DBManager';
import { QuizDao } from './QuizDao';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';
import { loginAs, openSampleBank, SAMPLE } from './testing/sampleBank';

afterEach(() => loginAs(undefined));

const quizCount = async (): Promise<number> => QuizDao.findListSize([], false);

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
    await QuizDao.access.db().run('delete from quiz where sub_Id = ?', [1]);
    await setup.reopen();
    expect(await quizCount()).toBe(SAMPLE.questions.length - 1);
    await setup.files.remove(DBManager.get().bankPath());
    await setup.reopen();
    expect(await quizCount()).toBe(SAMPLE.questions.length);
  });

  it('installs the packaged bank again when the stored one no longer opens', async () => {
    const setup = await openSampleBank();
    await setup.files.write(DBManager.get().bankPath(), new TextEncoder().encode('damaged '.repeat(200)));
    expect(await setup.reopen()).toBe(true);
    expect(await quizCount()).toBe(SAMPLE.questions.length);
  });

  it('keeps every user record when a newer bank replaces the old one', async () => {
    const setup = await openSampleBank();
    const row = StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '7' });
    await StatusDao.insertOrUpdate(row);
    await Storage.setInt('FMDB_Version', 11);
    await setup.reopen();
    expect(await StatusDao.findList([])).toHaveLength(1);
    expect(await Storage.getInt('FMDB_Version')).toBe(12);
  });

  // A SQLite file, but without the bank's tables.
  const notABank = async (): Promise<Uint8Array> => {
    const { default: initSqlJs } = await import('sql.js');
    const empty = new (await initSqlJs()).Database();
    empty.run('create table other (x)');
    const bytes = empty.export();
    empty.close();
    return bytes;
  };

  it.each([
    ['nothing to read', async () => new Uint8Array(0)],
    ['bytes enciphered under another key', async () => encipher(await buildBankBytes(SAMPLE), 'another-key-16ch')],
    ['a cut-off file', async () => (await encipher(await buildBankBytes(SAMPLE), config.assetKey)).slice(0, 4096)],
    ['a SQLite file without the bank tables', async () => encipher(await notABank(), config.assetKey)],
  ])('a failed copy (%s) keeps the old bank, keeps the version and says so', async (_case, makeBytes) => {
    const setup = await openSampleBank();
    await Storage.setInt('FMDB_Version', 11);
    await openSampleBank({ files: setup.files, packagedBytes: await makeBytes(), keepPrefs: true });
    expect(DBManager.get().copyFailure).toBe(COPY_FAILED_KEPT);
    expect(await quizCount()).toBe(SAMPLE.questions.length);
    expect(await Storage.getInt('FMDB_Version')).toBe(11);
  });

  it('a failed first copy says the bank is missing rather than opening a silently empty one', async () => {
    await expect(openSampleBank({ packagedBytes: new Uint8Array(0) })).resolves.toBeDefined();
    expect(DBManager.get().copyFailure).toBe(COPY_FAILED_NONE);
    expect(await Storage.getInt('FMDB_Version')).toBe(0);
  });
});
