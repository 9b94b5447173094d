/*
 * Checks that the index quiz_counts changes no answer: counts, row lists and random draws are
 * compared with the same reads made without it. The first two tests drop the index on the shared
 * bank and create it again in a finally block, so they rely on running one after the other. The
 * third loads a copy of the bank into an engine of its own, where random() can be replaced.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { generateBank } from '../../../data/generateBank';
import { DBManager } from '../DBManager';
import { BANK_INDEXES } from '../schema';
import { loginAs } from '../../test/bank/sampleBank';
import { getChapterQuiz, checkChapters } from './ChapterQuiz';
import { checkCityId, getChapters, getPlaceSize } from './ChapterSelect';
import { openBank, REGIONS, storeStatus } from '../../test/bank/selectFixture';
import { checkExclude, getFilterQuizSize } from './IdSelect';
import { drawFragments, getMockQuiz } from './MockPaper';
import { getAll, getAllSize, getUDoneQuizs, getUndoneQuizs } from './PracticeSelect';
import type { SqlValue } from '../../platform/sqlite';
import { loadSqlite } from '../../platform/sqlite/LocalEngine';
import { Fragment, OrderTail, selectStatement } from '../Fragment';

// A generated bank: chapters interleaved in key order, local questions of three regions, some rows hidden.
const LICENCES = ['C1', 'B2', 'A1', 'D', 'M1', 'M2', 'M3'] as const;
const REGION_NAMES = ['none', 'short', 'long', 'other'] as const;
const USER = 'u1';

const bank = () => DBManager.get().dao!;
const dropIndex = () => bank().run('DROP INDEX quiz_counts');
/**
 * The first entry of BANK_INDEXES has to be the statement that creates quiz_counts: DROP INDEX
 * fails when no index of that name exists, so the next dropIndex depends on it.
 */
const createIndex = () => bank().run(BANK_INDEXES[0]);

beforeAll(async () => {
  await openBank(generateBank(400));
  // Some questions answered by the visitor (bank rows) and by a learner (status rows).
  await bank().run('update quiz set chapterstate = 1 where sub_Id % 3 = 0');
  const ids = await bank().query('select sub_Id from quiz where sub_Id % 4 = 0');
  // Ids divisible by 8 are stored with 1 and the other multiples of 4 with 2, so id 8 gets 1 and
  // id 4 gets 2. An id such as 12 also has chapterstate 1 in the bank.
  await storeStatus(
    USER,
    ids.map((row) => [Number(row['sub_Id']), Number(row['sub_Id']) % 8 === 0 ? 1 : 2] as const),
  );
});

