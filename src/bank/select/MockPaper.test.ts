/*
 * Checks that mock papers have the right size, block order, chapters and local questions, although
 * their questions are drawn at random. The first two groups draw papers for the licences and both
 * subjects from differently filled banks and compare each with totals worked out from the sample's
 * ratio rows. The last group opens a bank with two small ratio rows, then replaces the rows test
 * by test to reach single steps of the draw. Since a draw is random, the checks hold for whatever
 * questions come up, and some are repeated over several papers.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { SampleRatio } from '../../../data/sampleBank';
import { BiliDao } from '../BiliDao';
import { DBManager } from '../DBManager';
import { QuizDao } from '../QuizDao';
import { BiliMo } from '../records/BiliMo';
import type { QuizMo } from '../records/QuizMo';
import { SHIPPED_BANK } from '../../../data/paperFill';
import { loginAs, SAMPLE } from '../../test/bank/sampleBank';
import { filledContent, openBank, REGIONS, storeStatus, type RegionName } from '../../test/bank/selectFixture';
import { getMockQuiz } from './MockPaper';

const LICENCES = ['C1', 'B2', 'A1', 'D', 'M1', 'M2', 'M3'] as const;

/** The ratio rows a paper follows: A1's subject four is C1's, the motorcycle licences' is subject one's. */
function ratioRows(licence: string, subject: number): SampleRatio[] {
  // This repeats the row mapping of `getBiliList` on the sample data, so a change to one must be
  // made in the other.
  const chexing = subject === 4 && licence === 'A1' ? 'C1' : licence;
  const kemu = subject === 4 && licence.startsWith('M') ? '1' : String(subject);
  return SAMPLE.ratios.filter((r) => r.chexing === chexing && r.kemu === kemu);
}

const sum = (rows: readonly SampleRatio[], key: 'pdt' | 'xzt' | 'dxt'): number => rows.reduce((n, r) => n + r[key], 0);

/** Places of the local questions: subject one's last two true-or-false and last three single-choice places. */
function localPlaces(subject: number, f: number, g: number, h: number): number[] {
  // The arguments are the running ends of the three blocks. With f 20, g 45 and h 50, subject four
  // gives places 18, 19, 43, 44 and 49.
  return subject === 1 ? [f - 2, f - 1, g - 3, g - 2, g - 1] : [f - 2, f - 1, g - 2, g - 1, h - 1];
}

const isLocal = (q: QuizMo): boolean => q.sort_Id === 10 || q.sort_Id === 309;

/** Draws a paper and checks it against its ratio rows: full blocks, no repeat, nothing hidden, locals in place. */
async function expectFullPaper(licence: string, subject: number, region: RegionName): Promise<void> {
  const rows = ratioRows(licence, subject);
  // Without this check a licence with no ratio rows would expect an empty paper and pass
  // unnoticed.
  expect(rows.length).toBeGreaterThan(0);
  const paper = await getMockQuiz(subject, licence, REGIONS[region], '0', 'mock', false);
  // Block ends are running totals: true-or-false fills 0 to f - 1, single choice f to g - 1,
  // multiple choice g to h - 1.
  const f = sum(rows, 'pdt');
  const g = f + sum(rows, 'xzt');
  const h = g + sum(rows, 'dxt');
  expect(paper.length).toBe(h);
  expect(paper.map((q) => q.sub_type)).toEqual([
    ...Array<string>(f).fill('1'),
    ...Array<string>(g - f).fill('2'),
    ...Array<string>(h - g).fill('3'),
  ]);
  expect(new Set(paper.map((q) => q.sub_Id)).size).toBe(paper.length);
  // Only questions hidden everywhere are refused here; one hidden from practice, with
  // `ranstaterec` 1, passes.
  expect(paper.some((q) => q.ranstaterec === 2)).toBe(false);

  const chapters = new Set(rows.map((r) => r.sortID));
  // Local questions are exempt because they are written over drawn ones and their chapter need not
  // be in the ratio rows.
  expect(paper.filter((q) => !isLocal(q)).every((q) => chapters.has(q.sort_Id))).toBe(true);
  const places = paper.flatMap((q, i) => (isLocal(q) ? [i] : []));
  // Motorcycle licences get no local questions even in a region that has them, so their expected
  // places are empty.
  const expected = region !== 'none' && !licence.startsWith('M') ? localPlaces(subject, f, g, h) : [];
  expect(places).toEqual(expected);
  for (const i of places) expect(REGIONS[region].map(Number)).toContain(paper[i]!.cityid);
}

