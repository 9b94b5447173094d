/*
 * Checks what loadNewly makes of the server's sets, and then what reloadChapterLists does with the
 * page's two arrays. Each test first tells the test server how to answer, by seeding sets or by
 * naming a failure mode for one path. Question counts and chapters come from the sample bank,
 * which is opened once before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { NewlyMo } from '../api/records/NewlyMo';
import type { QuizsortMo } from '../bank/records/QuizsortMo';
import { openSampleBank } from '../test/bank/sampleBank';
import { reloadChapterLists } from './Chapter';
import { loadNewly } from './ChapterData';

const standIn = setUpStandIn();

beforeAll(async () => {
  await openSampleBank();
});

/**
 * The exam type 1 and type 2 match the request of loadNewly(1), which calls getNewly(1, 2).
 */
const seed = (sets: unknown[]): Promise<unknown> => standIn.instruct('/__test/newly', { examType: 1, type: 2, sets });
const set = (fixsubName: string, subUidArr: number[]) => ({ startUp: 0, imageUrl: '', fixsubName, subUidArr });
const shown = (sets: readonly NewlyMo[]): [string, number][] => sets.map((s) => [s.fixsubName, s.count]);

describe('new-question sets', () => {
  it.each([
    [
      'the four names in their order, whatever the server’s',
      [set('手势题', [7]), set('新交规', [5])],
      [
        ['新交规', 1],
        ['手势题', 1],
      ],
    ],
    ['the first of two sets of one name', [set('新交规', [5, 9]), set('新交规', [14])], [['新交规', 2]]],
    ['a set of other names left out', [set('精选题', [5])], []],
    ['counts only ids in the bank, a repeated id once', [set('新增题', [5, 5, 987654])], [['新增题', 1]]],
  ])('%s', async (_case, sets, expected) => {
    await seed(sets);
    expect(shown((await loadNewly(1)) ?? [])).toEqual(expected);
  });

  it.each([
    ['a failed request', 'http500'],
    ['a refusal', 'refuse'],
  ])('%s answers none, so a reload keeps the grid', async (_case, mode) => {
    await standIn.instruct('/__test/fail', { path: '/api/user/exam/new-jiaogui-list', mode });
    // Undefined differs from an empty list here: reloadChapterLists leaves the grid alone on the
    // first and empties it on the second.
    expect(await loadNewly(1)).toBeUndefined();
  });
});

describe('pull-down reload of the chapter page', () => {
  // The count is set by hand because fromJson is not followed by a bank lookup here. The chapters
  // start empty, so rows found after a reload must come from the bank.
  const start = (): { sets: NewlyMo[]; chapters: QuizsortMo[] } => ({
    sets: [Object.assign(NewlyMo.fromJson(set('新交规', [5])), { count: 1 })],
    chapters: [],
  });

  it('keeps the grid when the request fails and still rebuilds the chapters from the bank', async () => {
    const lists = start();
    await standIn.instruct('/__test/fail', { path: '/api/user/exam/new-jiaogui-list', mode: 'http500' });
    await reloadChapterLists(1, lists.sets, lists.chapters);
    expect(shown(lists.sets)).toEqual([['新交规', 1]]);
    expect(lists.chapters.length).toBeGreaterThan(0);
    expect(lists.chapters.every((c) => c.count > 0)).toBe(true);
  });

  it('empties the grid on a successful empty reply, in the same list object', async () => {
    const lists = start();
    const grid = lists.sets;
    await seed([]);
    await reloadChapterLists(1, lists.sets, lists.chapters);
    // Checks identity, not content: the page holds on to this array, so the reload has to change
    // it in place.
    expect(lists.sets).toBe(grid);
    expect(lists.sets).toEqual([]);
  });
});
