import { Log, UserUtils } from '../core';
import { clock } from '../platform/clock';
import { BiliDao } from './BiliDao';
import { ExamDao } from './ExamDao';
import { ExerciseDao } from './ExerciseDao';
import { Fragment, OrderTail } from './Fragment';
import { QuizDao } from './QuizDao';
import type { BiliMo } from './records/BiliMo';
import type { ExamRecordMo } from './records/ExamRecordMo';
import { ExerciseMo } from './records/ExerciseMo';
import type { QuizMo } from './records/QuizMo';
import { RecordDao } from './RecordDao';
import { EXAM_TABLE, RECORD_TABLE } from './schema';

const TAG = 'ExamStore';

async function swallow(what: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    Log.e(TAG, `${what} failed`, error);
  }
}

async function orEmpty<T>(what: string, work: () => Promise<T[]>): Promise<T[]> {
  try {
    return await work();
  } catch (error) {
    Log.e(TAG, `${what} failed`, error);
    return [];
  }
}

/** The exercise row of an answered question. */
export function exerciseOf(question: QuizMo, subject: number, id: number, uid: string): ExerciseMo {
  const { sub_Id: subId, sort_Id: sortId, selection: answer, examstate: result, doTime } = question;
  return new ExerciseMo({ _id: id, subId, sortId, examType: subject, answer, result, doTime, uid });
}

/**
 * Stores one new exercise row per question, keyed by the current time in milliseconds; an id already taken (in
 * this call or before) moves to the next free number, so no answer replaces another. Failures are swallowed.
 */
export function saveExerciseList(questions: readonly QuizMo[], subject: number): Promise<void> {
  const uid = UserUtils.getId('0');
  const now = clock.now();
  return swallow('saveExerciseList', () =>
    ExerciseDao.insertNew(questions.map((q) => exerciseOf(q, subject, now, uid))),
  );
}

export function getAllExercise(uid: string): Promise<ExerciseMo[]> {
  return orEmpty('getAllExercise', () => ExerciseDao.findList([Fragment.eq('uid', uid)]));
}

export function deleteExercise(rows: readonly ExerciseMo[]): Promise<void> {
  return swallow('deleteExercise', () => ExerciseDao.deleteList(rows));
}

/** Keeps exam records whose upload at the end of the exam failed, for the next bulk upload. */
export function saveRecordList(records: readonly ExamRecordMo[]): Promise<void> {
  return swallow('saveRecordList', () => RecordDao.insertLists(records));
}

/**
 * Takes exam records the server accepted when the exam was handed in. The server holds them already, so they are
 * not queued for the bulk upload, which would send them a second time.
 */
export function saveExamList(records: readonly ExamRecordMo[]): Promise<void> {
  Log.d(TAG, `saveExamList: ${records.length} accepted record(s), nothing to queue`);
  return Promise.resolve();
}

/** Records waiting in `record` (their upload failed), newest first. */
export function getAllRecord(uid: string): Promise<ExamRecordMo[]> {
  return orEmpty('getAllRecord', () => RecordDao.findListOrder([Fragment.eq('uid', uid)], OrderTail.desc('time')));
}

/** Records waiting in `exam` for the bulk upload, newest first. */
export function getAllExam(uid: string): Promise<ExamRecordMo[]> {
  return orEmpty('getAllExam', () => ExamDao.findListOrder([Fragment.eq('uid', uid)], OrderTail.desc('time')));
}

export function deleteRecord(records: readonly ExamRecordMo[]): Promise<void> {
  return swallow('deleteRecord', () => RecordDao.deleteList(records));
}

export function deleteExam(records: readonly ExamRecordMo[]): Promise<void> {
  return swallow('deleteExam', () => ExamDao.deleteList(records));
}

/** Moves the user's `record` rows into `exam` in one transaction, so a record is always in one of the two. */
export async function moveRecordsToExam(uid: string): Promise<void> {
  const records = await RecordDao.findListOrder([Fragment.eq('uid', uid)], OrderTail.none);
  if (records.length === 0) return;
  await ExamDao.access.db().transaction(async (tx) => {
    const moved = Fragment.inList(
      '_id',
      records.map((record) => record._id),
    );
    await Promise.all([
      ExamDao.access.upsertAll(
        tx,
        records.map((record) => record.getContentValues()),
      ),
      tx.run(`delete from ${RECORD_TABLE.name} where ${moved.sql}`, moved.params),
    ]);
  });
  Log.d(TAG, `moved ${records.length} record(s) to ${EXAM_TABLE.name}`);
}

export { getExamType } from './examType';

/**
 * Applies the server's question updates in one transaction. A question without an id fails the whole update;
 * answers whether every question was written.
 */
export async function saveQuizAll(questions: readonly QuizMo[]): Promise<boolean> {
  try {
    if (questions.some((q) => q.sub_Id <= 0)) throw new Error('a question without an id');
    await QuizDao.insertLists(questions);
    return true;
  } catch (error) {
    Log.e(TAG, 'saveQuizAll failed, nothing written', error);
    return false;
  }
}

/** Applies the server's ratio rows in one transaction, all or none; answers whether every row was written. */
export async function updateBiLiList(rows: readonly BiliMo[]): Promise<boolean> {
  try {
    if (rows.some((r) => r.xuhao <= 0)) throw new Error('a ratio row without a number');
    await BiliDao.insertLists(rows);
    return true;
  } catch (error) {
    Log.e(TAG, 'updateBiLiList failed, nothing written', error);
    return false;
  }
}