afterEach(() => loginAs(undefined));

describe('a paper from the full bank', () => {
  beforeAll(() => openBank(filledContent(40)));

  // Seven licences, two subjects and two regions make 28 papers.
  const cases = LICENCES.flatMap((licence) =>
    [1, 4].flatMap((subject) =>
      (['long', 'none'] as RegionName[]).map((region) => [licence, subject, region] as const),
    ),
  );

  it.each(cases)('%s subject %i, region %s', async (licence, subject, region) => {
    await expectFullPaper(licence, subject, region);
  });

  it('mode "mock" brings no question back answered, but the learner’s marks come along', async () => {
    const first = await getMockQuiz(4, 'C1', REGIONS.long, 'u9', 'mock', false);
    // Flag 2 keeps these questions out of the right answers, so the next draw treats them as not
    // yet right and can pick them again.
    await storeStatus(
      'u9',
      first.map((q) => [q.sub_Id, 2, { collect: 1, iserror: 1 }] as const),
    );
    loginAs('u9');
    // `login` is left out here, so it is taken from the current login state and the status merge
    // runs.
    const paper = await getMockQuiz(4, 'C1', REGIONS.long, 'u9', 'mock');
    expect(paper.length).toBe(50);
    expect(paper.every((q) => q.examstate === 0)).toBe(true);
    const known = new Set(first.map((q) => q.sub_Id));
    // A question of the first paper must carry its mark and any other must not, so the check holds
    // however far the two papers overlap.
    for (const q of paper) expect(q.collect).toBe(known.has(q.sub_Id) ? 1 : 0);
  });
});

describe('a paper from the bank the app ships', () => {
  beforeAll(() => openBank(SHIPPED_BANK));

  it.each(
    LICENCES.flatMap((licence) =>
      [1, 4].flatMap((subject) =>
        (['long', 'short', 'none'] as RegionName[]).map((region) => [licence, subject, region] as const),
      ),
    ),
  )('%s subject %i, region %s: full blocks, local questions in their places', async (licence, subject, region) => {
    await expectFullPaper(licence, subject, region);
  });
});

