import { HttpDao } from '../api';
import { IEvent, IEventBus, Log, Math as M, PUtils, UserUtils } from '../core';
import { bankHooks } from './BankHooks';
import { deleteExam, getAllExam, getExamType, moveRecordsToExam } from './ExamStore';
import { uploadExercises } from './ExerciseUpload';
import { ExamRecordMo } from './records/ExamRecordMo';
import { asMap, type JsonMap } from './records/read';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';

const TAG = 'Sync';

/**
 * The bulk upload after a login or a start with a stored login: pending practice answers, then exam records (those
 * whose upload failed move to the queue first). What the server accepts is deleted; a refused or failed upload
 * leaves its rows for the next time. Never throws.
 */
export async function checkExercise(): Promise<void> {
  if (!PUtils.get().isLogin()) return;
  const uid = UserUtils.getId('0');
  let recordsSent = false;
  let records: ExamRecordMo[] = [];
  const answersSent = (await uploadExercises(uid)).sent;
  try {
    await moveRecordsToExam(uid);
    records = (await getAllExam(uid)).map(withReadableItems);
    if (records.length > 0 && (await HttpDao.get().recordUpload(records))) {
      recordsSent = true;
      await deleteExam(records);
    }
  } catch (error) {
    Log.e(TAG, 'exam record upload failed', error);
  }
  if (!answersSent && !recordsSent) return;
  try {
    await bankHooks().checkRecord(records);
  } catch (error) {
    Log.e(TAG, 'checkRecord failed', error);
  }
  IEventBus.get().post(new IEvent('event_update_exam_end', ''));
}

/**
 * The record as it can be sent: an item list that is not JSON goes as an empty list, so the record is sent with
 * its score rather than left out of the upload and then deleted unsent.
 */
function withReadableItems(record: ExamRecordMo): ExamRecordMo {
  try {
    JSON.parse(record.quizs);
    return record;
  } catch {
    Log.e(TAG, `exam record ${record._id}: item list is not JSON, sent without items`);
    return ExamRecordMo.fromJson({ ...record.toJson(), quizs: '[]' });
  }
}

function entries(list: unknown, name: string): JsonMap[] {
  if (!Array.isArray(list)) throw new Error(`${name} is missing`);
  return (list as unknown[]).map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error(`${name} holds a non-map`);
    return asMap(entry);
  });
}

/** The learner's status rows as the server's answer lists describe them (first entry of a question wins). */
export function statusRowsOf(
  questionList: unknown,
  wrongList: unknown,
  favouritesList: unknown,
  uid: string,
): StatusMo[] {
  const questions = entries(questionList, 'questionList');
  const wrong = entries(wrongList, 'wrongCollectionList');
  const favourites = entries(favouritesList, 'favoritesList');
  const rows = new Map<number, StatusMo>();
  for (const entry of questions) {
    const subId = M.parseInt(entry['subId']);
    if (rows.has(subId)) continue;
    const row = new StatusMo();
    row.sub_id = subId;
    row.sort_id = M.parseInt(entry['sortId']);
    row.flag = M.toBool(entry['correct']) ? 1 : 2;
    row.correctcount = M.parseInt(entry['correctCount']);
    row.errorcount = M.parseInt(entry['wrongCount']);
    row.examtype = M.parseInt(entry['examType']);
    row.timestamp = M.toStr(entry['doTime']);
    row.uid = uid;
    rows.set(subId, row);
  }
  const wrongIds = new Set(wrong.map((entry) => M.parseInt(entry['subjectSubId'])));
  for (const row of rows.values()) if (wrongIds.has(row.sub_id)) row.iserror = 1;
  for (const entry of favourites) {
    const subId = M.parseInt(entry['subjectSubId']);
    const sortId = M.parseInt(entry['subjectSortId']);
    const time = M.toStr(entry['createTime']).split(' - ').join('-');
    const row = rows.get(subId);
    if (row !== undefined) {
      row.collect = 1;
      row.timestamp = time;
      continue;
    }
    const added = new StatusMo();
    added.sub_id = subId;
    added.sort_id = sortId;
    added.collect = 1;
    added.examtype = getExamType(sortId);
    added.timestamp = time;
    added.uid = uid;
    rows.set(subId, added);
  }
  return [...rows.values()];
}

/**
 * Rebuilds the learner's status rows from the server's answer lists, replacing the old rows in one transaction.
 * A list that is missing or holds a non-map, or a failing write, changes nothing and answers false, so the
 * download stays due. Posts "event_update_quiz_end" after a rebuild.
 */
export async function sendStatusInfo(
  questionList: unknown,
  wrongList: unknown,
  favouritesList: unknown,
): Promise<boolean> {
  try {
    const uid = UserUtils.getId('0');
    await StatusDao.replaceUid(uid, statusRowsOf(questionList, wrongList, favouritesList, uid));
  } catch (error) {
    Log.e(TAG, 'status rebuild failed, nothing changed', error);
    return false;
  }
  rebuilds += 1;
  IEventBus.get().post(new IEvent('event_update_quiz_end', ''));
  return true;
}

let rebuilds = 0;

/** Answer-state rebuilds written so far: a read begun once the count reached n sees the n-th rebuild's rows. */
export function statusRebuilds(): number {
  return rebuilds;
}
