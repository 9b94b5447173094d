import { Log } from '../../core';
import { checkStatus } from '../AnswerState';
import { Fragment } from '../Fragment';
import { QuizDao } from '../QuizDao';
import { STATE_COLUMNS, type QuizMo, type StateColumn } from '../records/QuizMo';
import type { QuizsortMo } from '../records/QuizsortMo';
import { LOCAL_PAGE_NAME } from './ChapterSelect';
import { isLocalChapter } from './LicenceTable';

const TAG = 'ChapterQuiz';

/**
 * The questions of one chapter. A local chapter only ever gives the learner's own region's questions, so a stale
 * chapter id cannot show another region's. With `columns` only those are read; `statesLater` as for `getAll`. An
 * empty list on any failure.
 */
export async function getChapterQuiz(
  sortId: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
  mode: string,
  columns?: readonly StateColumn[],
  statesLater = false,
): Promise<QuizMo[]> {
  try {
    const fragments: Fragment[] = [];
    if (isLocalChapter(sortId)) {
      fragments.push(Fragment.inList('cityid', cityIds), Fragment.inList('sort_Id', [sortId]));
    } else {
      fragments.push(Fragment.eq('sort_Id', sortId));
    }
    if (licence === 'M1') fragments.push(Fragment.ne('sub_type', '3'));
    fragments.push(Fragment.ne('ranstaterec', 1));
    const list = await QuizDao.findList(fragments, columns);
    return login && !statesLater ? await checkStatus(list, userId, mode) : list;
  } catch (error) {
    Log.e(TAG, 'getChapterQuiz', error);
    return [];
  }
}

/**
 * The chapter page's list: each chapter's question and done counts filled in, the local chapter named for the
 * page, chapters without a question left out. The given records are changed, one after the other.
 */
export async function checkChapters(
  chapters: readonly QuizsortMo[],
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
): Promise<QuizsortMo[]> {
  const kept: QuizsortMo[] = [];
  for (const chapter of chapters) {
    const quizzes = await getChapterQuiz(chapter.sort_id, licence, cityIds, userId, login, 'capter', STATE_COLUMNS);
    chapter.done = quizzes.filter((q) => (login ? q.examstate : q.chapterstate) > 0).length;
    chapter.count = quizzes.length;
    if (isLocalChapter(chapter.sort_id)) chapter.sort_name = LOCAL_PAGE_NAME;
    if (chapter.count > 0) kept.push(chapter);
  }
  return kept;
}
