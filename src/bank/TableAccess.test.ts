/*
 * Checks that upsertAll leaves the status table as single upserts in the same order would, and
 * that a failed transaction leaves nothing. Each case seeds the table, saves the batch row by row
 * and keeps the result, then seeds again and stores the batch at once for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../platform/sqlite';
import { StatusDao } from './StatusDao';
import { openSampleBank } from '../test/bank/sampleBank';

type Row = Record<string, SqlValue>;
const status = (sub_id: number, uid: string | null, flag: number): Row => ({
  sub_id,
  sort_id: 1,
  flag,
  correctcount: flag,
  errorcount: 0,
  collect: 0,
  iserror: 0,
  examtype: 1,
  timestamp: `t${flag}`,
  uid,
});

const access = StatusDao.access;
/**
 * Sorting by _id without returning it means the row order must agree between the two ways, while
 * the ids themselves may differ.
 */
const table = async (): Promise<unknown[]> =>
  access.db().query('select sub_id, uid, flag, timestamp from status order by _id');

beforeEach(async () => {
  await openSampleBank();
});

// The rows travel together; the answer must be what saving them one by one, in order, gives.
describe('storing many rows at once', () => {
  // In the third case key (1, '7') comes with flag 2 and later with flag 3, so a batch that lost
  // the order would end on the wrong flag.
  it.each([
    ['new keys only', [], [status(1, '7', 1), status(2, '7', 2)]],
    ['keys already stored', [status(1, '7', 1), status(2, '8', 1)], [status(1, '7', 2), status(3, '7', 2)]],
    ['one key twice in the batch', [status(1, '7', 1)], [status(1, '7', 2), status(2, '7', 1), status(1, '7', 3)]],
    ['rows without a full key', [status(1, null, 1)], [status(1, null, 2), status(1, null, 3), status(2, '7', 1)]],
    ['the same number under two users', [], [status(1, '7', 1), status(1, '8', 2), status(1, '7', 3)]],
  ])('%s', async (_case, before, batch) => {
    const seed = async (): Promise<void> => {
      await access.db().run('delete from status');
      for (const row of before) await access.db().transaction((tx) => access.upsert(tx, row));
    };
    await seed();
    for (const row of batch) await access.db().transaction((tx) => access.upsert(tx, row));
    const oneByOne = await table();
    await seed();
    await access.db().transaction((tx) => access.upsertAll(tx, batch));
    expect(await table()).toEqual(oneByOne);
  });

  it('a failing row leaves none of the batch behind', async () => {
    await StatusDao.insertLists([]);
    await expect(
      access.db().transaction(async (tx) => {
        // Two valid rows go in first, so there is something to roll back when the unknown column
        // fails.
        await access.upsertAll(tx, [status(1, '7', 1), status(2, '7', 1)]);
        await tx.run('insert into status (nowhere) values (1)');
      }),
    ).rejects.toThrow();
    expect(await table()).toEqual([]);
  });
});
