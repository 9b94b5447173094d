import { type JsonObject, type JsonValue, Log, Math as M, isJsonObject, readList } from '../core';
import { BaseMo } from './BaseMo';
import { APP_VERSION } from './constants';
import type { ParamMap, ParamValue } from './params';
import { AdSpaceMo } from './records/AdSpaceMo';
import { City } from './records/City';
import { ExistsMo } from './records/ExistsMo';
import { AddressMo } from './records/AddressMo';
import { AdsSetingMo } from './records/AdsSetingMo';
import { ArchiveStatusMo } from './records/ArchiveStatusMo';
import { BankUpdateMo } from './records/BankUpdateMo';
import { EssenceMo } from './records/EssenceMo';
import { FixedIdsMo } from './records/FixedIdsMo';
import { FixedMo } from './records/FixedMo';
import { LadderMo } from './records/LadderMo';
import { LoginMo } from './records/LoginMo';
import { NewlyMo } from './records/NewlyMo';
import { PassUIMo } from './records/PassUIMo';
import { ProcessMo } from './records/ProcessMo';
import { QualifyMo } from './records/QualifyMo';
import { SchoolSettingMo } from './records/SchoolSettingMo';
import { SkillMo } from './records/SkillMo';
import { StatusDownloadMo } from './records/StatusDownloadMo';
import { VersionMo } from './records/VersionMo';
import { VideoModel } from './records/VideoModel';
import { CityListMo } from './records/CityListMo';
import { ClientSettingMo } from './records/ClientSettingMo';
import { CompareDataMo } from './records/CompareDataMo';
import { OssUploadMo } from './records/OssUploadMo';
import { ProblemListMo } from './records/ProblemListMo';
import { CompareMo } from './records/CompareMo';
import { DurationMo } from './records/DurationMo';
import { RemoteOpenMo } from './records/RemoteOpenMo';
import { SchoolListMo } from './records/SchoolListMo';
import { ServerTimeMo } from './records/ServerTimeMo';
import { TrainStartMo } from './records/TrainStartMo';
import { TrainStatusMo } from './records/TrainStatusMo';
import { UnfinishedMo } from './records/UnfinishedMo';

/** How an argument travels: as text, integer, real, or as the caller's own value. */
export type ArgKind = 'text' | 'int' | 'real' | 'value';
/** A value the endpoint always sends. */
export interface Fixed {
  readonly fixed: ParamValue;
}
/** Device values of the login bodies: "phoneOs" is "ANDROID", "phoneModel" the native side's device model. */
export type DeviceValue = 'phoneOs' | 'phoneModel';
export type Source = ArgKind | Fixed | DeviceValue;
/** The body's keys, in body order, with where each value comes from. */
export interface BodyShape {
  readonly [key: string]: Source;
}
/** The caller hands over the whole body. */
export type CallerBody = 'body';

type ArgOf<S> = S extends 'text' ? string : S extends 'int' | 'real' ? number : S extends 'value' ? ParamValue : never;

/** The arguments an endpoint takes: one per argument key of its shape, or the whole body. */
export type Args<P> = P extends CallerBody
  ? ParamMap
  : { readonly [K in keyof P as P[K] extends ArgKind ? K : never]: ArgOf<P[K]> };

/** What the learner sees of a refusal: the message as a toast always, only when not empty, or centred. */
export type Notice = 'toast' | 'toastIfAny' | 'centerToastIfAny';

export type Method = 'GET' | 'POST' | 'UPLOAD';

/** One server endpoint: where it lives, what it sends, and how its envelope becomes the operation's answer. */
export interface Endpoint<P extends BodyShape | CallerBody, R, F> {
  readonly path: string;
  readonly method: Method;
  readonly params: P;
  /** Which envelopes count as success; code 200 unless the row says otherwise. */
  readonly ok: (envelope: BaseMo) => boolean;
  /** The success answer; throwing here (data of the wrong shape) answers the failure value without a notice. */
  readonly read: (envelope: BaseMo) => R;
  /** The failure answer, made fresh for each call. */
  readonly fail: () => F;
  readonly notice?: Notice;
  /** No diagnostic line for a caught failure. */
  readonly quiet?: boolean;
}

