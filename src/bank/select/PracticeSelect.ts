import { Log } from '../../core';
import { checkStatus, getAllStatus } from '../AnswerState';
import { Fragment, OrderTail } from '../Fragment';
import { QuizDao } from '../QuizDao';
import type { QuizMo, StateColumn } from '../records/QuizMo';
import { getPlaceQuizs, getPlaceSize, hasLocal } from './ChapterSelect';
import { questionSet } from './LicenceTable';

const TAG = 'PracticeSelect';

/** The practice set of a licence and subject as filter fragments, hidden-from-practice rows left out. */
export function setFragments(licence: string, subject: number): Fragment[] {
  const set = questionSet(licence, subject);
  const fragments = [Fragment.inList('sort_Id', set.sortIds)];
  if (set.noMultiple) fragments.push(Fragment.ne('sub_type', '3'));
  fragments.push(Fragment.ne('ranstaterec', 1));
  return fragments;
}

/** Whether this selection adds the region's local questions behind the set. */
async function addsLocal(licence: string, subject: number, cityIds: readonly string[]): Promise<boolean> {
  return questionSet(licence, subject).local && (await hasLocal(subject, cityIds));
}

/** The set and then its local questions, both by chapter; `extra` makes a fresh fragment for each query. */
async function wholeSet(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  extra: () => Fragment[],
  columns: readonly StateColumn[] | undefined,
): Promise<QuizMo[]> {
  const read = (): Promise<QuizMo[]> =>
    QuizDao.findListOrder([...setFragments(licence, subject), ...extra()], OrderTail.asc('sort_Id'), columns);
  // The state columns go to the worker with the local check, not one round trip after it. Whole rows wait for the
  // check: sent beside it, a whole subject of a 20 MiB bank held the page ~200 ms instead of ~20 (measured).
  const reading = columns === undefined ? undefined : read();
  reading?.catch(() => undefined);
  const local = await addsLocal(licence, subject, cityIds);
  const place = local ? await getPlaceQuizs(extra(), subject, cityIds, 'sort_Id', columns) : [];
  return [...(await (reading ?? read())), ...place];
}

/** The whole set, less the done set when asked; the answer state merged when logged in. An empty list on failure. */
async function practiceList(
  leaveOutDone: boolean,
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
  mode: string,
  columns: readonly StateColumn[] | undefined,
  statesLater: boolean,
): Promise<QuizMo[]> {
  try {
    const done = leaveOutDone ? await getDoneIds(subject, licence, cityIds, userId, login) : undefined;
    const list = await wholeSet(
      subject,
      licence,
      cityIds,
      () => (done === undefined ? [] : [Fragment.notInList('sub_Id', done)]),
      columns,
    );
    return login && !statesLater ? await checkStatus(list, userId, mode) : list;
  } catch (error) {
    Log.e(TAG, leaveOutDone ? 'getUndoneQuizs' : 'getAll', error);
    return [];
  }
}

/**
 * Sequential practice: the whole set by chapter, local questions last; with `columns` only those are read (the
 * texts follow page by page). With `statesLater` a learner's answer states are not merged: the list's pages bring
 * them (`QuizUtils.pagesOf` with the learner). An empty list on any failure.
 */
export function getAll(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
  mode: string,
  columns?: readonly StateColumn[],
  statesLater = false,
): Promise<QuizMo[]> {
  return practiceList(false, subject, licence, cityIds, userId, login, mode, columns, statesLater);
}

/**
 * The whole set less the questions already done, `columns` and `statesLater` as for `getAll`. An empty list on any
 * failure.
 */
export function getUndoneQuizs(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
  mode: string,
  columns?: readonly StateColumn[],
  statesLater = false,
): Promise<QuizMo[]> {
  return practiceList(true, subject, licence, cityIds, userId, login, mode, columns, statesLater);
}

/** A visitor's answered questions of the whole set, in key order, local questions last; `columns` as for `getAll`. */
export async function getUDoneQuizs(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  columns?: readonly StateColumn[],
): Promise<QuizMo[]> {
  try {
    const answered = (): Fragment[] => [Fragment.ne('chapterstate', 0)];
    const local = await addsLocal(licence, subject, cityIds);
    const place = local ? await getPlaceQuizs(answered(), subject, cityIds, '', columns) : [];
    const main = await QuizDao.findList([...setFragments(licence, subject), ...answered()], columns);
    return [...main, ...place];
  } catch (error) {
    Log.e(TAG, 'getUDoneQuizs', error);
    return [];
  }
}

/** The size of the whole set, local questions included; 0 on any failure. */
export async function getAllSize(subject: number, licence: string, cityIds: readonly string[]): Promise<number> {
  try {
    let n = await QuizDao.findListSize(setFragments(licence, subject), true);
    if (await addsLocal(licence, subject, cityIds)) n += await getPlaceSize(subject, cityIds);
    return n;
  } catch (error) {
    Log.e(TAG, 'getAllSize', error);
    return 0;
  }
}

/**
 * The done set: a visitor's answered questions of the whole set, or the ids of a learner's status rows of the
 * subject's chapters that hold a result. On a failure, what was gathered so far.
 */
export async function getDoneIds(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
  login: boolean,
): Promise<number[]> {
  const ids: number[] = [];
  try {
    if (!login) {
      for (const quiz of await getUDoneQuizs(subject, licence, cityIds, ['sub_Id'])) ids.push(quiz.sub_Id);
    } else {
      for (const row of await getAllStatus(subject, licence, cityIds, userId)) if (row.flag !== 0) ids.push(row.sub_id);
    }
  } catch (error) {
    Log.e(TAG, 'getDoneIds', error);
  }
  return ids;
}
