import { Log, UserUtils } from '../core';
import { Fragment } from './Fragment';
import { localTimeText } from './localTime';
import { QuizDao } from './QuizDao';
import { whenTexts } from './select/QuestionPages';
import type { QuizMo } from './records/QuizMo';
import { StatusMo } from './records/StatusMo';
import { getSB1Ids, getSB4Ids } from './select/ChapterSelect';
import { StatusDao } from './StatusDao';

const TAG = 'AnswerState';

/** Modes in which a status row's flag becomes the question's answer state. */
const FLAG_MODES: ReadonlySet<string> = new Set(['capter', 'none', 'nodo', 'newly']);

/** Writes a visitor's questions back to their bank rows, whole. Failures are logged and swallowed. */
export async function saveQuizList(questions: readonly QuizMo[]): Promise<void> {
  try {
    // a whole-row write of a question still without its texts would blank them
    await whenTexts(questions);
    await QuizDao.insertLists(questions);
  } catch (error) {
    Log.e(TAG, 'saveQuizList failed', error);
  }
}

/** Stores status rows, each replacing the row of its question and user id. Failures are logged and swallowed. */
export async function saveStatusAll(rows: readonly StatusMo[]): Promise<void> {
  try {
    await StatusDao.insertLists(rows);
  } catch (error) {
    Log.e(TAG, 'saveStatusAll failed', error);
  }
}

/** The status row a logged-in learner's answer writes: the result is the question's `examstate`. */
export function statusOf(question: QuizMo, subject: number, now: string, uid: string): StatusMo {
  const row = new StatusMo();
  row.sub_id = question.sub_Id;
  row.sort_id = question.sort_Id;
  row.flag = question.examstate;
  row.correctcount = question.correctcount;
  row.errorcount = question.errorcount;
  row.collect = question.collect;
  row.iserror = question.iserror;
  row.examtype = subject;
  row.timestamp = now;
  row.uid = uid;
  return row;
}

export async function saveStatusList(subject: number, questions: readonly QuizMo[]): Promise<void> {
  const now = localTimeText();
  const uid = UserUtils.getId('0');
  await saveStatusAll(questions.map((q) => statusOf(q, subject, now, uid)));
}

/**
 * Saves the answer state of one question: into its bank row for a visitor, into the learner's status row when
 * logged in. Resolves once written; never rejects, so a page may leave it running.
 */
export function saveQuiz(question: QuizMo, subject: number, login: boolean): Promise<void> {
  return login ? saveStatusList(subject, [question]) : saveQuizList([question]);
}

/**
 * Merges the user's status rows into the questions (the same objects, changed in place): every question's state
 * is reset, then a row's counts, marks and time are copied in, and its flag becomes `examstate` only in the modes
 * "capter", "none", "nodo" and "newly". Rejects when the status rows cannot be read.
 */
export async function checkStatus(questions: QuizMo[], userId: string, mode: string): Promise<QuizMo[]> {
  mergeStatus(questions, await statusRowsOf(questions, userId), mode);
  return questions;
}

/** The user's status rows of the questions by the decimal text of their id; rejects when they cannot be read. */
export function statusRowsOf(questions: readonly QuizMo[], userId: string): Promise<Map<string, StatusMo>> {
  return StatusDao.findListMap([
    Fragment.inList(
      'sub_id',
      questions.map((q) => q.sub_Id),
    ),
    Fragment.eq('uid', userId),
  ]);
}

/** Merges status rows read by `statusRowsOf` into the questions, as `checkStatus` does. */
export function mergeStatus(questions: Iterable<QuizMo>, rows: ReadonlyMap<string, StatusMo>, mode: string): void {
  for (const question of questions) {
    question.examstate = 0;
    question.correctcount = 0;
    question.errorcount = 0;
    question.collect = 0;
    question.iserror = 0;
    question.timestamp = '0';
    question.uid = '';
    const row = rows.get(String(question.sub_Id));
    if (row === undefined) continue;
    if (FLAG_MODES.has(mode)) question.examstate = row.flag;
    question.correctcount = row.correctcount;
    question.errorcount = row.errorcount;
    question.collect = row.collect;
    question.iserror = row.iserror;
    question.timestamp = row.timestamp;
    question.uid = row.uid;
  }
}

/** The user's status rows whose chapter lies in the subject's chapter set; the empty list on any failure. */
export async function getAllStatus(
  subject: number,
  licence: string,
  cityIds: readonly string[],
  userId: string,
): Promise<StatusMo[]> {
  try {
    const chapters = subject === 1 ? await getSB1Ids(licence, cityIds) : await getSB4Ids(licence, cityIds);
    return await StatusDao.findList([Fragment.eq('uid', userId), Fragment.inList('sort_id', chapters)]);
  } catch (error) {
    Log.e(TAG, 'getAllStatus failed', error);
    return [];
  }
}

/** The questions in the wrong-question folder ("error") or collected ("collect"), in list order. */
export function checkErrorCollect(questions: readonly QuizMo[], kind: string): QuizMo[] {
  if (kind === 'error') return questions.filter((q) => q.iserror === 1);
  if (kind === 'collect') return questions.filter((q) => q.collect === 1);
  return [];
}
