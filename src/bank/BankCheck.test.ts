/*
 * Damages an installed question bank on purpose and watches it being found and installed again,
 * either by the check after the start or by a read that fails. `bankPort` collects the messages
 * meant for the learner, and spies on `DBManager` count the installations while still letting them
 * run. The status rows must outlive the repair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sqliteStore } from '../platform/sqlite';
import { BANK_REPAIRED, resetBankCheck } from './BankCheck';
import { bankPort } from './BankHooks';
import { DBManager } from './DBManager';
import { QuizDao } from './QuizDao';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';
import { openSampleBank } from '../test/bank/sampleBank';

let messages: string[];
/**
 * A failed read counts as 0 questions, so a damaged bank gives a number to compare instead of an
 * exception.
 */
const questions = async (): Promise<number> => (await QuizDao.findList([]).catch(() => [])).length;
let previous: () => void;

beforeEach(() => {
  resetBankCheck();
  messages = [];
  previous = bankPort.install({ checkRecord: () => Promise.resolve(), showMessage: (text) => messages.push(text) });
});
afterEach(() => {
  previous();
  vi.restoreAllMocks();
});

/**
 * The installed bank as it lies on disk (count index included), its question table's root page zeroed, opened
 * again: the open's own look is answered by the index and passes.
 */
async function damagedOnDisk(): Promise<number> {
  const setup = await openSampleBank();
  const sound = await questions();
  // Stored before the damage, so a test can tell that replacing the bank leaves the learner's
  // records in place.
  await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '7' }));
  const bank = DBManager.get().dao!;
  await bank.idle();
  const [root] = await bank.query("select rootpage from sqlite_master where name = 'quiz'");
  const bytes = await bank.export();
  // SQLite's file header keeps the page size in bytes 16 and 17, high byte first: 0x10 and 0x00
  // give 4096.
  const pageSize = (bytes[16]! << 8) | bytes[17]!;
  const page = Number(root!['rootpage']);
  // Pages are numbered from 1, so with 4096-byte pages root page 5 covers bytes 16384 up to, but
  // not including, 20480.
  bytes.fill(0, (page - 1) * pageSize, page * pageSize);
  await sqliteStore().writeDatabase(DBManager.get().bankPath(), bytes);
  expect(await setup.reopen()).toBe(true);
  return sound;
}

describe('a bank damaged on disk', () => {
  it('is found by the check after the start and installed again; the learner is told once, records stay', async () => {
    const sound = await damagedOnDisk();
    const copy = vi.spyOn(DBManager.get(), 'copy');
    await vi.waitFor(() => expect(messages).toEqual([BANK_REPAIRED]), { timeout: 8000 });
    expect(copy).toHaveBeenCalledTimes(1);
    expect(await questions()).toBe(sound);
    expect(await StatusDao.findList([])).toHaveLength(1);
  });

  it('is installed again as soon as a question read meets the damage', async () => {
    const sound = await damagedOnDisk();
    // This read both meets the damage and sets off the repair; the count is right again only after
    // the message has arrived.
    expect(await questions()).toBe(0);
    await vi.waitFor(() => expect(messages).toEqual([BANK_REPAIRED]), { timeout: 2000 });
    expect(await questions()).toBe(sound);
  });

  it('a sound bank is checked and left as it is', async () => {
    const setup = await openSampleBank();
    expect(await setup.reopen()).toBe(true);
    const copy = vi.spyOn(DBManager.get(), 'copy');
    const check = vi.spyOn(DBManager.get().dao!, 'query');
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith('PRAGMA quick_check'), { timeout: 8000 });
    // The check has only been issued at this point. Waiting for the database to go idle gives it
    // time to finish before the test claims that nothing was copied or reported.
    await DBManager.get().dao!.idle();
    expect([copy.mock.calls.length, messages]).toEqual([0, []]);
  });
});
