/*
 * Compares the practice lists, totals and done sets with ids worked out from the sample questions
 * by plain array filtering, so a wrong query cannot also bend the expectation. The licence table
 * and its helper form that model; one test runs it over licence, subject and region, and the later
 * ones take ids from it and give those questions answers. One bank serves the whole file and keeps
 * what is written to it. The table test therefore needs a bank without answers, and the visitor
 * test has to undo its own.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SampleQuestion } from '../../../data/sampleBank';
import { QuizDao } from '../QuizDao';
import { loginAs, SAMPLE } from '../../test/bank/sampleBank';
import { openBank, REGIONS, storeStatus, type RegionName } from '../../test/bank/selectFixture';
import { getAll, getAllSize, getDoneIds, getUDoneQuizs, getUndoneQuizs } from './PracticeSelect';

const S4 = [301, 302, 303, 304, 305, 306, 307];
const M1 = [1, 2, 3, 4, 5, 301, 302, 304, 305, 307];
/**
 * The position of 17 has no effect: the expectation uses the array for membership only and then
 * sorts by chapter, so 17 comes out between 7 and 301.
 */
const M2 = [1, 2, 3, 4, 5, 7, 301, 302, 304, 305, 307, 17];
const M3 = [1, 2, 3, 4, 5, 8, 301, 302, 304, 305, 307, 17];
// Licence → [subject one, subject four] practice chapters.
const SETS: Record<string, [number[], number[]]> = {
  C1: [[1, 2, 3, 4, 5, 6], S4],
  B2: [
    [1, 2, 3, 4, 5, 6, 7],
    [...S4, 310],
  ],
  A1: [[1, 2, 3, 4, 5, 6, 8], S4],
  D: [[9], [308]],
  M1: [M1, M1],
  M2: [M2, M2],
  M3: [M3, M3],
};

/**
 * A question without a ranstaterec counts as 0 and is shown; 1 and 2 are both left out.
 */
const shown = (q: SampleQuestion): boolean => (q.ranstaterec ?? 0) !== 1 && (q.ranstaterec ?? 0) !== 2;
/**
 * Region ids are strings and cityid is a number, hence the conversion before comparing.
 */
const inRegion = (q: SampleQuestion, region: RegionName): boolean =>
  (REGIONS[region] as readonly string[]).map(Number).includes(q.cityid ?? 0);

/** Sequential practice as the licence table reads: the set by chapter, then the region's local questions. */
function expectedIds(licence: string, subject: number, region: RegionName): number[] {
  // Subjects other than 1 take the second array, so subject 2 is expected to give the subject four
  // set.
  const set = SETS[licence]![subject === 1 ? 0 : 1];
  const main = SAMPLE.questions
    .filter((q) => set.includes(q.sort) && shown(q) && !(licence === 'M1' && q.type === '3'))
    .sort((a, b) => a.sort - b.sort || a.id - b.id);
  const local = subject === 1 ? 10 : 309;
  // Only state 2 is ignored here, while the list below also drops state 1: a region whose local
  // rows all hold 1 passes this check and still adds nothing.
  const hasLocal = SAMPLE.questions.some((q) => q.sort === local && inRegion(q, region) && (q.ranstaterec ?? 0) !== 2);
  const place =
    hasLocal && !licence.startsWith('M')
      ? SAMPLE.questions.filter((q) => q.sort === local && inRegion(q, region) && shown(q)).sort((a, b) => a.id - b.id)
      : [];
  // Local questions are appended, not sorted in, so 309 ends up behind 310 for B2 although its
  // number is lower.
  return [...main, ...place].map((q) => q.id);
}

const ids = (list: readonly { sub_Id: number }[]): number[] => list.map((q) => q.sub_Id);

const CASES = Object.keys(SETS).flatMap((licence) =>
  [1, 4].flatMap((subject) =>
    (Object.keys(REGIONS) as RegionName[]).map((region) => [licence, subject, region] as const),
  ),
);

beforeAll(() => openBank());
afterEach(() => loginAs(undefined));

