import { Log, Math as M } from '../../core';
import { checkStatus, getAllStatus } from '../AnswerState';
import { Fragment } from '../Fragment';
import { QuizDao } from '../QuizDao';
import type { QuizMo, StateColumn } from '../records/QuizMo';
import { isLocal } from './ChapterSelect';
import { isLocalChapter } from './LicenceTable';

const TAG = 'IdSelect';

/** Question ids as the server or a folder gives them: integers or texts of digits. */
export type QuestionIds = readonly (number | string)[];

function asIds(ids: QuestionIds): number[] {
  return ids.map((id) => M.parseInt(id));
}

/**
 * The questions of the ids in the order of the ids: an id without a question is skipped, an id given twice gives
 * its question twice. `hide` leaves out the questions hidden everywhere. An empty list on any failure.
 */
export async function getFilterQuiz(
  ids: QuestionIds,
  userId: string,
  mode: string,
  login: boolean,
  hide: boolean,
): Promise<QuizMo[]> {
  try {
    const wanted = asIds(ids);
    if (wanted.length === 0) return [];
    const byId = await QuizDao.findListMap([Fragment.inList('sub_Id', wanted)], hide);
    const list: QuizMo[] = [];
    for (const id of wanted) {
      const quiz = byId.get(String(id));
      if (quiz !== undefined) list.push(quiz);
    }
    return login ? await checkStatus(list, userId, mode) : list;
  } catch (error) {
    Log.e(TAG, 'getFilterQuiz', error);
    return [];
  }
}

/** How many of the ids are questions of the bank, hidden ones included; 0 on any failure. */
export async function getFilterQuizSize(ids: QuestionIds): Promise<number> {
  try {
    if (ids.length === 0) return 0;
    return await QuizDao.findListSize([Fragment.inList('sub_Id', asIds(ids))], false);
  } catch (error) {
    Log.e(TAG, 'getFilterQuizSize', error);
    return 0;
  }
}

/**
 * The learner's recorded questions of the subject (every question with a status row of the learner), local
 * questions of other regions left out, answer state merged; with `columns` only those are read (counts need no
 * texts). An empty list on any failure.
 */
export async function checkExclude(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  columns?: readonly StateColumn[],
): Promise<QuizMo[]> {
  try {
    const rows = await getAllStatus(subject, licence, cityIds, userId);
    const fragments: Fragment[] = [];
    if (licence === 'M1') fragments.push(Fragment.ne('sub_type', '3'));
    fragments.push(
      Fragment.ne('ranstaterec', 1),
      Fragment.inList(
        'sub_Id',
        rows.map((row) => row.sub_id),
      ),
    );
    const list = (await QuizDao.findList(fragments, columns)).filter(
      (quiz) => !isLocalChapter(quiz.sort_Id) || isLocal(quiz.cityid, cityIds),
    );
    return await checkStatus(list, userId, 'none');
  } catch (error) {
    Log.e(TAG, 'checkExclude', error);
    return [];
  }
}