interface RowInput<P extends BodyShape | CallerBody, R, F> {
  readonly method?: Method;
  readonly params: P;
  readonly ok?: (envelope: BaseMo) => boolean;
  readonly read: (envelope: BaseMo) => R;
  readonly fail: () => F;
  readonly notice?: Notice;
  readonly quiet?: boolean;
}

const isSuccess = (envelope: BaseMo): boolean => envelope.code === 200;

function row<const P extends BodyShape | CallerBody, R, F>(path: string, input: RowInput<P, R, F>): Endpoint<P, R, F> {
  return { method: 'POST', ok: isSuccess, ...input, path };
}

/** Result kinds: true/false, or the envelope itself. */
const bool = { read: (): boolean => true, fail: (): boolean => false };
const envelope = { ok: (): boolean => true, read: (e: BaseMo): BaseMo => e, fail: (): BaseMo => BaseMo.failure('') };
/** Success is read by the operation itself. */
const raw = { read: (e: BaseMo): BaseMo => e, fail: (): undefined => undefined };

/** A record read from map data; other data (none, a list, a text) answers undefined. */
function recordOf<T>(fromJson: (value: unknown) => T) {
  return {
    read: (e: BaseMo): T | undefined => (isJsonObject(e.data) ? fromJson(e.data) : undefined),
    fail: (): undefined => undefined,
  };
}

/** A record of whatever data there is (null or a list read as the empty map); no data answers undefined. */
function presentOf<T>(fromJson: (value: unknown) => T) {
  return {
    read: (e: BaseMo): T | undefined => (e.data === undefined ? undefined : fromJson(e.data)),
    fail: (): undefined => undefined,
  };
}

/** One record per entry of list data; other data answers undefined. */
function entriesOf<T>(fromJson: (value: unknown) => T) {
  return {
    read: (e: BaseMo): T[] | undefined =>
      Array.isArray(e.data) ? e.data.map((entry: unknown) => fromJson(entry)) : undefined,
    fail: (): undefined => undefined,
  };
}

/** A list from the data; absent data is an empty list, anything else not a list is a wrong shape. */
function listOf<T>(data: unknown, fromJson: (entry: unknown) => T): T[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((entry: unknown) => fromJson(entry));
}

function readVideoGroups(e: BaseMo): VideoModel[] {
  return listOf(e.data, VideoModel.fromJson)
    .filter((group) => group.videoList.length > 0)
    .sort((a, b) => a.sort - b.sort);
}

function readAdSpaces(e: BaseMo): AdSpaceMo[] | undefined {
  if (!Array.isArray(e.data)) return undefined;
  e.data.forEach((ad: unknown, index) => Log.d('HttpDao', `ads[${index}] = ${JSON.stringify(ad)}`));
  return e.data.map((ad: unknown) => AdSpaceMo.fromJson(ad)).filter((ad) => ad.status === 1);
}

/** The stored picture's address; a reply without one is no upload at all. */
function readImageUrl(e: BaseMo): string | undefined {
  if (!isJsonObject(e.data)) return undefined;
  const url = M.toStr(e.data.imageUrl, '');
  return url === '' ? undefined : url;
}

/** One page of training periods, with the rows the server sent (readable or not), which decide the paging. */
export interface PeriodPage {
  readonly records: ProcessMo[];
  readonly rows: number;
}

function readPeriodPage(e: BaseMo): PeriodPage | undefined {
  if (!Array.isArray(e.data)) return undefined;
  return { records: readList(e.data, (entry) => ProcessMo.fromJson(entry)), rows: e.data.length };
}

/** The school's first setting; undefined when the reply holds no list or its first entry is no map. */
function readFirstSetting(e: BaseMo): SchoolSettingMo | undefined {
  if (!isJsonObject(e.data)) return undefined;
  const list = e.data.Settings ?? e.data.settings;
  if (!Array.isArray(list)) return undefined;
  const first: unknown = list[0];
  return isJsonObject(first) ? SchoolSettingMo.fromJson(first) : undefined;
}

/**
 * The archive map; null for data that is there but no map (the lookup treats it as an error), undefined for none.
 */
function readArchive(e: BaseMo): JsonObject | null | undefined {
  if (e.data === undefined || e.data === null) return undefined;
  return isJsonObject(e.data) ? e.data : null;
}

