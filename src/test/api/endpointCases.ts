// Test helper: one call per endpoint operation with the failure value it must answer, shared by the facade tests.
import { expect } from 'vitest';
import { BaseMo } from '../../api/BaseMo';
import type { EndpointName } from '../../api/endpoints';
import { HttpDao } from '../../api/HttpDao';
import type { CompareMo } from '../../api/records/CompareMo';
import type { TrainStartMo } from '../../api/records/TrainStartMo';
import type { StandInControls } from './standIn';

export const PHONE = '13800138000';
const IDCARD = '370202200001011234';
export const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])]);
/** Failure value of the operations that answer the envelope itself. */
export const REFUSED_ENVELOPE = Symbol('refused envelope');

/**
 * What the cases hand on to each other. One object is passed along and changed in place, so a case
 * that reads a field depends on an earlier case, or its own `prep`, having filled it.
 */
export interface Ctx {
  /**
   * Filled by `timeStart` and used by the heartbeat, status, photo and end cases; the `prep` of
   * `timeDrop` then replaces it with a second record.
   */
  recordId: string;
  /** An upload of the learner's: the stand-in takes only own pictures into a record. */
  photoUrl: string;
  /**
   * The event id answered by `timeCompare`, which `timeCompareData` asks about.
   */
  compareId: string;
  /**
   * The latest SMS code. Each case that spends one fetches it again in its `prep`, so an older
   * value is not relied on.
   */
  code: string;
  /**
   * The one-tap token that `getMobile` exchanges.
   */
  oneTap: string;
  standIn: StandInControls;
}

/**
 * One operation with its set-up and its expected failure. `prep` and `after` share the same `Ctx`,
 * so what one case keeps is there for the next.
 */
export interface Case {
  readonly name: EndpointName;
  /** Sets the stand-in up so that the call can succeed. */
  readonly prep?: (ctx: Ctx) => Promise<void>;
  /**
   * Takes the `HttpDao` as an argument, so the caller picks the instance, while `prep` and `after`
   * use the shared one from `HttpDao.get()`.
   */
  readonly call: (dao: HttpDao, ctx: Ctx) => Promise<unknown>;
  /** Keeps what a success answered for the cases after it. */
  readonly after?: (result: unknown, ctx: Ctx) => Promise<void>;
  /** What the operation answers for any failure. */
  readonly failure: unknown;
  /** What it answers for a failure before sending, where that differs from `failure`. */
  readonly unsent?: unknown;
}

/**
 * Logs in by SMS code and stores the token on the shared `HttpDao`, so its later calls go out as
 * this learner. A failed login stores an empty token instead of throwing.
 */
export async function login(ctx: Pick<Ctx, 'standIn'>, phone: string): Promise<void> {
  const login = await HttpDao.get().phoneLogin(phone, await smsCode(ctx, phone));
  await HttpDao.get().setToken(login?.accessToken ?? '');
}

/** A code for the phone: a fresh one, or the one sent less than a minute ago and still unused (no second is sent). */
async function smsCode(ctx: Pick<Ctx, 'standIn'>, phone: string): Promise<string> {
  await HttpDao.get().sendCode(phone);
  const state = await ctx.standIn.state();
  const sms = state.lastSms as { phone: string; code: string };
  expect(sms.phone).toBe(phone);
  return sms.code;
}

async function proveOneTap(ctx: Ctx, phone: string): Promise<void> {
  const { token } = await ctx.standIn.instruct('/__test/onetap', { phone });
  // Fails in the set-up if the exchange is refused, rather than in the login that builds on it.
  expect((await HttpDao.get().getMobile(String(token))).code).toBe(200);
}

/**
 * Reads `photoUrl` at the moment of the call, so it has to be called inside a case function, after
 * the `prep` of `timeStart` has uploaded the picture. The cases pass type 1 at the start, 3 along
 * the way and 2 at the end.
 */
const photo = (type: number, ctx: Ctx) => ({ type, url: ctx.photoUrl });
/**
 * The counts agree with each other: 1 wrong, 90 correct and 9 not done make 100 questions. `quizs`
 * is a JSON text, not an array.
 */
const examRecord = {
  wrong: 1,
  correct: 90,
  nodone: 9,
  score: 90,
  time: 1780963200000,
  custtime: '20:15',
  examtype: 1,
  recordtype: 0,
  recordenum: 'MOCK',
  fixid: 0,
  mijuanid: 0,
  quizs: '[{"subId":1,"answer":"A"}]',
};

