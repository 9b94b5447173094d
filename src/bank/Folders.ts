import { Log } from '../core/Log';
import { UserUtils } from '../core/UserUtils';
import { checkErrorCollect } from './AnswerState';
import { Fragment } from './Fragment';
import type { QuizMo } from './records/QuizMo';
import { QuizsortMo } from './records/QuizsortMo';
import { STATUS_TABLE } from './schema';
import { getChapters } from './select/ChapterSelect';
import { checkExclude } from './select/IdSelect';
import { StatusDao } from './StatusDao';

const TAG = 'Folders';

/** One folder kind: its chapters (each with the count and ids of its marked questions) and all those ids. */
export interface Folder {
  chapters: QuizsortMo[];
  ids: number[];
}

/**
 * Groups the marked questions ("error": `iserror` 1, "collect": `collect` 1) by the given chapters, in chapter order
 * and then question order; chapters without a marked question are left out, and so are questions of other chapters.
 */
export function checkFolderType(kind: string, chapters: readonly QuizsortMo[], questions: readonly QuizMo[]): Folder {
  const marked = checkErrorCollect(questions, kind);
  const folder: Folder = { chapters: [], ids: [] };
  for (const chapter of chapters) {
    const entry = new QuizsortMo();
    entry.sort_id = chapter.sort_id;
    entry.sort_name = chapter.sort_name;
    entry.exam_type = chapter.exam_type;
    for (const question of marked) {
      if (question.sort_Id !== chapter.sort_id) continue;
      entry.ids.push(question.sub_Id);
      folder.ids.push(question.sub_Id);
      entry.count += 1;
    }
    if (entry.count > 0) folder.chapters.push(entry);
  }
  return folder;
}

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
