import { Log, UserUtils } from '../core';
import { Fragment } from './Fragment';
import type { QuizMo } from './records/QuizMo';
import { checkFolderType, type Folder } from './folderGroups';
import type { QuizsortMo } from './records/QuizsortMo';
import { STATUS_TABLE } from './schema';
import { getChapters } from './select/ChapterSelect';
import { checkExclude } from './select/IdSelect';
import { StatusDao } from './StatusDao';

const TAG = 'Folders';

export { checkFolderType, type Folder } from './folderGroups';

async function chaptersAndMarked(subject: number): Promise<{ chapters: QuizsortMo[]; questions: QuizMo[] }> {
  const licence = UserUtils.trainType();
  const cityIds = UserUtils.cityId();
  let chapters: QuizsortMo[] = [];
  try {
    chapters = await getChapters(subject, licence, cityIds);
    return { chapters, questions: await checkExclude(subject, licence, cityIds, UserUtils.getId('0')) };
  } catch (error) {
    Log.e(TAG, 'folder read failed', error);
    return { chapters, questions: [] };
  }
}

/** Both folders of the subject for the current learner; empty folders at worst, never a failure. */
export async function getFolder(subject: number): Promise<{ error: Folder; collect: Folder }> {
  const { chapters, questions } = await chaptersAndMarked(subject);
  return {
    error: checkFolderType('error', chapters, questions),
    collect: checkFolderType('collect', chapters, questions),
  };
}

/** One folder of the subject for the current learner. */
export async function getFolderType(subject: number, kind: string): Promise<Folder> {
  const { chapters, questions } = await chaptersAndMarked(subject);
  return checkFolderType(kind, chapters, questions);
}

/**
 * Clears one mark ("iserror" or "collect") of the learner's status rows of the subject (of every subject for the
 * motorcycle licences, which practise one mixed set), in one statement. Answers whether it was cleared.
 */
async function clearMark(subject: number, mark: 'iserror' | 'collect'): Promise<boolean> {
  try {
    const licence = UserUtils.trainType();
    const fragments: Fragment[] = [];
    if (licence !== 'M1' && licence !== 'M2' && licence !== 'M3') fragments.push(Fragment.eq('examtype', subject));
    fragments.push(Fragment.eq(mark, 1), Fragment.eq('uid', UserUtils.getId('0')));
    const where = fragments.map((f) => f.sql).join(' and ');
    await StatusDao.access.db().run(
      `update ${STATUS_TABLE.name} set ${mark} = 0 where ${where}`,
      fragments.flatMap((f) => [...f.params]),
    );
    return true;
  } catch (error) {
    Log.e(TAG, `clearing ${mark} failed`, error);
    return false;
  }
}

export function clearStatusError(subject: number): Promise<boolean> {
  return clearMark(subject, 'iserror');
}

export function clearStatusCollect(subject: number): Promise<boolean> {
  return clearMark(subject, 'collect');
}
