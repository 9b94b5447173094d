import { Log } from '../core/Log';
import { Math as M } from '../core/Math';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { clock } from '../platform/clock';
import { apiHooks } from './ApiHooks';
import type { BaseMo } from './BaseMo';
import { CheckStatusCache } from './CheckStatusCache';
import { deviceModel, finishNativeLogin } from './device';
import { APP_VERSION, QUIZ_START_TIME } from './constants';
import { type Args, type CallerBody, type Endpoint, Endpoints as E, type Notice, type BodyShape } from './endpoints';
import { getEssenceType, getFixedCarType, getLadderExamType } from './examTypes';
import { HttpUtils } from './HttpUtils';
import { type ParamMap, type ParamValue, toParamValue, valueText } from './params';
import { Real } from './Real';
import { isJsonObject, type JsonObject } from './records/JsonReader';
import type { AdSpaceMo } from './records/AdSpaceMo';
import type { City } from './records/City';
import type { VideoModel } from './records/VideoModel';
import { TokenStore } from './TokenStore';
import { UploadUtils } from './UploadUtils';

const TAG = 'HttpDao';

/** One answered question as the answer upload sends it. */
export interface ExerciseUpload {
  readonly subId: number;
  readonly sortId: number;
  readonly examType: number;
  readonly answer: string;
  readonly result: number;
  readonly doTime: string;
}

/** One exam record as the record upload sends it; `quizs` is the JSON text of its question list. */
export interface ExamRecordUpload {
  readonly wrong: number;
  readonly correct: number;
  readonly nodone: number;
  readonly score: number;
  readonly time: number;
  readonly custtime: string;
  readonly examtype: number;
  readonly recordtype: number;
  readonly recordenum: string;
  readonly fixid: number;
  readonly mijuanid: number;
  readonly quizs: string;
}

/** "SHOW" when an ad was shown, "CLICK" when it was tapped. */
export type AdLogType = 'SHOW' | 'CLICK';

function argValue(kind: 'text' | 'int' | 'real' | 'value', value: ParamValue | undefined): ParamValue {
  const v = value ?? null;
  switch (kind) {
    case 'text':
      return typeof v === 'string' ? v : valueText(v);
    case 'int':
      return typeof v === 'number' ? Math.trunc(v) : M.parseInt(v instanceof Real ? v.value : v);
    case 'real':
      return new Real(typeof v === 'number' ? v : v instanceof Real ? v.value : M.parseDouble(v));
    case 'value':
      return v;
  }
}

async function buildBody(shape: BodyShape | CallerBody, args: ParamMap): Promise<ParamMap> {
  if (shape === 'body') return args;
  const body: Record<string, ParamValue> = {};
  for (const [key, source] of Object.entries(shape)) {
    if (typeof source === 'object') body[key] = source.fixed;
    else if (source === 'phoneOs') body[key] = 'ANDROID';
    else if (source === 'phoneModel') body[key] = await deviceModel();
    else body[key] = argValue(source, args[key]);
  }
  return body;
}

function showNotice(notice: Notice | undefined, envelope: BaseMo): void {
  if (notice === undefined) return;
  if (typeof notice === 'function') {
    notice(envelope);
  } else if (notice === 'toast') {
    apiHooks().toast(envelope.msg);
  } else if (envelope.msg !== '') {
    apiHooks().toast(envelope.msg, notice === 'centerToastIfAny' ? 'center' : undefined);
  }
}

/** An exam record's upload map, or undefined when its question list is not valid JSON. */
function recordMap(record: ExamRecordUpload): ParamMap | undefined {
  let items: unknown;
  try {
    items = JSON.parse(record.quizs);
  } catch {
    return undefined;
  }
  return {
    errorExam: record.wrong,
    rightExam: record.correct,
    notDoneExam: record.nodone,
    examScore: record.score,
    startTimestamp: record.time,
    doTime: record.custtime,
    examType: record.examtype,
    recordType: record.recordtype,
    recordTypeEnum: record.recordenum,
    subFixId: record.fixid,
    kaoQianMiJuanId: record.mijuanid,
    itemList: toParamValue(items),
  };
}

/**
 * The one entry to the API server: one operation per endpoint, each answering a plain value and never throwing. A
 * refusal answers the row's failure value (after its toast or dialog, where the row has one); a failure before or
 * after sending (no token store, data of the wrong shape) answers it silently with a diagnostic line.
 */
export class HttpDao {
  private static one: HttpDao | undefined;

  static get(): HttpDao {
    return (HttpDao.one ??= new HttpDao());
  }

