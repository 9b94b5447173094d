import { HttpDao } from '../api';
import { QuizUtils } from '../bank';
import type { NewlyMo } from '../api';
import type { QuizsortMo } from '../bank';
import { Log, PUtils, UserUtils } from '../core';

const TAG = 'ChapterData';

/** The new-question sets the chapter list shows, in this order. */
export const NEWLY_NAMES = ['新交规', '新增题', '争议题', '手势题'] as const;

/** The first server set of the name with its count of bank questions, or none. */
export async function getNewlyMo(sets: readonly NewlyMo[], name: string): Promise<NewlyMo | undefined> {
  const found = sets.find((set) => set.fixsubName === name);
  if (found) found.count = await QuizUtils.get().getFilterQuizSize(found.subUidArr);
  return found;
}

export async function addNewlyMo(target: NewlyMo[], sets: readonly NewlyMo[], name: string): Promise<void> {
  const found = await getNewlyMo(sets, name);
  if (found) target.push(found);
}

/**
 * Asks the server for the subject's new-question sets and keeps the four named ones in their order. Answers none
 * when the request failed, so a reload can keep what it shows; a malformed reply counts as no sets.
 */
export async function loadNewly(subject: number): Promise<NewlyMo[] | undefined> {
  const server = await HttpDao.get().getNewly(subject, 2);
  if (server === undefined) return undefined;
  const sets: NewlyMo[] = [];
  for (const name of NEWLY_NAMES) await addNewlyMo(sets, server, name);
  return sets;
}

/** The chapter rows of the subject with their counts; an empty list when the bank cannot be read. */
export async function getChapters(subject: number): Promise<QuizsortMo[]> {
  try {
    const bank = QuizUtils.get();
    const licence = UserUtils.trainType();
    const cityIds = UserUtils.cityId();
    const chapters = await bank.getChapters(subject, licence, cityIds);
    return await bank.checkChapters(chapters, licence, cityIds, UserUtils.getId('0'), PUtils.get().isLogin());
  } catch (error) {
    Log.e(TAG, 'chapters', error);
    return [];
  }
}
