/*
 * Checks which chapters a licence, subject and region get, and how many questions and done
 * questions each one shows. The expected values are worked out in memory from the sample
 * questions, while the actual ones come from queries on a bank filled with them. One bank is
 * opened for the whole run and shared, so a test that changes question rows puts them back in a
 * `finally` block. The login is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SampleQuestion } from '../../../data/sampleBank';
import { QuizDao } from '../QuizDao';
import { QuizMo } from '../records/QuizMo';
import { loginAs, SAMPLE } from '../../test/bank/sampleBank';
import { checkChapters, getChapterQuiz } from './ChapterQuiz';
import { checkCityId, getChapters, getPlaceSize, getSB1Ids, getSB4Ids, isLocal } from './ChapterSelect';
import { openBank, REGIONS, storeStatus, type RegionName } from '../../test/bank/selectFixture';

const S4 = [301, 302, 303, 304, 305, 306, 307];
// Licence → [subject one, subject four] chapter lists in page order, without the local chapter.
const CHAPTER_LISTS: Record<string, [number[], number[]]> = {
  C1: [[1, 2, 3, 4, 5, 6], S4],
  B2: [
    [1, 2, 3, 4, 5, 6, 7],
    [...S4, 310],
  ],
  A1: [[1, 2, 3, 4, 5, 6, 8], S4],
  D: [[9], [308]],
  M1: [[1, 2, 3, 4, 5, 301, 302, 304, 305, 307], S4],
  M2: [[1, 2, 3, 4, 5, 7, 301, 302, 304, 305, 307, 17], S4],
  M3: [[1, 2, 3, 4, 5, 8, 301, 302, 304, 305, 307, 17], S4],
};

/**
 * Region codes are text while a sample question's `cityid` is a number, so they are converted
 * before comparing.
 */
const cityOf = (region: RegionName): number[] => (REGIONS[region] as readonly string[]).map(Number);
/**
 * A question without a `cityid` counts as filed under 0. Rows with `ranstaterec` 1 still count
 * here, because they make the chapter appear in the list even though practice hides them.
 */
const regionHasLocal = (chapter: number, region: RegionName): boolean =>
  SAMPLE.questions.some((q) => q.sort === chapter && cityOf(region).includes(q.cityid ?? 0) && q.ranstaterec !== 2);

/**
 * The list is copied first, since `push` on the shared constant would leak the local chapter into
 * later cases. Licences starting with M never get one. With a local question in the region, C1 and
 * subject 1 give 1 to 6 and then 10.
 */
function expectedChapters(licence: string, subject: number, region: RegionName): number[] {
  const list = [...CHAPTER_LISTS[licence]![subject === 1 ? 0 : 1]];
  const local = subject === 1 ? 10 : 309;
  if (!licence.startsWith('M') && regionHasLocal(local, region)) list.push(local);
  return list;
}

/** What chapter practice shows: the chapter's practised questions, a local chapter's only of the region. */
function expectedQuestions(licence: string, sortId: number, region: RegionName): SampleQuestion[] {
  // Stricter than the listing rule above: only `ranstaterec` 0, or none at all, counts as
  // practised. The region matters for chapters 10 and 309 alone.
  return SAMPLE.questions.filter(
    (q) =>
      q.sort === sortId &&
      (q.ranstaterec ?? 0) === 0 &&
      !(licence === 'M1' && q.type === '3') &&
      (sortId !== 10 && sortId !== 309 ? true : cityOf(region).includes(q.cityid ?? 0)),
  );
}

/**
 * Seven licences times two subjects make 14 cases for each region. `as const` keeps each entry a
 * tuple, so the test's parameters keep their separate types.
 */
const CASES = Object.keys(CHAPTER_LISTS).flatMap((licence) =>
  [1, 4].flatMap((subject) =>
    (Object.keys(REGIONS) as RegionName[]).map((region) => [licence, subject, region] as const),
  ),
);

beforeAll(() => openBank());
afterEach(() => loginAs(undefined));

