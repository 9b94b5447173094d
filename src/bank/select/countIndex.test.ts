import { beforeAll, describe, expect, it, vi } from 'vitest';
import { generateBank } from '../../../data/generateBank';
import { DBManager } from '../DBManager';
import { BANK_INDEXES } from '../schema';
import { loginAs } from '../testing/sampleBank';
import { getChapterQuiz, checkChapters } from './ChapterQuiz';
import { checkCityId, getChapters, getPlaceSize } from './ChapterSelect';
import { openBank, REGIONS, storeStatus } from './fixture';
import { checkExclude, getFilterQuizSize } from './IdSelect';
import { getMockQuiz } from './MockPaper';
import { getAll, getAllSize, getUDoneQuizs, getUndoneQuizs } from './PracticeSelect';
import type { SqlValue } from '../../platform/sqlite';

// A generated bank: chapters interleaved in key order, local questions of three regions, some rows hidden.
const LICENCES = ['C1', 'B2', 'A1', 'D', 'M1', 'M2', 'M3'] as const;
const REGION_NAMES = ['none', 'short', 'long', 'other'] as const;
const USER = 'u1';

const bank = () => DBManager.get().dao!;
const dropIndex = () => bank().run('DROP INDEX quiz_counts');
const createIndex = () => bank().run(BANK_INDEXES[0]);

beforeAll(async () => {
  await openBank(generateBank(400));
  // Some questions answered by the visitor (bank rows) and by a learner (status rows).
  await bank().run('update quiz set chapterstate = 1 where sub_Id % 3 = 0');
  const ids = await bank().query('select sub_Id from quiz where sub_Id % 4 = 0');
  await storeStatus(
    USER,
    ids.map((row) => [Number(row['sub_Id']), Number(row['sub_Id']) % 8 === 0 ? 1 : 2] as const),
  );
});

describe('the bank count index', () => {
  const cases = LICENCES.flatMap((licence) =>
    [1, 4].flatMap((subject) => REGION_NAMES.map((region) => [licence, subject, region] as const)),
  );

  it('leaves every count as it was without it', async () => {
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
    expect(plans.map((row) => row['detail']).join()).toContain('COVERING INDEX quiz_counts');
    await dropIndex();
    try {
      expect(await counts()).toEqual(withIndex);
      expect(withIndex.some((n) => n > 0)).toBe(true);
    } finally {
      await createIndex();
    }
  });

  it('reads every list as without it: the same rows in the same order, no plan of a row query uses it', async () => {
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
      calls = [...query.mock.calls];
    } finally {
      loginAs(undefined);
      query.mockRestore();
    }
    const reads = new Map<string, [string, readonly SqlValue[]]>();
    for (const [sql, params = []] of calls) {
      if (sql.startsWith('select * from quiz')) reads.set(JSON.stringify([sql, params]), [sql, params]);
    }
    expect(reads.size).toBeGreaterThan(50);
    for (const [sql, params] of reads.values()) {
      const plan = await bank().query(`EXPLAIN QUERY PLAN ${sql}`, params);
      expect(plan.map((row) => row['detail']).join()).not.toMatch(/INDEX quiz_counts/);
    }
    const fixed = [...reads.values()].filter(([sql]) => !sql.includes('RANDOM()'));
    const withIndex = await Promise.all(fixed.map(([sql, params]) => bank().query(sql, params)));
    await dropIndex();
    try {
      const without = await Promise.all(fixed.map(([sql, params]) => bank().query(sql, params)));
      expect(without).toEqual(withIndex);
    } finally {
      await createIndex();
    }
  });
});