/** The stored exam summaries as the server sends them; kept as they came. */
function readSummaries(e: BaseMo): readonly JsonValue[] | undefined {
  if (!isJsonObject(e.data) || !Array.isArray(e.data.nkSubExamRecordVos)) return undefined;
  // parsed from JSON text, so JSON values all the way down
  return e.data.nkSubExamRecordVos as JsonValue[];
}

/** Question ids; ids that read as no number are left out. */
function readIds(e: BaseMo): number[] | undefined {
  if (!Array.isArray(e.data)) return undefined;
  return e.data.map((id: unknown) => M.parseInt(id)).filter((id) => id !== 0);
}

/** The new-question sets; data that is there but no list is no sets, no data a failure. */
function readNewly(e: BaseMo): NewlyMo[] | undefined {
  if (e.data === undefined) return undefined;
  return Array.isArray(e.data) ? e.data.map((item: unknown) => NewlyMo.fromJson(item)) : [];
}

/** The fixed-set ids; null for data that is there but no map (asked, and no ids). */
function readFixed(e: BaseMo): FixedMo | null | undefined {
  if (e.data === undefined) return undefined;
  return isJsonObject(e.data) ? FixedMo.fromJson(e.data) : null;
}

/** The map entries of list data, for the bank to read as its own rows. */
function readMaps(e: BaseMo): JsonObject[] | undefined {
  return Array.isArray(e.data) ? e.data.filter((entry: unknown) => isJsonObject(entry)) : undefined;
}

/** A training start: the new record, or the server's refusal (time-outs included) with its message. */
export type TrainStart = { readonly started: TrainStartMo } | { readonly refused: string };

function readTrainStart(e: BaseMo): TrainStart | undefined {
  if (!e.isSuccess) return { refused: e.msg };
  return isJsonObject(e.data) ? { started: TrainStartMo.fromJson(e.data) } : undefined;
}

const none = {} as const;
const WECHAT: Fixed = { fixed: 'WECHAT' };

