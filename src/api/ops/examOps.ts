import { Log, Storage, UserUtils } from '../../core';
import { apiHooks } from '../ApiHooks';
import { QUIZ_START_TIME } from '../constants';
import { call, callWith, TAG } from '../call';
import { Endpoints as E } from '../endpoints';
import { claimQueryRefused } from '../notices';
import { getEssenceType, getFixedCarType, getLadderExamType } from '../examTypes';
import { type ParamMap, type ParamValue, toParamValue } from '../params';
import type { JsonObject, JsonValue } from '../../core';
import type { BankUpdateMo } from '../records/BankUpdateMo';
import type { EssenceMo } from '../records/EssenceMo';
import type { FixedIdsMo } from '../records/FixedIdsMo';
import type { FixedMo } from '../records/FixedMo';
import type { LadderMo } from '../records/LadderMo';
import type { NewlyMo } from '../records/NewlyMo';
import type { PassUIMo } from '../records/PassUIMo';
import type { QualifyMo } from '../records/QualifyMo';
import type { SkillMo } from '../records/SkillMo';
import type { StatusDownloadMo } from '../records/StatusDownloadMo';
import { EXAM_UPLOAD, EXERCISE_UPLOAD, type ExamRecordUpload, type ExerciseUpload } from '../records/uploads';

/** An exam record's upload map, or undefined when its question list is not valid JSON. */
function recordMap(record: ExamRecordUpload): ParamMap | undefined {
  let items: unknown;
  try {
    items = JSON.parse(record.quizs);
  } catch {
    return undefined;
  }
  return { ...EXAM_UPLOAD.serverJson(record), itemList: toParamValue(items) };
}

async function quizStartTime(fromStart: boolean): Promise<number> {
  const stored = await Storage.getInt('quizTime', 0);
  return fromStart || stored === 0 ? QUIZ_START_TIME : stored;
}

/** Answers and exam records, server-chosen question lists, bank updates and the compensation claim. */
export const examOps = {
  // ---- answers and exam records ----

  quesUpload(answers: readonly ExerciseUpload[]): Promise<boolean> {
    const recordList = answers.map((a) => EXERCISE_UPLOAD.json(a));
    return call(E.quesUpload, { recordList });
  },

  /**
   * Sends exam records. A record whose question list is not valid JSON is left out (with a diagnostic line) so it
   * cannot hold back the others; false when there were records and none could be sent.
   */
  async recordUpload(records: readonly ExamRecordUpload[]): Promise<boolean> {
    const recordList: ParamMap[] = [];
    records.forEach((record, index) => {
      const map = recordMap(record);
      if (map === undefined) Log.e(TAG, `${E.recordUpload.path}, record ${index} has an unreadable item list`);
      else recordList.push(map);
    });
    if (records.length > 0 && recordList.length === 0) return false;
    return call(E.recordUpload, { recordList });
  },

  /** The learner's answer state; a reply without data answers undefined. */
  quesDownload(): Promise<StatusDownloadMo | undefined> {
    return call(E.quesDownload, {});
  },

  /** The exam summaries as sent; undefined when the reply holds no summary list. */
  recordDownload(): Promise<readonly JsonValue[] | undefined> {
    return call(E.recordDownload, {});
  },

  saveCollect(favorites: readonly ParamMap[]): Promise<boolean> {
    return call(E.saveCollect, { favoriteList: favorites });
  },

  cancelCollect(subIds: readonly number[]): Promise<boolean> {
    return call(E.cancelCollect, { subIds });
  },

  deleteError(subIds: readonly number[]): Promise<boolean> {
    return call(E.deleteError, { subIds });
  },

  clearCollect(): Promise<boolean> {
    return call(E.clearCollect, {});
  },

  clearError(): Promise<boolean> {
    return call(E.clearError, {});
  },

  // ---- question lists chosen by the server ----

  getLadderExamType(subject: number, licence: string): number {
    return getLadderExamType(subject, licence);
  },

  getEssenceType(subject: number, licence: string): string {
    return getEssenceType(subject, UserUtils.getType(licence));
  },

  getPassRate(subject: number, licence: string): Promise<PassUIMo | undefined> {
    return call(E.getPassRate, { subject, carType: UserUtils.getType(licence) });
  },

  /** The ids of the often-missed questions; undefined for a failure or data that is no list. */
  getMixError(examType: number): Promise<number[] | undefined> {
    return call(E.getMixError, { examType });
  },

  /** The new-question sets; data that is no list is no sets, a reply without data undefined. */
  getNewly(examType: number, type: number): Promise<NewlyMo[] | undefined> {
    return call(E.getNewly, { examType, type: String(type) });
  },

  getSkillList(examType: number): Promise<SkillMo[] | undefined> {
    return call(E.getSkillList, { examType });
  },

  /** Pre-exam papers of the subject for the learner's licence group. */
  getEssence(subject: number): Promise<EssenceMo[] | undefined> {
    return call(E.getEssence, { type: getEssenceType(subject, UserUtils.trainType()) });
  },

  getLadder(subject: number, licence: string): Promise<LadderMo[] | undefined> {
    return call(E.getLadder, { examType: getLadderExamType(subject, licence) });
  },

  /** Saves ladder answers; the callers show the loading indicator, this hides it on every way out. */
  async saveLadder(saveList: readonly ParamValue[]): Promise<boolean> {
    try {
      return await call(E.saveLadder, { saveList });
    } finally {
      apiHooks().dismissLoading();
    }
  },

  /** The fixed-set ids; null for data that is no map, undefined for none and for a failure. */
  getFixed(examType: number, licence: string): Promise<FixedMo | null | undefined> {
    return call(E.getFixed, { examType, carType: getFixedCarType(licence) });
  },

  getFixedIds(id: number): Promise<FixedIdsMo | undefined> {
    return call(E.getFixedIds, { id });
  },

  // ---- question-bank updates ----

  isManUpdateNew(fromStart: boolean): Promise<BankUpdateMo | undefined> {
    return callWith(E.isManUpdateNew, async () => ({ startTime: await quizStartTime(fromStart) }));
  },

  /** The changed questions as maps, for the bank to read; undefined for data that is no list. */
  getAllQuiz(fromStart: boolean): Promise<JsonObject[] | undefined> {
    return callWith(E.getAllQuiz, async () => ({ startTime: await quizStartTime(fromStart) }));
  },

  /** The changed ratio rows as maps, for the bank to read; undefined for data that is no list. */
  getUpdateBili(): Promise<JsonObject[] | undefined> {
    return callWith(E.getUpdateBili, async () => {
      const stored = await Storage.getInt('biliTime', 0);
      const startTime = stored === 0 || (await apiHooks().isBiliEmpty()) ? QUIZ_START_TIME : stored;
      return { startTime };
    });
  },

  // ---- compensation claim ----

  /** The claim of the subject; an empty map for none and for every failure. */
  badnewsQuery(subject: number): Promise<JsonObject> {
    return call(E.badnewsQuery, { subject }, claimQueryRefused);
  },

  badnewsQualifyPre(subject: number): Promise<boolean> {
    return call(E.badnewsQualifyPre, { subject });
  },

  getQualify(subject: number, licence: string): Promise<QualifyMo | undefined> {
    return call(E.getQualify, { subject, carType: UserUtils.getType(licence) });
  },

  /** Sends the claim; an accepted one is confirmed to the learner. */
  async badnewsSubmit(body: ParamMap): Promise<boolean> {
    const sent = await call(E.badnewsSubmit, body);
    if (sent) apiHooks().toast('提交成功');
    return sent;
  },
};