/** One success and one failure per endpoint, in an order the stand-in's rules allow. */
export const CASES: readonly Case[] = [
  { name: 'sendCode', call: (dao) => dao.sendCode(PHONE), failure: false },
  {
    name: 'phoneLogin',
    // Normally picks up the code that the `sendCode` case just above had sent, as that one is
    // still unused.
    prep: async (ctx) => void (ctx.code = await smsCode(ctx, PHONE)),
    call: (dao, ctx) => dao.phoneLogin(PHONE, ctx.code),
    // The cases that follow need the login, so the token goes to the shared `HttpDao` here.
    after: async (data) => HttpDao.get().setToken(String((data as { accessToken?: unknown }).accessToken)),
    failure: undefined,
  },
  { name: 'stuInfo', call: (dao) => dao.stuInfo(false), failure: undefined },
  { name: 'timeRule', call: (dao) => dao.timeRule(), failure: undefined },
  { name: 'serverTime', call: (dao) => dao.serverTime(), failure: undefined },
  { name: 'timeDuration', call: (dao) => dao.timeDuration(1), failure: undefined },
  { name: 'timeList', call: (dao) => dao.timeList(1, 1), failure: undefined },
  {
    name: 'timeStart',
    // This upload supplies the picture for the later photo cases too. If it answers nothing the
    // address becomes empty.
    prep: async (ctx) => void (ctx.photoUrl = (await HttpDao.get().uploadImage('/docs/vrak/train/p1.jpg')) ?? ''),
    call: (dao, ctx) => dao.timeStart({ subject: 1, trainType: 'C1', photos: [photo(1, ctx)] }),
    // A success is wrapped as `started` and a refusal as `refused`, so the record id sits one
    // level down.
    after: (data, ctx) => Promise.resolve(void (ctx.recordId = (data as { started: TrainStartMo }).started.id)),
    // a refusal comes back with its message, for the starting page to show
    failure: { refused: expect.any(String) as unknown },
    unsent: undefined,
  },
  { name: 'unfinishList', call: (dao) => dao.unfinishList(), failure: undefined },
  { name: 'timeHeartbeat', call: (dao, ctx) => dao.timeHeartbeat(ctx.recordId), failure: false },
  { name: 'timeStatus', call: (dao, ctx) => dao.timeStatus(ctx.recordId), failure: undefined },
  { name: 'timeUploadPhoto', call: (dao, ctx) => dao.timeUploadPhoto(ctx.recordId, photo(3, ctx)), failure: false },
  {
    name: 'uploadPhotoFillGap',
    call: (dao, ctx) =>
      dao.uploadPhotoFillGap(ctx.recordId, [
        { ...photo(3, ctx), ticks: 1780963200000, createTime: '2026-06-09 08:00:00' },
      ]),
    failure: false,
  },
  {
    name: 'timeCompare',
    call: (dao) => dao.timeCompare('A'.repeat(200)),
    // `timeCompareData` comes right after and needs this id.
    after: (data, ctx) => Promise.resolve(void (ctx.compareId = (data as CompareMo).eventId)),
    failure: undefined,
  },
  { name: 'timeCompareData', call: (dao, ctx) => dao.timeCompareData(ctx.compareId), failure: undefined },
  { name: 'timeCheckStatus', call: (dao) => dao.timeCheckStatus(), failure: {} },
  {
    name: 'timeEnd',
    // Two minutes pass on the server, more than the school's minimum.
    prep: async (ctx) => void (await ctx.standIn.instruct('/__test/clock', { offsetMs: 120_000 })),
    // Ends the record that `timeStart` opened, so it has to stay before `timeDrop`, whose `prep`
    // overwrites the id.
    call: (dao, ctx) => dao.timeEnd({ id: ctx.recordId, photo: photo(2, ctx) }),
    failure: false,
  },
  {
    name: 'timeDrop',
    // The first record has gone through `timeEnd` by now, so a second one, for subject 4, is
    // started to be dropped.
    prep: async (ctx) => {
      const data = await HttpDao.get().timeStart({ subject: 4, trainType: 'C1', photos: [photo(1, ctx)] });
      // `timeStart` can answer undefined, a refusal or a started record. Only the last has an id;
      // the other two leave it empty.
      ctx.recordId = data !== undefined && 'started' in data ? data.started.id : '';
    },
    call: (dao, ctx) => dao.timeDrop(ctx.recordId),
    failure: false,
  },
  { name: 'recordIsRecord', call: (dao) => dao.recordIsRecord(), failure: undefined },
  { name: 'recordQuery', call: (dao) => dao.recordQuery(IDCARD, 370202), failure: undefined },
  { name: 'recordBind', call: (dao) => dao.recordBind(IDCARD, 370202), failure: false },
  { name: 'recordRefresh', call: (dao) => dao.recordRefresh(), failure: false },
  { name: 'schoolSetting', call: (dao) => dao.schoolSetting(), failure: undefined },
  { name: 'remoteIsOpen', call: (dao) => dao.remoteIsOpen(), failure: undefined },
  { name: 'otherIdExists', call: (dao) => dao.otherIdExists('wx-open-1'), failure: 0 },
  {
    name: 'bindOtherLogin',
    prep: async (ctx) => {
      await ctx.standIn.serveWeChat('wx-open-1');
      ctx.code = await smsCode(ctx, PHONE);
    },
    call: (dao, ctx) => dao.bindOtherLogin('wx-open-1', '小明', '', PHONE, ctx.code),
    failure: undefined,
  },
  {
    name: 'otherLogin',
    // Logs in with the same WeChat id that the case above binds to the phone, so the two keep this
    // order.
    prep: (ctx) => ctx.standIn.serveWeChat('wx-open-1'),
    call: (dao) => dao.otherLogin('wx-open-1', 'WECHAT'),
    failure: undefined,
  },
  {
    name: 'getMobile',
    // Stops at fetching the token, unlike `proveOneTap`, because the exchange is the very call
    // under test.
    prep: async (ctx) =>
      void (ctx.oneTap = String((await ctx.standIn.instruct('/__test/onetap', { phone: PHONE })).token)),
    call: (dao, ctx) => dao.getMobile(ctx.oneTap),
    failure: REFUSED_ENVELOPE,
  },
  {
    name: 'oneClickLogin',
    // The login itself passes no token, so the phone is proved just before it.
    prep: (ctx) => proveOneTap(ctx, PHONE),
    call: (dao) => dao.oneClickLogin(PHONE),
    failure: undefined,
  },
  {
    name: 'bindLogin',
    prep: async (ctx) => {
      await ctx.standIn.serveWeChat('wx-open-1');
      await proveOneTap(ctx, PHONE);
    },
    call: (dao) => dao.bindLogin('wx-open-1', '小明', '', PHONE, 'WECHAT'),
    failure: undefined,
  },
  { name: 'changeNickName', call: (dao) => dao.changeNickName('小明'), failure: false },
  { name: 'changeHeadImage', call: (dao) => dao.changeHeadImage('http://127.0.0.1/h.jpg'), failure: false },
  {
    name: 'bindPhone',
    // Asks again, as the code kept in `ctx` was already handed to `bindOtherLogin`.
    prep: async (ctx) => void (ctx.code = await smsCode(ctx, PHONE)),
    call: (dao, ctx) => dao.bindPhone(PHONE, ctx.code),
    failure: REFUSED_ENVELOPE,
  },
  { name: 'changePassword', call: (dao) => dao.changePassword('Xz123456', 'Xz654321'), failure: false },
  { name: 'getProblem', call: (dao) => dao.getProblem(), failure: undefined },
  { name: 'changeTrainType', call: (dao) => dao.changeTrainType('3702', 'C1'), failure: false },
  { name: 'getSchools', call: (dao) => dao.getSchools(370202), failure: undefined },
  { name: 'selectDschool', call: (dao) => dao.selectDschool(101), failure: false },
  {
    name: 'quesUpload',
    call: (dao) =>
      dao.quesUpload([{ subId: 1, sortId: 1, examType: 1, answer: 'A', result: 1, doTime: '2026-06-09 08:00:00' }]),
    failure: false,
  },
  { name: 'recordUpload', call: (dao) => dao.recordUpload([examRecord]), failure: false },
  { name: 'quesDownload', call: (dao) => dao.quesDownload(), failure: undefined },
  { name: 'recordDownload', call: (dao) => dao.recordDownload(), failure: undefined },
  { name: 'saveCollect', call: (dao) => dao.saveCollect([{ subId: 2, sortId: 1 }]), failure: false },
  { name: 'cancelCollect', call: (dao) => dao.cancelCollect([2]), failure: false },
  { name: 'deleteError', call: (dao) => dao.deleteError([1]), failure: false },
  { name: 'clearCollect', call: (dao) => dao.clearCollect(), failure: false },
  { name: 'clearError', call: (dao) => dao.clearError(), failure: false },
  { name: 'getPassRate', call: (dao) => dao.getPassRate(1, 'C2'), failure: undefined },
  { name: 'getMixError', call: (dao) => dao.getMixError(1), failure: undefined },
  { name: 'getNewly', call: (dao) => dao.getNewly(1, 2), failure: undefined },
  { name: 'getSkillList', call: (dao) => dao.getSkillList(1), failure: undefined },
  { name: 'getEssence', call: (dao) => dao.getEssence(1), failure: undefined },
  { name: 'getLadder', call: (dao) => dao.getLadder(1, 'C1'), failure: undefined },
  {
    name: 'saveLadder',
    // A nested upload: one ladder result with its own list of answers. `uid` is a number on the
    // result but a text on the answer inside it.
    call: (dao) =>
      dao.saveLadder([
        {
          examType: 1,
          mainId: 1,
          childId: 1,
          testNum: 1,
          uid: 11,
          recordList: [
            { subId: 1, sortId: 1, examType: 1, answer: 'A', result: 1, doTime: '2026-12-01 10:00:00', uid: '10001' },
          ],
        },
      ]),
    failure: false,
  },
  { name: 'getFixed', call: (dao) => dao.getFixed(1, 'C1'), failure: undefined },
  { name: 'getFixedIds', call: (dao) => dao.getFixedIds(1), failure: undefined },
  { name: 'isManUpdateNew', call: (dao) => dao.isManUpdateNew(false), failure: undefined },
  { name: 'getAllQuiz', call: (dao) => dao.getAllQuiz(true), failure: undefined },
  { name: 'getUpdateBili', call: (dao) => dao.getUpdateBili(), failure: undefined },
  { name: 'badnewsQualifyPre', call: (dao) => dao.badnewsQualifyPre(1), failure: false },
  { name: 'getQualify', call: (dao) => dao.getQualify(1, 'C1'), failure: undefined },
  {
    name: 'badnewsSubmit',
    call: (dao) =>
      dao.badnewsSubmit({
        subject: 1,
        idcard: IDCARD,
        password: 'exam-pass',
        name: '张三',
        phone: PHONE,
        schoolName: '青岛顺风驾校',
        examDate: '2026-06-01',
        idcardFrontUrl: 'http://127.0.0.1/id.jpg',
      }),
    failure: false,
  },
  { name: 'badnewsQuery', call: (dao) => dao.badnewsQuery(1), failure: {} },
  { name: 'videoGroupByCategory', call: (dao) => dao.videoGroupByCategory(1), failure: [] },
  { name: 'videoUrl', call: (dao) => dao.videoUrl('vidc121'), failure: '' },
  { name: 'uploadVideoProgress', call: (dao) => dao.uploadVideoProgress(30, 50, 'c12-1'), failure: false },
  { name: 'adSpace', call: (dao) => dao.adSpace(), failure: undefined },
  { name: 'adSpaceLog', call: (dao) => dao.adSpaceLog('ad101', 'SHOW'), failure: false },
  { name: 'getAdSettingThird', call: (dao) => dao.getAdSettingThird(), failure: undefined },
  { name: 'clientSetting', call: (dao) => dao.clientSetting(), failure: undefined },
  { name: 'updateVersion', call: (dao) => dao.updateVersion(), failure: undefined },
  { name: 'getProvince', call: (dao) => dao.getProvince(), failure: undefined },
  { name: 'getCityByProvince', call: (dao) => dao.getCityByProvince('370000'), failure: undefined },
  { name: 'getCountyByCity', call: (dao) => dao.getCountyByCity('370200'), failure: undefined },
  { name: 'regionCity', call: (dao) => dao.regionCity(), failure: [] },
  { name: 'getAddress', call: (dao) => dao.getAddress(36.0671, 120.3826), failure: undefined },
  { name: 'clientLog', call: (dao) => dao.clientLog('native: started'), failure: false },
  { name: 'ossUpload', call: (dao) => dao.ossUpload('/docs/test/head.jpg'), failure: undefined },
  { name: 'uploadImage', call: (dao) => dao.uploadImage('/docs/vrak/train/p1.jpg'), failure: undefined },
  { name: 'recordUnbind', call: (dao) => dao.recordUnbind(), failure: false },
  { name: 'logout', call: (dao) => dao.logout(), failure: false },
  {
    name: 'cancel',
    // A fresh account, logged in, is deleted against the SMS code of its own phone.
    prep: async (ctx) => {
      // The `logout` case has run by now, so this needs a login of its own. It uses a different
      // phone, which keeps the deletion away from the account of the other cases.
      await login(ctx, '13900139000');
      // The login has used up the first code, so the deletion needs another.
      ctx.code = await smsCode(ctx, '13900139000');
    },
    call: (dao, ctx) => dao.cancel('13900139000', ctx.code),
    failure: false,
  },
];

/**
 * Compares an answer with the `failure` of a case. `name` becomes the message of a failed check
 * and tells which endpoint it was.
 */
export function expectFailure(result: unknown, failure: unknown, name?: string): void {
  // The symbol is matched by identity and stands for a rule, not a value: an operation that hands
  // back the envelope must answer a `BaseMo` whose code is not 200. The code it does carry is left
  // open.
  if (failure === REFUSED_ENVELOPE) {
    expect(result, name).toBeInstanceOf(BaseMo);
    expect((result as BaseMo).code, name).not.toBe(200);
  } else {
    // `toEqual` compares by content, so the fresh `[]` and `{}` in the table match. It also
    // honours matchers: `{ refused: expect.any(String) }` accepts a refusal with whatever message
    // text. Properties that are undefined count as absent.
    expect(result, name).toEqual(failure);
  }
}