/** Every endpoint of the API server. Operations of `HttpDao` are one line over their row. */
export const Endpoints = {
  // Training-hours timing
  // every envelope is read: the starting page shows a refusal itself
  timeStart: row('/api/user/time/start', {
    params: 'body',
    ok: () => true,
    read: readTrainStart,
    fail: (): undefined => undefined,
  }),
  timeEnd: row('/api/user/time/finish', {
    params: 'body',
    ok: (e) => e.code === 200 || e.code === 601,
    ...bool,
    notice: 'toast',
  }),
  timeHeartbeat: row('/api/user/time/heartbeat', { params: { id: 'text' }, ...bool }),
  timeStatus: row('/api/user/time/status', { params: { id: 'text' }, ...recordOf(TrainStatusMo.fromJson) }),
  timeDrop: row('/api/user/time/drop', { params: { id: 'text' }, ...bool }),
  timeDuration: row('/api/user/time/duration', { params: { subject: 'int' }, ...recordOf(DurationMo.fromJson) }),
  timeList: row('/api/user/time/list', {
    params: { subject: 'int', index: 'int', rows: { fixed: 10 } },
    read: readPeriodPage,
    fail: (): undefined => undefined,
  }),
  timeRule: row('/api/user/time/rule', {
    params: none,
    // the rule set sits one level further down
    read: (e) => (isJsonObject(e.data) && isJsonObject(e.data.data) ? e.data.data : undefined),
    fail: (): undefined => undefined,
  }),
  unfinishList: row('/api/user/time/unfinishList', { params: none, ...recordOf(UnfinishedMo.fromJson) }),
  timeUploadPhoto: row('/api/user/time/uploadPhoto', { params: { id: 'text', photo: 'value' }, ...bool }),
  uploadPhotoFillGap: row('/api/user/time/uploadPhotoFillGap', { params: { id: 'text', photo: 'value' }, ...bool }),
  timeCompare: row('/api/user/time/compare', { params: { imageData: 'text' }, ...recordOf(CompareMo.fromJson) }),
  timeCompareData: row('/api/user/time/compareData', { params: { id: 'text' }, ...recordOf(CompareDataMo.fromJson) }),
  serverTime: row('/api/basis/serverTime', { params: none, ...recordOf(ServerTimeMo.fromJson), notice: 'toastIfAny' }),
  timeCheckStatus: row('/api/user/time/check-status', { params: none, ...raw }),

  // Student archive and school settings
  recordIsRecord: row('/api/user/record/isRecord', { params: none, ...recordOf(ArchiveStatusMo.fromJson) }),
  recordQuery: row('/api/user/record/query', {
    params: { idcard: 'text', district: 'int' },
    read: readArchive,
    fail: (): undefined => undefined,
    notice: 'centerToastIfAny',
  }),
  recordBind: row('/api/user/record/bind', {
    params: { idcard: 'text', district: 'int' },
    ...bool,
    notice: 'toastIfAny',
  }),
  recordUnbind: row('/api/user/record/unbind', { params: none, ...bool }),
  recordRefresh: row('/api/user/record/refresh', { params: none, ...bool }),
  schoolSetting: row('/api/user/record/schoolSetting', {
    params: none,
    read: readFirstSetting,
    fail: (): undefined => undefined,
  }),
  remoteIsOpen: row('/api/user/record/remote/isOpen', {
    params: none,
    // data that is there but no map reads as closed
    read: (e) => (e.data === undefined || e.data === null ? undefined : RemoteOpenMo.fromJson(e.data)),
    fail: (): undefined => undefined,
  }),

  // Login
  phoneLogin: row('/api/user/login/phoneLogin', {
    params: { phone: 'text', verifyCode: 'text', phoneOs: 'phoneOs', phoneModel: 'phoneModel' },
    ...presentOf(LoginMo.fromJson),
    notice: 'toastIfAny',
  }),
  sendCode: row('/api/user/login/dx/sendCode', { params: { phone: 'text' }, ...bool, notice: 'toastIfAny' }),
  otherLogin: row('/api/user/login/otherLogin', {
    params: { loginMethod: 'text', otherId: 'text', phoneOs: 'phoneOs', phoneModel: 'phoneModel' },
    ...presentOf(LoginMo.fromJson),
    notice: 'toastIfAny',
  }),
  otherIdExists: row('/api/user/login/otherIdExists', {
    params: { loginMethod: WECHAT, otherId: 'text', phoneOs: 'phoneOs', phoneModel: 'phoneModel' },
    read: (e): number => (isJsonObject(e.data) ? (ExistsMo.fromJson(e.data).exists ? 1 : 2) : 0),
    fail: (): number => 0,
    notice: 'toastIfAny',
  }),
  oneClickLogin: row('/api/user/login/oneClickLogin', {
    params: { phone: 'text', phoneOs: 'phoneOs', phoneModel: 'phoneModel' },
    ...presentOf(LoginMo.fromJson),
    notice: 'toastIfAny',
  }),
  getMobile: row('/api/user/login/getMobile', { params: { accessToken: 'text' }, ...envelope }),
  bindOtherLogin: row('/api/user/login/bind/otherLogin', {
    params: {
      loginMethod: WECHAT,
      otherId: 'text',
      nickName: 'text',
      headImage: 'text',
      phone: 'text',
      verifyCode: 'text',
      phoneOs: 'phoneOs',
      phoneModel: 'phoneModel',
    },
    ...presentOf(LoginMo.fromJson),
    notice: 'toastIfAny',
  }),
  bindLogin: row('/api/user/login/bind/otherLogin', {
    params: {
      loginMethod: 'text',
      otherId: 'text',
      nickName: 'text',
      headImage: 'text',
      phone: 'text',
      phoneOs: 'phoneOs',
      phoneModel: 'phoneModel',
    },
    ...raw,
  }),
  logout: row('/api/user/login/logout', {
    params: none,
    ok: (e) => e.code === 200 || e.code === 401,
    ...bool,
  }),

  // User record and account
  stuInfo: row('/api/user/stuInfo', { params: none, ...raw }),
  changeNickName: row('/api/user/nickName', { params: { nickName: 'text' }, ...bool, notice: 'toastIfAny' }),
  changeHeadImage: row('/api/user/headImage', { params: { headImage: 'text' }, ...bool, notice: 'toastIfAny' }),
  bindPhone: row('/api/user/bindPhone', { params: { phone: 'text', verifyCode: 'text' }, ...envelope }),
  changePassword: row('/api/user/changePassword', {
    params: { oldPassword: 'text', newPassword: 'text' },
    ...bool,
    notice: 'toastIfAny',
  }),
  // The server deletes the account only against the SMS code of its own phone.
  cancel: row('/api/user/cancel', { params: { phone: 'text', verifyCode: 'text' }, ...bool, notice: 'toastIfAny' }),
  getProblem: row('/api/user/common-problem/type', {
    params: none,
    read: (e) => (Array.isArray(e.data) ? e.data.map((group: unknown) => ProblemListMo.fromJson(group)) : undefined),
    fail: (): undefined => undefined,
  }),
  changeTrainType: row('/api/user/cityTrainType', {
    params: { cityCode: 'text', trainType: 'text' },
    ...bool,
    notice: 'toastIfAny',
  }),
  getSchools: row('/api/user/school/list', {
    method: 'GET',
    params: { district: 'int' },
    ...entriesOf(SchoolListMo.fromJson),
    notice: 'toastIfAny',
  }),
  selectDschool: row('/api/user/school/bind', { params: { id: 'int' }, ...bool, notice: 'toastIfAny' }),

  // Answers and exam records
  quesUpload: row('/api/user/exam/question-upload', { params: { recordList: 'value' }, ...bool }),
  recordUpload: row('/api/user/exam/record-upload', { params: { recordList: 'value' }, ...bool }),
  quesDownload: row('/api/user/exam/question-download', {
    params: none,
    ...presentOf(StatusDownloadMo.fromJson),
  }),
  recordDownload: row('/api/user/exam/record-download', {
    params: none,
    read: readSummaries,
    fail: (): undefined => undefined,
  }),
  saveCollect: row('/api/user/exam/question-favorite-save', { params: { favoriteList: 'value' }, ...bool }),
  cancelCollect: row('/api/user/exam/delete-favorite', { params: { subIds: 'value' }, ...bool }),
  deleteError: row('/api/user/exam/delete-wrong', { params: { subIds: 'value' }, ...bool }),
  clearCollect: row('/api/user/exam/clear-favorite', { params: none, ...bool, notice: 'toastIfAny' }),
  clearError: row('/api/user/exam/clear-wrong', { params: none, ...bool, notice: 'toastIfAny' }),

  // Question lists chosen by the server
  getPassRate: row('/api/user/exam/pass-rate', {
    params: { subject: 'int', carType: 'text' },
    ...recordOf(PassUIMo.fromReply),
  }),
  getMixError: row('/api/user/exam/sub-errorprone-list', {
    params: { examType: 'int' },
    read: readIds,
    fail: (): undefined => undefined,
  }),
  getNewly: row('/api/user/exam/new-jiaogui-list', {
    params: { examType: 'int', type: 'text' },
    read: readNewly,
    fail: (): undefined => undefined,
  }),
  getSkillList: row('/api/user/exam/dtjq-list', { params: { examType: 'int' }, ...entriesOf(SkillMo.fromJson) }),
  getEssence: row('/api/user/exam/kaoqianmijuan-list', {
    params: { type: 'text' },
    ...entriesOf(EssenceMo.fromJson),
  }),
  getLadder: row('/api/user/exam/zzvip-type-list', { params: { examType: 'int' }, ...entriesOf(LadderMo.fromJson) }),
  saveLadder: row('/api/user/exam/zzvip-type-save', { params: { saveList: 'value' }, ...bool, notice: 'toastIfAny' }),
  getFixed: row('/api/user/exam/sub-fix-list', {
    params: { examType: 'int', carType: 'int' },
    read: readFixed,
    fail: (): undefined => undefined,
  }),
  getFixedIds: row('/api/user/exam/sub-fix', { params: { id: 'int' }, ...recordOf(FixedIdsMo.fromJson) }),

  // Question-bank updates
  isManUpdateNew: row('/api/exam/is-man-update-new', {
    params: { startTime: 'int', type: { fixed: '1' } },
    ...recordOf(BankUpdateMo.fromJson),
  }),
  getAllQuiz: row('/api/exam/get-all-quiz', {
    params: { startTime: 'int', type: { fixed: '1' } },
    read: readMaps,
    fail: (): undefined => undefined,
  }),
  getUpdateBili: row('/api/exam/update-bili', {
    params: { startTime: 'int' },
    read: readMaps,
    fail: (): undefined => undefined,
  }),

  // Compensation claim
  badnewsQuery: row('/api/user/badnews/query', {
    params: { subject: 'int' },
    read: (e): JsonObject => (isJsonObject(e.data) ? e.data : {}),
    fail: (): JsonObject => ({}),
  }),
  badnewsQualifyPre: row('/api/user/badnews/qualify/precondition', {
    params: { subject: 'int' },
    ...bool,
    notice: 'toast',
  }),
  getQualify: row('/api/user/badnews/qualify', {
    params: { subject: 'int', carType: 'text' },
    ...recordOf(QualifyMo.fromJson),
  }),
  badnewsSubmit: row('/api/user/badnews/submit', {
    params: 'body',
    ...bool,
    notice: 'toast',
  }),

  // Study videos
  videoGroupByCategory: row('/api/video/video-group-by-category', {
    params: { subject: 'int', category: { fixed: 1 }, trainType: 'text' },
    read: readVideoGroups,
    fail: (): VideoModel[] => [],
    notice: 'toast',
  }),
  videoUrl: row('/api/video/videoUrl', {
    params: { id: 'text', type: { fixed: 1 } },
    read: (e): string => (typeof e.data === 'string' ? e.data : ''),
    fail: (): string => '',
    quiet: true,
  }),
  uploadVideoProgress: row('/api/video/uploadProgress', {
    params: { progress: 'int', videoId: 'text', duration: 'int' },
    ...bool,
  }),

  // Client settings, version and ads
  adSpace: row('/api/client/ad-space', {
    method: 'GET',
    params: { type: { fixed: 1 }, position: { fixed: 1 } },
    read: readAdSpaces,
    fail: (): undefined => undefined,
  }),
  adSpaceLog: row('/api/client/ad-space-log', { params: { logList: 'value' }, ...bool }),
  getAdSettingThird: row('/api/client/ad-setting-third', {
    params: { mobileOs: { fixed: 'android' }, businessType: { fixed: 'splash' } },
    ...presentOf(AdsSetingMo.fromJson),
  }),
  clientSetting: row('/api/client/setting', { params: none, ...recordOf(ClientSettingMo.fromJson) }),
  updateVersion: row('/api/client-update/android', {
    params: { appVersion: { fixed: APP_VERSION }, phoneModel: 'phoneModel' },
    ...recordOf(VersionMo.fromJson),
    notice: 'toastIfAny',
  }),

  // Regions
  getProvince: row('/api/base/region/province', {
    params: none,
    ...entriesOf(CityListMo.fromJson),
    notice: 'toastIfAny',
  }),
  getCityByProvince: row('/api/base/region/city', {
    params: { pid: 'text' },
    ...entriesOf(CityListMo.fromJson),
    notice: 'toastIfAny',
  }),
  getCountyByCity: row('/api/base/region/district', {
    params: { pid: 'text' },
    ...entriesOf(CityListMo.fromJson),
    notice: 'toastIfAny',
  }),
  regionCity: row('/api/base/region/city', {
    params: none,
    read: (e) => listOf(e.data, City.fromJson),
    fail: (): City[] => [],
  }),

  // Location and native log lines
  getAddress: row('/api/location/getAddress', {
    params: { lat: 'real', lng: 'real' },
    ...recordOf(AddressMo.fromJson),
  }),
  clientLog: row('/api/basis/clientLog', { params: { log: 'text' }, ...bool }),

  // File uploads (multipart, unsigned)
  ossUpload: row('/api/oss/upload', {
    method: 'UPLOAD',
    params: { path: 'text' },
    ...recordOf(OssUploadMo.fromJson),
    notice: 'toastIfAny',
  }),
  uploadImage: row('/api/oss/upload-train-remote', {
    method: 'UPLOAD',
    params: { path: 'text' },
    read: readImageUrl,
    fail: (): undefined => undefined,
    notice: 'toastIfAny',
  }),
} as const;

export type EndpointName = keyof typeof Endpoints;
