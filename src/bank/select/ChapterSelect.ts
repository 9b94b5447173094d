import { Log, Math as M, UserUtils } from '../../core';
import { Fragment, OrderTail } from '../Fragment';
import { QuizDao } from '../QuizDao';
import { QuizsortDao } from '../QuizsortDao';
import type { QuizMo, StateColumn } from '../records/QuizMo';
import type { QuizsortMo } from '../records/QuizsortMo';
import { chapterSet, fixedChapterOrder, hasLocalQuestions, isLocalChapter, localChapter } from './LicenceTable';

const TAG = 'ChapterSelect';

/** Name of a local chapter in folders and results. */
export const LOCAL_NAME = '本地专属题库';
/** Name of a local chapter on the chapter page. */
export const LOCAL_PAGE_NAME = '地方性题库';

/**
 * The learner's questions of a chapter in their region: rows hidden everywhere are not counted, rows hidden from
 * practice are. 0 on any failure.
 */
export async function checkCityId(cityIds: readonly string[], sortId: string | number): Promise<number> {
  try {
    return await QuizDao.findListSize([Fragment.inList('cityid', cityIds), Fragment.inList('sort_Id', [sortId])], true);
  } catch (error) {
    Log.e(TAG, 'checkCityId', error);
    return 0;
  }
}

/** Whether the learner has local questions in the subject (chapter 10 for subject one, 309 otherwise). */
export async function hasLocal(subject: number, cityIds: readonly string[]): Promise<boolean> {
  return (await checkCityId(cityIds, String(localChapter(subject)))) >= 1;
}

function placeFragments(fragments: Fragment[], subject: number, cityIds: readonly string[]): Fragment[] {
  fragments.push(
    Fragment.inList('sort_Id', [localChapter(subject)]),
    Fragment.inList('cityid', cityIds),
    Fragment.ne('ranstaterec', 1),
  );
  return fragments;
}

/**
 * The local questions of the subject for the city ids that also meet the caller's fragments; ordered by chapter
 * when `order` is not empty, else in key order; only `columns` when given. An empty list on any failure.
 */
export async function getPlaceQuizs(
  fragments: Fragment[],
  subject: number,
  cityIds: readonly string[],
  order: string,
  columns?: readonly StateColumn[],
): Promise<QuizMo[]> {
  try {
    placeFragments(fragments, subject, cityIds);
    return order === ''
      ? await QuizDao.findList(fragments, columns)
      : await QuizDao.findListOrder(fragments, OrderTail.asc('sort_Id'), columns);
  } catch (error) {
    Log.e(TAG, 'getPlaceQuizs', error);
    return [];
  }
}

/** The number of local questions of the subject for the city ids; 0 on any failure. */
export async function getPlaceSize(subject: number, cityIds: readonly string[]): Promise<number> {
  try {
    return await QuizDao.findListSize(placeFragments([], subject, cityIds), true);
  } catch (error) {
    Log.e(TAG, 'getPlaceSize', error);
    return 0;
  }
}

/** Whether a question's region is one of the learner's city ids (read anew unless given). */
export function isLocal(cityid: number, cityIds: readonly string[] = UserUtils.cityId()): boolean {
  return cityIds.some((id) => M.parseInt(id) === cityid);
}

async function chapterIds(licence: string, subject: number, cityIds: readonly string[]): Promise<number[]> {
  const local = hasLocalQuestions(licence) && (await hasLocal(subject, cityIds));
  return chapterSet(licence, subject, local);
}

/** The subject-one chapter set of the licence; an empty list on failure. */
export async function getSB1Ids(licence: string, cityIds: readonly string[]): Promise<number[]> {
  try {
    return await chapterIds(licence, 1, cityIds);
  } catch (error) {
    Log.e(TAG, 'getSB1Ids', error);
    return [];
  }
}

/** The subject-four chapter set of the licence; an empty list on failure. */
export async function getSB4Ids(licence: string, cityIds: readonly string[]): Promise<number[]> {
  try {
    return await chapterIds(licence, 4, cityIds);
  } catch (error) {
    Log.e(TAG, 'getSB4Ids', error);
    return [];
  }
}

async function chaptersOf(ids: readonly number[]): Promise<QuizsortMo[]> {
  try {
    return await QuizsortDao.findList([Fragment.inList('sort_id', ids)]);
  } catch (error) {
    Log.e(TAG, 'chapters', error);
    return [];
  }
}

/** The `quizsort` rows of the subject-one chapter set, ascending; an empty list on failure. */
export async function getAllSB1Chapters(licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
  return chaptersOf(await getSB1Ids(licence, cityIds));
}

/** The `quizsort` rows of the subject-four chapter set, ascending; an empty list on failure. */
export async function getAllSB4Chapters(licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
  return chaptersOf(await getSB4Ids(licence, cityIds));
}

export function getInQuizsort(chapters: readonly QuizsortMo[], sortId: number): QuizsortMo | undefined {
  return chapters.find((chapter) => chapter.sort_id === sortId);
}

/** Names the local chapters as folders and results show them. */
export function checkAreaSubIds(chapters: QuizsortMo[]): QuizsortMo[] {
  for (const chapter of chapters) if (isLocalChapter(chapter.sort_id)) chapter.sort_name = LOCAL_NAME;
  return chapters;
}

/** The chapters of a subject in their fixed order, the local chapter last; only subjects 1 and 4 have any. */
export async function getChapters(subject: number, licence: string, cityIds: readonly string[]): Promise<QuizsortMo[]> {
  if (subject !== 1 && subject !== 4) return [];
  const read = subject === 1 ? await getAllSB1Chapters(licence, cityIds) : await getAllSB4Chapters(licence, cityIds);
  const order = fixedChapterOrder(
    licence,
    subject,
    read.map((c) => c.sort_id),
  );
  const result =
    order === undefined
      ? read
      : order.flatMap((id) => {
          const chapter = getInQuizsort(read, id);
          return chapter === undefined ? [] : [chapter];
        });
  return checkAreaSubIds(result);
}