describe('sequential practice and totals', () => {
  it.each(CASES)('%s subject %i, region %s: set by chapter, local questions last', async (licence, subject, region) => {
    const cityIds = REGIONS[region];
    const expected = expectedIds(licence, subject, region);
    const list = await getAll(subject, licence, cityIds, '0', false, 'none');
    expect(ids(list)).toEqual(expected);
    expect(await getAllSize(subject, licence, cityIds)).toBe(expected.length);
    // Nothing answered yet: not-done practice is the whole list.
    expect(ids(await getUndoneQuizs(subject, licence, cityIds, '0', false, 'nodo'))).toEqual(expected);
  });

  // Guards the table test: if the fixture regions held no local questions, its cases would still
  // pass without ever exercising the local part.
  it('gives the sample bank local questions in both regions of the fixture and none elsewhere', () => {
    expect(expectedIds('C1', 1, 'long').some((id) => SAMPLE.questions.find((q) => q.id === id)?.sort === 10)).toBe(
      true,
    );
    expect(expectedIds('C1', 4, 'short').some((id) => SAMPLE.questions.find((q) => q.id === id)?.sort === 309)).toBe(
      true,
    );
    expect(expectedIds('C1', 1, 'none').every((id) => SAMPLE.questions.find((q) => q.id === id)?.sort !== 10)).toBe(
      true,
    );
  });

  it('puts 309 behind 310 for B2 and serves every subject but 1 as subject four', async () => {
    const list = await getAll(4, 'B2', REGIONS.long, '0', false, 'none');
    const sorts = list.map((q) => q.sort_Id);
    // Compares the first 309 with the last 310, so a single local question among the set would
    // fail. With no 309 at all, indexOf gives -1 and fails too.
    expect(sorts.indexOf(309)).toBeGreaterThan(sorts.lastIndexOf(310));
    expect(ids(await getAll(2, 'C1', REGIONS.long, '0', false, 'none'))).toEqual(expectedIds('C1', 4, 'long'));
  });
});

describe('done and not-done sets', () => {
  // Changes chapterstate on rows read whole and writes those rows back. The ids must exist in the
  // bank, since a missing one makes the callback throw.
  const setVisitorState = async (changes: readonly [number, number][]): Promise<void> => {
    const byId = await QuizDao.findListMap([], false);
    const rows = changes.map(([id, state]) => {
      const q = byId.get(String(id))!;
      q.chapterstate = state;
      return q;
    });
    await QuizDao.insertLists(rows);
  };

  it('a visitor: questions with a chapter state are done, both in the set and among the local questions', async () => {
    const all = expectedIds('C1', 1, 'long');
    const [a, b] = all;
    // The last id is a local question, because this region has some for subject one and they
    // follow the set.
    const local = all[all.length - 1]!;
    // States 1 and 2 both count as done, as the query asks only for a chapterstate other than 0.
    await setVisitorState([
      [a!, 1],
      [b!, 2],
      [local, 1],
    ]);
    try {
      expect(await getDoneIds(1, 'C1', REGIONS.long, '0', false)).toEqual([a, b, local]);
      expect(ids(await getUDoneQuizs(1, 'C1', REGIONS.long))).toEqual([a, b, local]);
      expect(ids(await getUndoneQuizs(1, 'C1', REGIONS.long, '0', false, 'nodo'))).toEqual(
        all.filter((id) => ![a, b, local].includes(id)),
      );
    } finally {
      await setVisitorState([
        [a!, 0],
        [b!, 0],
        [local, 0],
      ]);
    }
  });

  it('a learner: only their own status rows with a result are done; the merge follows the mode', async () => {
    const all = expectedIds('C1', 4, 'long');
    const [right, wrong, noResult, others] = all;
    // The third row has a collect mark but result 0, so it exists without making its question
    // done.
    await storeStatus('u1', [
      [right!, 1],
      [wrong!, 2, { iserror: 1, collect: 1 }],
      [noResult!, 0, { collect: 1 }],
    ]);
    // Another learner's result on the fourth question must not remove it from the not-done list of
    // u1.
    await storeStatus('u2', [[others!, 1]]);
    loginAs('u1');
    expect(await getDoneIds(4, 'C1', REGIONS.long, 'u1', true)).toEqual([right, wrong]);
    const undone = await getUndoneQuizs(4, 'C1', REGIONS.long, 'u1', true, 'nodo');
    expect(ids(undone)).toEqual(all.filter((id) => id !== right && id !== wrong));
    expect(undone.find((q) => q.sub_Id === noResult)?.collect).toBe(1);

    // The same list for a visitor and a learner; only the answer state differs.
    const none = await getAll(4, 'C1', REGIONS.long, 'u1', true, 'none');
    expect(ids(none)).toEqual(all);
    expect(none.slice(0, 2).map((q) => [q.examstate, q.iserror])).toEqual([
      [1, 0],
      [2, 1],
    ]);
    // Mode 'error' leaves examstate at 0 for both questions but still brings iserror, where 'none'
    // gave 1 and 2.
    const error = await getAll(4, 'C1', REGIONS.long, 'u1', true, 'error');
    expect(error.slice(0, 2).map((q) => [q.examstate, q.iserror])).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });
});