describe('how a paper is drawn', () => {
  // One true-or-false row of chapter 1, three questions; chapter 2 is on the paper with no count of its own.
  const RATIOS: SampleRatio[] = [
    { chexing: 'C1', kemu: '1', sortID: 1, pdt: 3, xzt: 0, dxt: 0, cuowulv: 4 },
    { chexing: 'C1', kemu: '1', sortID: 2, pdt: 0, xzt: 0, dxt: 0, cuowulv: 4 },
  ];
  // The first test below relies on these rows; the later C1 tests set their own, so they do not
  // depend on what ran before them.
  beforeAll(() => openBank(filledContent(40, RATIOS)));

  const trueFalse = async (sortId: number): Promise<QuizMo[]> =>
    (await QuizDao.findList([])).filter((q) => q.sort_Id === sortId && q.sub_type === '1');
  // One paper could pass by luck, so the draw is repeated. Region `none` keeps local questions
  // from overwriting the drawn ones.
  const draws = async (uid: string, times = 8): Promise<QuizMo[][]> => {
    const papers: QuizMo[][] = [];
    for (let i = 0; i < times; i++) papers.push(await getMockQuiz(1, 'C1', REGIONS.none, uid, 'mock', false));
    return papers;
  };
  // Replaces the whole ratio table. Counts and thresholds are given as text, as the record holds
  // them, and a row may override the C1 and subject-one defaults.
  const resetRatios = async (rows: readonly Partial<BiliMo>[]): Promise<void> => {
    await BiliDao.access.db().run('delete from bili');
    await BiliDao.insertLists(rows.map((r, i) => BiliMo.fromJson({ xuhao: i + 1, chexing: 'C1', kemu: '1', ...r })));
  };

  it('prefers error-prone questions the learner has not answered right, and only this learner’s answers count', async () => {
    const chapter1 = await trueFalse(1);
    const prone = chapter1.filter((q) => q.errorNumber >= 4);
    const [kept, ...others] = prone;
    // Another learner on this phone answered every question of the chapter right: it shapes nothing here.
    await storeStatus(
      'other',
      chapter1.map((q) => [q.sub_Id, 1] as const),
    );
    // If the other learner's answers counted, the first draw would find nothing and the second
    // would take any right answer, including questions with `errorNumber` below 4.
    for (const paper of await draws('me')) expect(paper.every((q) => q.errorNumber >= 4 && q.sort_Id === 1)).toBe(true);

    // This learner answered all error-prone ones right but one: that one is always drawn, the rest from the right ones.
    await storeStatus(
      'me',
      others.map((q) => [q.sub_Id, 1] as const),
    );
    const right = new Set(others.map((q) => q.sub_Id));
    // The row needs three questions: the first draw finds only `kept`, so the second takes the
    // other two from the right answers. Questions that are neither error-prone nor answered would
    // come only in the third draw, which is not reached.
    for (const paper of await draws('me')) {
      expect(paper[0]?.sub_Id).toBe(kept!.sub_Id);
      expect(paper.slice(1).every((q) => right.has(q.sub_Id))).toBe(true);
    }
  });

  it('fills a row of a local chapter from the paper’s other chapters', async () => {
    // Chapter 10 skips the first two draws and is not among the fallback chapters. That leaves
    // chapter 2, whose own count is 0, to supply both questions.
    await resetRatios([
      { sortID: '10', pdt: '2', cuowulv: '0' },
      { sortID: '2', pdt: '0', cuowulv: '0' },
    ]);
    for (const paper of await draws('me', 3)) expect(paper.map((q) => q.sort_Id)).toEqual([2, 2]);
  });

  it.each([
    ['a negative count', '-1'],
    ['a count with SQL in it', '3 OR 1=1'],
    ['a count that is no number', 'many'],
  ])('takes nothing for %s', async (_case, count) => {
    // Each of these counts must come out as 0, which ends the row before any draw. SQLite takes a
    // negative LIMIT as no limit, so -1 must not get that far.
    await resetRatios([{ sortID: '1', pdt: count, cuowulv: '0' }]);
    const bank = vi.spyOn(DBManager.get().dao!, 'query');
    expect(await getMockQuiz(1, 'C1', REGIONS.none, 'me', 'mock', false)).toEqual([]);
    for (const [sql] of bank.mock.calls) expect(sql).not.toMatch(/OR 1|many|-1/);
  });

  it('binds a threshold with SQL in it as a value', async () => {
    await resetRatios([{ sortID: '1', pdt: '2', cuowulv: '0 OR 1=1; DROP TABLE quiz' }]);
    // Two questions come back whatever the threshold matches, because the last draw fills from
    // chapter 1 without it.
    expect((await getMockQuiz(1, 'C1', REGIONS.none, 'me', 'mock', false)).length).toBe(2);
    expect(await QuizDao.findListSize([], false)).toBeGreaterThan(0);
  });

  it('answers an empty paper when the licence has no ratio rows', async () => {
    // The region has local questions, but they only replace drawn ones, so a paper without places
    // stays empty.
    expect(await getMockQuiz(1, 'B2', REGIONS.long, 'me', 'mock', false)).toEqual([]);
  });

  it('keeps local questions inside a short block and never empties the paper', async () => {
    // Each block has one place while subject one asks for two and three local questions, so each
    // block takes just one and the paper keeps its two places.
    await resetRatios([{ sortID: '1', pdt: '1', xzt: '1', cuowulv: '0' }]);
    const paper = await getMockQuiz(1, 'C1', REGIONS.long, 'me', 'mock', false);
    expect(paper.map((q) => [q.sort_Id, q.sub_type])).toEqual([
      [10, '1'],
      [10, '2'],
    ]);
  });

  it('writes one found local question over the last place of its block only', async () => {
    // A region with a single local single-choice question and no local true-or-false one.
    await QuizDao.insertLists([
      Object.assign((await trueFalse(1))[0]!, {
        sub_Id: 9_200,
        sort_Id: 10,
        sub_type: '2',
        cityid: 5101,
        ranstaterec: 0,
      }),
    ]);
    // The blocks end at 2 and 6. One local question is found for the three single-choice places,
    // so it goes to place 5, while 3 and 4 keep what was drawn.
    await resetRatios([{ sortID: '1', pdt: '2', xzt: '4', cuowulv: '0' }]);
    const paper = await getMockQuiz(1, 'C1', ['51', '5101'], 'me', 'mock', false);
    expect(paper.map((q) => q.sort_Id)).toEqual([1, 1, 1, 1, 1, 10]);
    expect(paper[5]?.sub_Id).toBe(9_200);
  });
});