describe('chapter lists', () => {
  it.each(CASES)('%s subject %i, region %s: fixed order, local chapter last', async (licence, subject, region) => {
    const cityIds = REGIONS[region];
    const chapters = await getChapters(subject, licence, cityIds);
    const expected = expectedChapters(licence, subject, region);
    expect(chapters.map((c) => c.sort_id)).toEqual(expected);
    const sets = subject === 1 ? await getSB1Ids(licence, cityIds) : await getSB4Ids(licence, cityIds);
    // Only membership is compared here, as the page order is checked above. The numeric comparer
    // is needed because a plain `sort` compares as text and would put 10 before 2.
    expect([...sets].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    // Has to run before `checkChapters`, which renames the local chapter in these same objects.
    for (const c of chapters) if (c.sort_id === 10 || c.sort_id === 309) expect(c.sort_name).toBe('本地专属题库');

    const page = await checkChapters(chapters, licence, cityIds, '0', false);
    // Chapters with no question left are dropped, as the chapter page does, so a chapter can be in
    // the list above and still be missing here.
    const counted = expected
      .map((id) => [id, expectedQuestions(licence, id, region).length] as const)
      .filter(([, n]) => n > 0);
    expect(page.map((c) => [c.sort_id, c.count])).toEqual(counted);
    for (const c of page) if (c.sort_id === 10 || c.sort_id === 309) expect(c.sort_name).toBe('地方性题库');
  });

  it('has no chapters for a subject other than 1 and 4', async () => {
    expect(await getChapters(2, 'C1', REGIONS.long)).toEqual([]);
  });
});

describe('local questions', () => {
  it.each([
    ['a four-character code matches questions filed under it and under its first two characters', 'long'],
    ['a two-character code matches only questions filed under it', 'short'],
    ['another region matches its own questions', 'other'],
    ['no region matches only questions filed under 0', 'none'],
  ] as const)('%s', async (_case, region) => {
    const expected = SAMPLE.questions.filter(
      (q) => q.sort === 10 && cityOf(region).includes(q.cityid ?? 0) && q.ranstaterec !== 2,
    );
    // The two counts differ on purpose: `checkCityId` includes questions hidden from practice,
    // `getPlaceSize` only those with `ranstaterec` 0.
    expect(await checkCityId(REGIONS[region], '10')).toBe(expected.length);
    expect(await getPlaceSize(1, REGIONS[region])).toBe(expected.filter((q) => (q.ranstaterec ?? 0) === 0).length);
    expect((await getChapterQuiz(10, 'C1', REGIONS[region], '0', false, 'capter')).map((q) => q.sub_Id)).toEqual(
      expectedQuestions('C1', 10, region).map((q) => q.id),
    );
  });

  it('never shows another region the local chapter, even when asked for it by id', async () => {
    expect(await getChapterQuiz(309, 'C1', ['51', '5101'], '0', false, 'capter')).toEqual([]);
    // Licence M2 has no local chapter in its list, yet asking for chapter 10 directly must still
    // apply the region filter. With a single element inside, the negated matcher means that no
    // question of 4401 is present.
    expect(await getChapterQuiz(10, 'M2', REGIONS.other, '0', false, 'capter')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ cityid: 4401 })]),
    );
  });

  it('lists a local chapter whose only questions are hidden from practice, but drops it from the chapter page', async () => {
    // With `ranstaterec` 1 the row is enough to list chapter 309 for this region but gives
    // practice nothing, so its count is 0 and the page leaves it out.
    const hidden = QuizMo.fromJson({ sub_Id: 9_100, sort_Id: 309, sub_type: '1', cityid: 5101, ranstaterec: 1 });
    await QuizDao.insertLists([hidden]);
    try {
      const chapters = await getChapters(4, 'C1', ['51', '5101']);
      expect(chapters.map((c) => c.sort_id)).toContain(309);
      expect((await checkChapters(chapters, 'C1', ['51', '5101'], '0', false)).map((c) => c.sort_id)).not.toContain(
        309,
      );
    } finally {
      // Removed even when an expectation fails, since the other tests read the same bank.
      await QuizDao.access.db().run('delete from quiz where sub_Id = ?', [9_100]);
    }
  });

  it('compares region ids as numbers', () => {
    expect(isLocal(4401, ['44', '4401'])).toBe(true);
    expect(isLocal(44, ['44'])).toBe(true);
    expect(isLocal(3301, ['44', '4401'])).toBe(false);
  });
});

describe('chapter counts', () => {
  it('counts done questions from the bank rows for a visitor and from the learner’s status rows when logged in', async () => {
    const chapter1 = expectedQuestions('C1', 1, 'none').map((q) => q.id);
    // Each id covers one situation: a is done in the bank row only, b has a status row with 1, and
    // c has a status row with 0 that is merely collected.
    const [a, b, c] = chapter1;
    const byId = await QuizDao.findListMap([], false);
    const visitorDone = byId.get(String(a))!;
    visitorDone.chapterstate = 2;
    await QuizDao.insertLists([visitorDone]);
    await storeStatus('u7', [
      [b!, 1],
      [c!, 0, { collect: 1 }],
    ]);
    // Another learner's row for the same question must not count for u7.
    await storeStatus('u8', [[a!, 1]]);
    try {
      const [visitor] = await checkChapters(await getChapters(1, 'C1', REGIONS.none), 'C1', REGIONS.none, '0', false);
      expect([visitor?.count, visitor?.done]).toEqual([chapter1.length, 1]);
      loginAs('u7');
      const [learner] = await checkChapters(await getChapters(1, 'C1', REGIONS.none), 'C1', REGIONS.none, 'u7', true);
      // Only b counts. The bank's `chapterstate` of a is ignored once logged in, and c has a row
      // but no result. The total stays the same as for the visitor.
      expect([learner?.count, learner?.done]).toEqual([chapter1.length, 1]);
    } finally {
      visitorDone.chapterstate = 0;
      await QuizDao.insertLists([visitorDone]);
    }
  });

  it('leaves multiple choice out of licence M1 chapter practice', async () => {
    const list = await getChapterQuiz(1, 'M1', REGIONS.none, '0', false, 'capter');
    // `every` is true for an empty list, and `getChapterQuiz` returns an empty list on failure, so
    // the next check means nothing without this one.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((q) => q.sub_type !== '3')).toBe(true);
    // The same chapter under C1 does hold type '3' questions, which shows that the licence removes
    // them and not a gap in the sample.
    expect((await getChapterQuiz(1, 'C1', REGIONS.none, '0', false, 'capter')).some((q) => q.sub_type === '3')).toBe(
      true,
    );
  });
});