describe('the bank count index', () => {
  // Seven licences, two subjects and four regions give 56 combinations.
  const cases = LICENCES.flatMap((licence) =>
    [1, 4].flatMap((subject) => REGION_NAMES.map((region) => [licence, subject, region] as const)),
  );

  it('leaves every count as it was without it', async () => {
    // Three numbers for each combination and one for the id list make 169, pushed in a fixed
    // order, so the two runs are compared position by position.
    const counts = async (): Promise<number[]> => {
      const out: number[] = [];
      for (const [licence, subject, region] of cases) {
        const cityIds = REGIONS[region];
        out.push(
          await getAllSize(subject, licence, cityIds),
          await checkCityId(cityIds, subject === 1 ? '10' : '309'),
          await getPlaceSize(subject, cityIds),
        );
      }
      out.push(await getFilterQuizSize([1, 2, 100_001, 100_002, 999_999]));
      return out;
    };
    const withIndex = await counts();
    const plans = await bank().query(
      'EXPLAIN QUERY PLAN select count(*) AS n from quiz where sort_Id IN (SELECT value FROM json_each(?)) and ranstaterec != ?',
      ['[1,2]', 2],
    );
    // Proves that the index serves such a count at all; if SQLite scanned the table in both runs,
    // their equality would show nothing.
    expect(plans.map((row) => row['detail']).join()).toContain('COVERING INDEX quiz_counts');
    await dropIndex();
    try {
      expect(await counts()).toEqual(withIndex);
      // Two runs of nothing but zeros would be equal as well.
      expect(withIndex.some((n) => n > 0)).toBe(true);
    } finally {
      await createIndex();
    }
  });

  it('reads every list as without it: the same rows in the same order, no plan of a row query uses it', async () => {
    // The spy still runs the real query and records the SQL and parameters, so the statements
    // checked below are the ones the select functions really build.
    const query = vi.spyOn(bank(), 'query');
    let calls: typeof query.mock.calls;
    loginAs(USER);
    try {
      for (const [licence, subject, region] of cases.filter(([, , r]) => r !== 'short')) {
        const cityIds = REGIONS[region];
        await getAll(subject, licence, cityIds, USER, false, 'none');
        await getUndoneQuizs(subject, licence, cityIds, USER, true, 'nodo');
        await getUDoneQuizs(subject, licence, cityIds);
        await checkExclude(subject, licence, cityIds, USER);
        await checkChapters(await getChapters(subject, licence, cityIds), licence, cityIds, USER, false);
        await getChapterQuiz(subject === 1 ? 10 : 309, licence, cityIds, USER, false, 'capter');
        await getMockQuiz(subject, licence, cityIds, USER, 'mock', false);
      }
      // Copied before the finally block restores the spy, so the list does not depend on what a
      // restored mock keeps.
      calls = [...query.mock.calls];
    } finally {
      loginAs(undefined);
      query.mockRestore();
    }
    // Keyed by SQL and parameters together, so a read repeated with the same values is checked
    // once. The prefix test leaves out counts and other statements.
    const reads = new Map<string, [string, readonly SqlValue[]]>();
    for (const [sql, params = []] of calls) {
      if (sql.startsWith('select * from quiz')) reads.set(JSON.stringify([sql, params]), [sql, params]);
    }
    // With few or no recorded reads the loop and comparison below would pass while checking next
    // to nothing.
    expect(reads.size).toBeGreaterThan(50);
    // Random draws find their candidates through it (below); every other row query keeps the table's plan.
    const fixed = [...reads.values()].filter(([sql]) => !sql.includes('RANDOM()'));
    for (const [sql, params] of fixed) {
      const plan = await bank().query(`EXPLAIN QUERY PLAN ${sql}`, params);
      expect(plan.map((row) => row['detail']).join()).not.toMatch(/INDEX quiz_counts/);
    }
    const withIndex = await Promise.all(fixed.map(([sql, params]) => bank().query(sql, params)));
    await dropIndex();
    try {
      const without = await Promise.all(fixed.map(([sql, params]) => bank().query(sql, params)));
      // Array equality includes the order of the rows, so a read that returned the same rows in
      // another order would fail here.
      expect(without).toEqual(withIndex);
    } finally {
      await createIndex();
    }
  });

  it('draws the same paper from the same random source as a plain scan would', async () => {
    // The bank with the index, in an engine of its own whose random() is a seeded sequence.
    const sqlite3 = await loadSqlite();
    const bytes = await bank().export();
    const db = new sqlite3.oo1.DB(':memory:');
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    // FREEONCLOSE hands the allocated bytes to the database, which releases them when it closes,
    // so the test must not free `pointer` itself.
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    expect(sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags)).toBe(0);
    let state = 0;
    // Takes the place of SQLite's own random() on this connection. From seed 1 the first value is
    // 1103527590. Numbers are handed out in call order, so two statements draw alike only if they
    // visit the same candidates in the same order.
    db.createFunction('random', () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648), { arity: 0 });
    const drawn = (fragments: readonly Fragment[], seed: number): unknown[][] => {
      const { sql, params } = selectStatement(
        'quiz NOT INDEXED',
        [...fragments, Fragment.ne('ranstaterec', 2)],
        OrderTail.random(6),
      );
      // Each statement starts again from the seed; without this the second draw would go on where
      // the first one stopped.
      state = seed;
      return db.selectArrays(sql, params);
    };
    try {
      // A fifth of chapters 1 and 2, as right answers or questions already on the paper.
      const taken = db.selectValues('select sub_Id from quiz where sub_Id % 5 = 0 and sort_Id in (1, 2)').map(Number);
      // The shapes cover ids to leave out, ids to choose from, several chapters at once, and an
      // empty exclusion list together with a region filter.
      const shapes: Fragment[][] = [
        [
          Fragment.ge('errorNumber', 4),
          Fragment.eq('sort_Id', 1),
          Fragment.eq('sub_type', '1'),
          Fragment.notInList('sub_Id', taken),
        ],
        [Fragment.eq('sort_Id', 2), Fragment.eq('sub_type', '2'), Fragment.inList('sub_Id', taken)],
        [Fragment.inList('sort_Id', [1, 2, 3]), Fragment.eq('sub_type', '3'), Fragment.notInList('sub_Id', taken)],
        [
          Fragment.inList('cityid', REGIONS.long),
          Fragment.eq('sort_Id', 309),
          Fragment.eq('sub_type', '1'),
          Fragment.notInList('sub_Id', []),
        ],
      ];
      for (const shape of shapes) {
        for (const seed of [1, 7, 12_345]) {
          const plain = drawn(shape, seed);
          expect(drawn(drawFragments(shape), seed)).toEqual(plain);
          // Two empty draws would match too, so each shape must find at least one question.
          expect(plain.length).toBeGreaterThan(0);
        }
      }
    } finally {
      db.close();
    }
  });
});
