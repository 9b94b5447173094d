/*
 * Exercises the wrong and collected folders and the ladder rows through QuizUtils, against a
 * sample bank opened and logged in before each test. Rows are written first, through StatusDao for
 * the folders and through the ladder saves for the units, then read back. Both groups mix in rows
 * of a second learner, 43, which must neither show up in learner 42's results nor change when 42
 * clears a mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { QuizUtils } from './QuizUtils';
import { LadderCacheMo } from './records/LadderCacheMo';
import type { QuizsortMo } from './records/QuizsortMo';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';

const utils = QuizUtils.get();
const UID = '42';

/**
 * The examtype follows the sort_id: 3 gives 1 and 301 gives 4, so clearing by subject can tell the
 * rows apart.
 */
const status = (sub_id: number, sort_id: number, marks: { iserror?: number; collect?: number }, uid = UID): StatusMo =>
  StatusMo.fromJson({ sub_id, sort_id, flag: 2, examtype: sort_id < 300 ? 1 : 4, uid, ...marks });

function licence(trainType: string): void {
  PUtils.get().getUserInfo().info = UserInfoMo.fromJson({ id: UID, trainType });
}

interface Folders {
  error: [number, number[]][];
  errorIds: number[];
  collect: [number, number[]][];
  collectIds: number[];
}

/**
 * Reduces chapters to pairs of sort_id and question ids. getFolder runs its callback before its
 * promise resolves, so the result is set once the await returns.
 */
async function folders(subject: number): Promise<Folders> {
  const shape = (chapters: QuizsortMo[]): [number, number[]][] => chapters.map((c) => [c.sort_id, c.ids]);
  let result: Folders | undefined;
  await utils.getFolder(subject, (error, errorIds, collect, collectIds) => {
    result = { error: shape(error), errorIds, collect: shape(collect), collectIds };
  });
  return result!;
}

beforeEach(async () => {
  await openSampleBank();
  loginAs(UID);
});
afterEach(() => loginAs(undefined));

describe('wrong and collected folders', () => {
  it('a learner without status rows gets four empty lists', async () => {
    expect(await folders(1)).toEqual({ error: [], errorIds: [], collect: [], collectIds: [] });
  });

  it('groups marked questions by chapter in chapter order; both wrong and collected is in both; hidden ones in neither', async () => {
    // Inserted out of order on purpose: 11 comes first but is expected last. Question 1 carries
    // both marks, 7 carries none, 5 is the hidden one, 3 belongs to learner 43 and 401 to subject
    // 4.
    await StatusDao.insertLists([
      status(11, 3, { iserror: 1 }),
      status(5, 1, { iserror: 1 }),
      status(1, 1, { iserror: 1, collect: 1 }),
      status(2, 1, { iserror: 1 }),
      status(8, 2, { collect: 1 }),
      status(7, 2, {}),
      status(3, 1, { iserror: 1 }, '43'),
      status(401, 301, { iserror: 1 }),
    ]);
    expect(await folders(1)).toEqual({
      error: [
        [1, [1, 2]],
        [3, [11]],
      ],
      errorIds: [1, 2, 11],
      collect: [
        [1, [1]],
        [2, [8]],
      ],
      collectIds: [1, 8],
    });
    let kinds: number[] = [];
    await utils.getFolderType(4, 'error', (_chapters, ids) => (kinds = ids));
    expect(kinds).toEqual([401]);
  });

  // The marks are the iserror values of the three rows inserted below. For C1 the update is
  // limited to examtype 1, so 401 keeps its mark; for M2 that condition is dropped and 401 is
  // cleared too. The last row stays 1 because the uid condition applies to both.
  it.each([
    ['C1', 'clears subject 1 only', [0, 1, 1]],
    ['M2', 'clears every subject', [0, 0, 1]],
  ])('clearing the wrong folder of subject 1 for licence %s %s, for this learner only', async (type, _what, marks) => {
    licence(type);
    await StatusDao.insertLists([
      status(1, 1, { iserror: 1, collect: 1 }),
      status(401, 301, { iserror: 1 }),
      status(1, 1, { iserror: 1 }, '43'),
    ]);
    expect(await utils.clearStatusError(1)).toBe(true);
    expect((await StatusDao.findList([])).map((r) => r.iserror)).toEqual(marks);
    expect((await StatusDao.findList([]))[0]?.collect).toBe(1);
    expect(await utils.clearStatusCollect(1)).toBe(true);
    expect((await StatusDao.findList([]))[0]?.collect).toBe(0);
  });
});

describe('ladder rows', () => {
  const answer = (subId: number, choice: string, uid = UID, luid = 101): LadderCacheMo =>
    LadderCacheMo.fromJson({
      subId,
      sortId: 1,
      examType: 1,
      answer: choice,
      result: 1,
      uid,
      mainId: 1,
      childId: 1,
      luid,
    });

  it('answering a question of a unit twice keeps one row with the second answer', async () => {
    await utils.saveLadder(answer(1, 'A'));
    await utils.saveLadder(answer(1, 'B'));
    expect((await utils.getLadder(101, UID)).map((r) => r.answer)).toEqual(['B']);
  });

  it('a unit’s rows are the current learner’s only, also when no user id is given', async () => {
    // Three rows share unit 101 and differ by question or user, so none replaces another; the
    // fourth is in unit 102 and must stay out of both reads.
    await utils.saveLadderList([answer(1, 'A'), answer(2, 'A'), answer(1, 'C', '43'), answer(3, 'D', UID, 102)]);
    expect((await utils.getLadder(101)).map((r) => [r.subId, r.uid])).toEqual([
      [1, UID],
      [2, UID],
    ]);
    expect((await utils.getLadder(101, '43')).map((r) => r.answer)).toEqual(['C']);
  });

  it('the rows of several units come in one read, by unit, the learner’s only, every asked unit present', async () => {
    await utils.saveLadderList([answer(1, 'A'), answer(2, 'A'), answer(1, 'C', '43'), answer(3, 'D', UID, 102)]);
    // Unit 103 has no rows, yet its key is expected because the map is filled with empty lists
    // before the query.
    const byUnit = await utils.getLadderUnits([101, 102, 103]);
    expect([...byUnit].map(([unit, rows]) => [unit, rows.map((r) => r.subId)])).toEqual([
      [101, [1, 2]],
      [102, [3]],
      [103, []],
    ]);
  });
});