  /** The last message of the student-record request; "" when it failed with an exception. */
  stuInfoMsg = '';

  // ---- login values ----

  get token(): string {
    return TokenStore.get().token;
  }

  get firstLogin(): string {
    return TokenStore.get().firstLogin;
  }

  /** The splash screen copies the stored flag in; the new-login check sets it in memory only. */
  set firstLogin(flag: string) {
    TokenStore.get().firstLogin = flag;
  }

  getToken(): Promise<string> {
    return TokenStore.get().getToken();
  }

  setToken(token: string): Promise<void> {
    return TokenStore.get().setToken(token);
  }

  setFirstLogin(flag: string): Promise<void> {
    return TokenStore.get().setFirstLogin(flag);
  }

  /** Headers of the in-app web pages under the API base URL. */
  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      'api-version': APP_VERSION,
      'Authorization-app-student': `Bearer ${TokenStore.get().token}`,
    };
  }

  // ---- the common pattern ----

  /** Builds the body and sends it; throws only before sending (the callers catch). */
  private async send<P extends BodyShape | CallerBody>(
    row: Endpoint<P, unknown, unknown>,
    args: Args<P>,
  ): Promise<BaseMo> {
    const body = await buildBody(row.params, args);
    if (row.method === 'UPLOAD') {
      const params: Record<string, string> = {};
      for (const [key, value] of Object.entries(body)) params[key] = valueText(value);
      return UploadUtils.instance.upload(row.path, params);
    }
    if (row.method === 'GET') return HttpUtils.instance.get(row.path, { params: body });
    return HttpUtils.instance.post(row.path, body);
  }

  private call<P extends BodyShape | CallerBody, R, F>(row: Endpoint<P, R, F>, args: Args<P>): Promise<R | F> {
    return this.callWith(row, () => Promise.resolve(args));
  }

  /** As `call`, with arguments that need reading first (stored times); a failure there answers the failure value. */
  private async callWith<P extends BodyShape | CallerBody, R, F>(
    row: Endpoint<P, R, F>,
    makeArgs: () => Promise<Args<P>>,
  ): Promise<R | F> {
    try {
      const envelope = await this.send(row, await makeArgs());
      if (row.ok(envelope)) return row.read(envelope);
      showNotice(row.notice, envelope);
      return row.fail();
    } catch (error) {
      if (row.quiet !== true) Log.e(TAG, `${row.path}, ${String(error)}`, error);
      return row.fail();
    }
  }

  /** The envelope of a row whose answer the operation works out itself; undefined for a caught failure. */
  private async envelopeOf<P extends BodyShape | CallerBody>(
    row: Endpoint<P, unknown, unknown>,
    args: Args<P>,
  ): Promise<BaseMo | undefined> {
    try {
      return await this.send(row, args);
    } catch (error) {
      Log.e(TAG, `${row.path}, ${String(error)}`, error);
      return undefined;
    }
  }

  // ---- training-hours timing ----

  /** Starts a training record; the data holds its id. A refusal raises the start-failure dialog. */
  timeStart(body: ParamMap): Promise<unknown> {
    return this.call(E.timeStart, body);
  }

  /** Ends a training record; code 601 counts as ended. */
  timeEnd(body: ParamMap): Promise<boolean> {
    return this.call(E.timeEnd, body);
  }

  timeHeartbeat(id: string): Promise<boolean> {
    return this.call(E.timeHeartbeat, { id });
  }

  timeStatus(id: string): Promise<unknown> {
    return this.call(E.timeStatus, { id });
  }

  timeDrop(id: string): Promise<boolean> {
    return this.call(E.timeDrop, { id });
  }

  timeDuration(subject: number): Promise<unknown> {
    return this.call(E.timeDuration, { subject });
  }

  /** One page (from 1) of ten training periods. */
  timeList(subject: number, index: number): Promise<unknown> {
    return this.call(E.timeList, { subject, index });
  }

  timeRule(): Promise<unknown> {
    return this.call(E.timeRule, {});
  }

  unfinishList(): Promise<unknown> {
    return this.call(E.unfinishList, {});
  }

  timeUploadPhoto(id: string, photo: ParamMap): Promise<boolean> {
    return this.call(E.timeUploadPhoto, { id, photo });
  }

  uploadPhotoFillGap(id: string, photos: readonly ParamMap[]): Promise<boolean> {
    return this.call(E.uploadPhotoFillGap, { id, photo: photos });
  }

  timeCompare(imageData: string): Promise<unknown> {
    return this.call(E.timeCompare, { imageData });
  }

  timeCompareData(id: string): Promise<unknown> {
    return this.call(E.timeCompareData, { id });
  }

  serverTime(): Promise<unknown> {
    return this.call(E.serverTime, {});
  }

  /**
   * The classroom sign-in state. A non-empty answer less than a second old is answered again without a request.
   * Every failure answers an empty map.
   */
  async timeCheckStatus(): Promise<Readonly<Record<string, unknown>>> {
    const now = clock.now();
    const cached = CheckStatusCache.lastCheckStatus;
    if (Math.abs(now - CheckStatusCache.lastCheckStatusMs) < 1000 && Object.keys(cached).length > 0) return cached;
    const hooks = apiHooks();
    hooks.showLoading();
    let envelope: BaseMo | undefined;
    try {
      envelope = await this.envelopeOf(E.timeCheckStatus, {});
    } finally {
      hooks.dismissLoading();
    }
    if (envelope === undefined) return {};
    if (!envelope.isSuccess) {
      hooks.toast(envelope.msg);
      return {};
    }
    if (envelope.data === undefined || envelope.data === null) {
      hooks.loadingToast('已学0分钟，小于课堂每次培训最少1分钟要求！');
      return {};
    }
    if (!isJsonObject(envelope.data)) return {};
    CheckStatusCache.lastCheckStatusMs = now;
    CheckStatusCache.lastCheckStatus = envelope.data;
    return envelope.data;
  }

  // ---- student archive ----

  recordIsRecord(): Promise<unknown> {
    return this.call(E.recordIsRecord, {});
  }

  recordQuery(idcard: string, district: number): Promise<unknown> {
    return this.call(E.recordQuery, { idcard, district });
  }

  recordBind(idcard: string, district: number): Promise<boolean> {
    return this.call(E.recordBind, { idcard, district });
  }

  recordUnbind(): Promise<boolean> {
    return this.call(E.recordUnbind, {});
  }

  recordRefresh(): Promise<boolean> {
    return this.call(E.recordRefresh, {});
  }

  schoolSetting(): Promise<unknown> {
    return this.call(E.schoolSetting, {});
  }

  remoteIsOpen(): Promise<unknown> {
    return this.call(E.remoteIsOpen, {});
  }

  // ---- login ----

  phoneLogin(phone: string, verifyCode: string): Promise<unknown> {
    return this.call(E.phoneLogin, { phone, verifyCode });
  }

  sendCode(phone: string): Promise<boolean> {
    return this.call(E.sendCode, { phone });
  }

  otherLogin(otherId: string, loginMethod: string): Promise<unknown> {
    return this.call(E.otherLogin, { loginMethod, otherId });
  }

  /** 1 when an account exists for the WeChat id, 2 when not, 0 for a failure. */
  otherIdExists(otherId: string): Promise<number> {
    return this.call(E.otherIdExists, { otherId });
  }

  oneClickLogin(phone: string): Promise<unknown> {
    return this.call(E.oneClickLogin, { phone });
  }

  getMobile(accessToken: string): Promise<BaseMo> {
    return this.call(E.getMobile, { accessToken });
  }

  bindOtherLogin(
    otherId: string,
    nickName: string,
    headImage: string,
    phone: string,
    verifyCode: string,
  ): Promise<unknown> {
    return this.call(E.bindOtherLogin, { otherId, nickName, headImage, phone, verifyCode });
  }

  /**
   * Binds a one-tap login to a WeChat identity. A refusal with a message closes the native login screen with it and
   * opens the phone-login page, so the learner binds the identity with an SMS code instead.
   */
  async bindLogin(
    otherId: string,
    nickName: string,
    headImage: string,
    phone: string,
    loginMethod: string,
  ): Promise<unknown> {
    const envelope = await this.envelopeOf(E.bindLogin, { loginMethod, otherId, nickName, headImage, phone });
    if (envelope === undefined) return undefined;
    if (envelope.isSuccess) return envelope.data;
    if (envelope.msg !== '') {
      try {
        await finishNativeLogin(envelope.msg);
        apiHooks().openLoginMobile({ openid: otherId, nickName, headImage, loginMethod });
      } catch (error) {
        Log.e(TAG, `${E.bindLogin.path}, ${String(error)}`, error);
      }
    }
    return undefined;
  }

  /** The server-side logout; true also when the token was already invalid (code 401). */
  logout(): Promise<boolean> {
    return this.call(E.logout, {});
  }

  // ---- user record and account ----

  /**
   * The student record's data. Keeps every reply's message in `stuInfoMsg`. A refusal, also one whose message holds
   * "502", answers undefined (with its message as a toast when `isShow`).
   */
  async stuInfo(isShow: boolean): Promise<unknown> {
    const envelope = await this.envelopeOf(E.stuInfo, {});
    if (envelope === undefined) {
      this.stuInfoMsg = '';
      return undefined;
    }
    this.stuInfoMsg = envelope.msg;
    Log.d(TAG, `stuInfo msg = ${envelope.msg}`);
    if (envelope.isSuccess) return envelope.data;
    if (isShow && envelope.msg !== '') apiHooks().toast(envelope.msg);
    return undefined;
  }

  changeNickName(nickName: string): Promise<boolean> {
    return this.call(E.changeNickName, { nickName });
  }

  changeHeadImage(headImage: string): Promise<boolean> {
    return this.call(E.changeHeadImage, { headImage });
  }

  bindPhone(phone: string, verifyCode: string): Promise<BaseMo> {
    return this.call(E.bindPhone, { phone, verifyCode });
  }

  changePassword(oldPassword: string, newPassword: string): Promise<boolean> {
    return this.call(E.changePassword, { oldPassword, newPassword });
  }

  /** Deletes the account. */
  cancel(): Promise<boolean> {
    return this.call(E.cancel, {});
  }

  getProblem(): Promise<unknown> {
    return this.call(E.getProblem, {});
  }

  changeTrainType(cityCode: string, trainType: string): Promise<boolean> {
    return this.call(E.changeTrainType, { cityCode, trainType });
  }

  getSchools(district: number): Promise<unknown> {
    return this.call(E.getSchools, { district });
  }

  selectDschool(id: number): Promise<boolean> {
    return this.call(E.selectDschool, { id });
  }

  // ---- answers and exam records ----

  quesUpload(answers: readonly ExerciseUpload[]): Promise<boolean> {
    const recordList = answers.map((a) => ({
      subId: a.subId,
      sortId: a.sortId,
      examType: a.examType,
      answer: a.answer,
      result: a.result,
      doTime: a.doTime,
    }));
    return this.call(E.quesUpload, { recordList });
  }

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
    return this.call(E.recordUpload, { recordList });
  }

  quesDownload(): Promise<unknown> {
    return this.call(E.quesDownload, {});
  }

  recordDownload(): Promise<unknown> {
    return this.call(E.recordDownload, {});
  }

  saveCollect(favorites: readonly ParamMap[]): Promise<boolean> {
    return this.call(E.saveCollect, { favoriteList: favorites });
  }

  cancelCollect(subIds: readonly number[]): Promise<boolean> {
    return this.call(E.cancelCollect, { subIds });
  }

  deleteError(subIds: readonly number[]): Promise<boolean> {
    return this.call(E.deleteError, { subIds });
  }

  clearCollect(): Promise<boolean> {
    return this.call(E.clearCollect, {});
  }

  clearError(): Promise<boolean> {
    return this.call(E.clearError, {});
  }

  // ---- question lists chosen by the server ----

  getLadderExamType(subject: number, licence: string): number {
    return getLadderExamType(subject, licence);
  }

  getEssenceType(subject: number, licence: string): string {
    return getEssenceType(subject, UserUtils.getType(licence));
  }

  getPassRate(subject: number, licence: string): Promise<unknown> {
    return this.call(E.getPassRate, { subject, carType: UserUtils.getType(licence) });
  }

  getMixError(examType: number): Promise<unknown> {
    return this.call(E.getMixError, { examType });
  }

  getNewly(examType: number, type: number): Promise<unknown> {
    return this.call(E.getNewly, { examType, type: String(type) });
  }

  getSkillList(examType: number): Promise<unknown> {
    return this.call(E.getSkillList, { examType });
  }

  /** Pre-exam papers of the subject for the learner's licence group. */
  getEssence(subject: number): Promise<unknown> {
    return this.call(E.getEssence, { type: getEssenceType(subject, UserUtils.trainType()) });
  }

  getLadder(subject: number, licence: string): Promise<unknown> {
    return this.call(E.getLadder, { examType: getLadderExamType(subject, licence) });
  }

  /** Saves ladder answers; the callers show the loading indicator, this hides it on every way out. */
  async saveLadder(saveList: readonly ParamValue[]): Promise<boolean> {
    try {
      return await this.call(E.saveLadder, { saveList });
    } finally {
      apiHooks().dismissLoading();
    }
  }

  getFixed(examType: number, licence: string): Promise<unknown> {
    return this.call(E.getFixed, { examType, carType: getFixedCarType(licence) });
  }

  getFixedIds(id: number): Promise<unknown> {
    return this.call(E.getFixedIds, { id });
  }

  // ---- question-bank updates ----

  isManUpdateNew(fromStart: boolean): Promise<unknown> {
    return this.callWith(E.isManUpdateNew, async () => ({ startTime: await quizStartTime(fromStart) }));
  }

  getAllQuiz(fromStart: boolean): Promise<unknown> {
    return this.callWith(E.getAllQuiz, async () => ({ startTime: await quizStartTime(fromStart) }));
  }

  getUpdateBili(): Promise<unknown> {
    return this.callWith(E.getUpdateBili, async () => {
      const stored = await Storage.getInt('biliTime', 0);
      const startTime = stored === 0 || (await apiHooks().isBiliEmpty()) ? QUIZ_START_TIME : stored;
      return { startTime };
    });
  }

  // ---- compensation claim ----

  /** The claim of the subject; an empty map for none and for every failure. */
  badnewsQuery(subject: number): Promise<JsonObject> {
    return this.call(E.badnewsQuery, { subject });
  }

  badnewsQualifyPre(subject: number): Promise<boolean> {
    return this.call(E.badnewsQualifyPre, { subject });
  }

  getQualify(subject: number, licence: string): Promise<unknown> {
    return this.call(E.getQualify, { subject, carType: UserUtils.getType(licence) });
  }

  badnewsSubmit(body: ParamMap): Promise<boolean> {
    return this.call(E.badnewsSubmit, body);
  }

  // ---- study videos ----

  /** The chapters that hold videos, by `sort`; an empty list for every failure. */
  videoGroupByCategory(subject: number): Promise<VideoModel[]> {
    return this.call(E.videoGroupByCategory, { subject, trainType: UserUtils.trainType() });
  }

  /** The playable address; "" for every failure. */
  videoUrl(id: string): Promise<string> {
    return this.call(E.videoUrl, { id });
  }

  /** Reports viewing progress (percent, capped at 100); progress 0 sends nothing. */
  async uploadVideoProgress(duration: number, progress: number, videoId: string): Promise<boolean> {
    if (progress === 0) return false;
    return this.call(E.uploadVideoProgress, { progress: Math.min(progress, 100), videoId, duration });
  }

  // ---- client settings, version and ads ----

  /** The ads of status 1 in the server's order; undefined for a failure or data that is not a list. */
  adSpace(): Promise<AdSpaceMo[] | undefined> {
    return this.call(E.adSpace, {});
  }

  adSpaceLog(id: string, type: AdLogType): Promise<boolean> {
    return this.call(E.adSpaceLog, { logList: [{ id, type }] });
  }

  getAdSettingThird(): Promise<unknown> {
    return this.call(E.getAdSettingThird, {});
  }

  /** Client settings, under the loading indicator. */
  async clientSetting(): Promise<unknown> {
    const hooks = apiHooks();
    hooks.showLoading();
    try {
      return await this.call(E.clientSetting, {});
    } finally {
      hooks.dismissLoading();
    }
  }

  updateVersion(): Promise<unknown> {
    return this.call(E.updateVersion, {});
  }

  // ---- regions ----

  getProvince(): Promise<unknown> {
    return this.call(E.getProvince, {});
  }

  getCityByProvince(pid: string): Promise<unknown> {
    return this.call(E.getCityByProvince, { pid });
  }

  getCountyByCity(pid: string): Promise<unknown> {
    return this.call(E.getCountyByCity, { pid });
  }

  /** Every city; an empty list for every failure. */
  regionCity(): Promise<City[]> {
    return this.call(E.regionCity, {});
  }

  // ---- location and native log lines ----

  getAddress(lat: number, lng: number): Promise<unknown> {
    return this.call(E.getAddress, { lat, lng });
  }

  clientLog(log: string): Promise<boolean> {
    return this.call(E.clientLog, { log });
  }

  // ---- file uploads ----

  /** Uploads the avatar picture; the data's "url" is its address. */
  ossUpload(path: string): Promise<unknown> {
    return this.call(E.ossUpload, { path });
  }

  /** Uploads a timing or claim photo and answers its address; undefined when the reply names none. */
  uploadImage(path: string): Promise<string | undefined> {
    return this.call(E.uploadImage, { path });
  }
}

async function quizStartTime(fromStart: boolean): Promise<number> {
  const stored = await Storage.getInt('quizTime', 0);
  return fromStart || stored === 0 ? QUIZ_START_TIME : stored;
}
