/*
 * Drives the server client's operations through real HTTP requests to a local server and checks
 * three things: the value each reply turns into, the request that was sent, and what the learner
 * would see. A test sets `server.answer`, calls an operation on `HttpDao`, then reads
 * `server.requests` for the request and `seen` for toasts, dialogs, loading steps and the
 * phone-login page. The server and hooks live for the whole run, while stored values, token,
 * status cache, records and both HTTP clients are set up anew before each test. Tables of rows
 * cover the many operations; single tests cover caching, time-outs and log lines.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../core/Log';
import { Storage } from '../core/Storage';
import { installLogSink } from '../platform/logSink';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { type LoginMobileArgs, apiPort, type TipsDialogRequest } from './ApiHooks';
import { CheckStatusCache } from './CheckStatusCache';
import { ClassStatusMo } from './records/ClassStatusMo';
import { QUIZ_START_TIME } from './constants';
import { HttpDao } from './HttpDao';
import { HttpUtils, JSON_TIMEOUTS } from './HttpUtils';
import { CASES, type Ctx, expectFailure, JPEG } from '../test/api/endpointCases';
import { type Answer, json, type LocalServer, startLocalServer } from '../test/api/localServer';
import type { StandIn } from '../test/api/standIn';
import { TokenStore } from './TokenStore';
import { UploadUtils, UPLOAD_TIMEOUTS } from './UploadUtils';

/**
 * One server serves all the tests. Its `answer` and `requests` are shared state, so the tests
 * cannot run side by side; `beforeEach` resets both.
 */
let server: LocalServer;
/**
 * Returned by `apiPort.install`; calling it after the last test puts the earlier hooks back.
 */
let previousHooks: () => void;
/**
 * What the hooks were asked to do, in order of arrival. `biliEmpty` goes the other way: a test
 * sets it, and the hook hands it to the client as the state of the local ratio table.
 */
const seen = {
  toasts: [] as string[],
  dialogs: [] as { request: TipsDialogRequest; answer: (a: string) => void }[],
  loading: [] as string[],
  loginMobile: [] as LoginMobileArgs[],
  biliEmpty: false,
};

/**
 * Satisfies the type that the shared endpoint cases expect. Its control calls reject, so a case
 * that reached for them would fail its test here instead of passing unnoticed.
 */
const noStandIn: StandIn = {
  origin: '',
  wechatOrigin: '',
  instruct: () => Promise.reject(new Error('no stand-in here')),
  state: () => Promise.reject(new Error('no stand-in here')),
  read: () => Promise.reject(new Error('no stand-in here')),
  serveWeChat: () => Promise.resolve(),
  stop: () => Promise.resolve(),
};
/**
 * Arguments for the shared endpoint cases. No test here depends on the server knowing these ids,
 * because it gives whatever `server.answer` says.
 */
const ctx: Ctx = {
  recordId: 't1',
  photoUrl: 'http://127.0.0.1/p.jpg',
  compareId: 'c1',
  code: '12345',
  oneTap: 'tap',
  standIn: noStandIn,
};

// Runs once. Logging is turned off for all the tests, and the log test at the end turns it on for
// itself.
beforeAll(async () => {
  Log.enabled = false;
  server = await startLocalServer();
  previousHooks = apiPort.install({
    // Marks a centred toast with a prefix, so one list can check both text and placement: a
    // refused `recordQuery` must give "center:未查询到", while other refusals give the bare message.
    toast: (message, gravity) => seen.toasts.push(gravity === 'center' ? `center:${message}` : message),
    showLoading: () => seen.loading.push('show'),
    loadingToast: (message) => seen.loading.push(`toast:${message}`),
    dismissLoading: () => seen.loading.push('dismiss'),
    tipsDialog: (request, answer) => seen.dialogs.push({ request, answer }),
    openLoginMobile: (args) => seen.loginMobile.push(args),
    // Reads the flag at the time of the call, so a test may set it after the hooks were installed.
    isBiliEmpty: () => Promise.resolve(seen.biliEmpty),
  });
});

afterAll(async () => {
  previousHooks();
  Log.enabled = true;
  await server.close();
});

beforeEach(async () => {
  // Fresh preferences come first: values such as `quizTime` and `biliTime` left by an earlier test
  // would otherwise change the start time that a later one sends. The token store is then reset
  // and filled, so requests and `headers()` start with the token "tok".
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
  await TokenStore.get().setToken('tok');
  // The lists are emptied in place; `seen` itself stays the same object that the hooks write to.
  seen.toasts.length = 0;
  seen.dialogs.length = 0;
  seen.loading.length = 0;
  seen.loginMobile.length = 0;
  seen.biliEmpty = false;
  // The cache is static and outlives a test. Without this reset, an answer less than a second old
  // could be handed to the next test, and its request would be missing from `server.requests`.
  CheckStatusCache.lastCheckStatusMs = 0;
  CheckStatusCache.lastCheckStatus = new ClassStatusMo();
  server.requests.length = 0;
  // The default is a success with an empty map. The request-body tests rely on it, since they look
  // at what was sent and set no reply of their own.
  server.answer = json(200, '{"code":200,"msg":"","data":{}}');
  // Both clients are installed again with their normal time-outs, because some tests cut them to
  // 40 milliseconds.
  HttpUtils.install({ baseUrl: `${server.origin}/prod-api`, timeouts: JSON_TIMEOUTS });
  UploadUtils.install({
    baseUrl: `${server.origin}/prod-api`,
    timeouts: UPLOAD_TIMEOUTS,
    // Gives the same image bytes for whatever path is asked, so an upload needs no file on disk.
    files: () => Promise.resolve(JPEG),
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * `JSON.stringify` leaves out a key whose value is undefined but keeps null. So `data: undefined`
 * sends an envelope without "data", and `data: null` sends one that has it; the typed-reply table
 * relies on this difference.
 */
const reply = (body: unknown): Answer => json(200, JSON.stringify(body));
/**
 * Parses the newest request's body. Parsing loses how a number was written, so 36 and 36.0 look
 * the same here; the test of whole degrees reads the raw text for that reason.
 */
const lastBody = (): unknown => JSON.parse(server.requests.at(-1)!.body.toString());
/**
 * Drops the origin, the query string and the "/prod-api" prefix, so rows name just the operation's
 * own path.
 */
const lastPath = (): string => new URL(server.requests.at(-1)!.url, server.origin).pathname.replace('/prod-api', '');

describe('no operation throws', () => {
  it.each<[string, number, string]>([
    ['random bytes', 200, '\u0000\u00ff}{'],
    ['truncated JSON', 200, '{"code":200,"data":{"a":'],
    ['an HTML gateway page', 502, '<html>502 Bad Gateway</html>'],
    ['an unreadable code', 200, '{"code":"abc","msg":"","data":{}}'],
    ['a list instead of an envelope', 200, '[{"code":200}]'],
    ['status 500', 500, '{"code":500,"msg":""}'],
  ])('%s answers every failure value', async (_name, status, body) => {
    // One broken reply is used for all the cases in turn. A broken body may come with status 200,
    // so a good HTTP status alone must not be read as success.
    server.answer = json(status, body);
    // Calls run one after another, and a thrown error fails the test as much as a wrong value
    // does. The case's name is passed along so a failure can be traced to its operation.
    for (const c of CASES) expectFailure(await c.call(HttpDao.get(), ctx), c.failure, c.name);
  });

  // every operation waits out its own short time-out, one after another
  it('a silent server answers every failure value after the time-out', { timeout: 20_000 }, async () => {
    // Uploads go through a client of their own, so both need the short limits; with just one
    // changed, the other would wait out its normal time-out. At 40 milliseconds a case, the whole
    // list has to fit into the 20 seconds allowed above.
    HttpUtils.install({ timeouts: { connect: 40, send: 40, receive: 40 } });
    UploadUtils.install({ timeouts: { connect: 40, send: 40, receive: 40 } });
    // Returns no answer, so the request stays open until the client gives up.
    server.answer = () => undefined;
    for (const c of CASES) expectFailure(await c.call(HttpDao.get(), ctx), c.failure, c.name);
  });

  it('a failure before sending answers every failure value, with no toast or dialog', async () => {
    // Rejects in place of a client call, so the error reaches the operation without any reply
    // envelope. This is a different path from a bad reply, where the client still has a code and
    // message to work with.
    const broken = (): Promise<never> => Promise.reject(new Error('token store unavailable'));
    vi.spyOn(HttpUtils.instance, 'post').mockImplementation(broken);
    vi.spyOn(HttpUtils.instance, 'get').mockImplementation(broken);
    vi.spyOn(UploadUtils.instance, 'upload').mockImplementation(broken);
    for (const c of CASES) {
      // A few operations tell the two kinds of failure apart and carry a separate `unsent` value.
      // `timeStart`, for one, answers a time-out with a refusal but a failure before sending with
      // undefined.
      expectFailure(await c.call(HttpDao.get(), ctx), 'unsent' in c ? c.unsent : c.failure, c.name);
    }
    // With no server message there is nothing to show, so the operations must stay silent and
    // leave the learner on the same page.
    expect(seen.toasts).toEqual([]);
    expect(seen.dialogs).toEqual([]);
    expect(seen.loginMobile).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a number', 12345],
    ['a text', 'oops'],
    ['a list of odd things', [null, 1, 'x', [2]]],
    ['an object of wrong types', { imageUrl: 7, videoList: 'x', status: {}, exists: 'maybe' }],
  ])('data of %s is answered without a throw', async (_name, data) => {
    // Code 200 gets past the success check, so the operation goes on to read data of the wrong
    // shape. The message is a number as well, which the envelope has to turn into text. The
    // returned values are not compared in this test.
    server.answer = reply({ code: 200, msg: 5, data });
    // A rejection fails the test.
    for (const c of CASES) await c.call(HttpDao.get(), ctx);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['videoGroupByCategory', () => HttpDao.get().videoGroupByCategory(1), []],
    ['adSpace', () => HttpDao.get().adSpace(), undefined],
    ['regionCity', () => HttpDao.get().regionCity(), []],
    ['otherIdExists', () => HttpDao.get().otherIdExists('o'), 0],
    ['badnewsQuery', () => HttpDao.get().badnewsQuery(1), {}],
    ['uploadImage', () => HttpDao.get().uploadImage('/p.jpg'), undefined],
    ['videoUrl', () => HttpDao.get().videoUrl('v'), ''],
    ['timeCheckStatus', () => HttpDao.get().timeCheckStatus(), {}],
  ])('%s answers its failure value for data that is a number', async (_name, call, failure) => {
    // The envelope reports success and only its data is unusable, so the operation must fall back
    // to its failure value without a toast.
    server.answer = reply({ code: 200, data: 12345 });
    expect(await call()).toEqual(failure);
    expect(seen.toasts).toEqual([]);
  });
});

// Pins how lenient the readers are. A key may come in another spelling, and numbers may come as
// text: "45" gives 45 and "87.5%" gives 87.5. Unusable list entries are dropped, so `getMixError`
// turns [3, "4", "x", 0] into [3, 4], and `getNewly` turns the ids [1, 1, 2] into [1, 2]. When the
// whole shape is wrong, most operations answer undefined, but a few answer null or an empty list,
// and callers can tell these apart.
describe('typed replies', () => {
  // Checks just the named fields. Rows written without it must match in full, so they also catch
  // an entry or field too many.
  const like = (fields: object): unknown => expect.objectContaining(fields);
  // Looks the client up when a row runs. The table is built while tests are being collected,
  // before `beforeAll` has started the server, which is also why each row holds a function and not
  // a promise.
  const dao = (): HttpDao => HttpDao.get();

  // [operation, call, data of a success (undefined: the reply has none), answer]
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['phoneLogin', () => dao().phoneLogin('138', '1'), { accessToken: 't1' }, like({ accessToken: 't1' })],
    [
      'phoneLogin, other spelling',
      () => dao().phoneLogin('138', '1'),
      { AccessToken: 't1' },
      like({ accessToken: 't1' }),
    ],
    ['phoneLogin, null data', () => dao().phoneLogin('138', '1'), null, like({ accessToken: '', isFirstLogin: 'N' })],
    ['phoneLogin, no data', () => dao().phoneLogin('138', '1'), undefined, undefined],
    [
      'bindLogin',
      () => dao().bindLogin('o', 'n', 'h', '138', 'QQ'),
      { isFirstLogin: 'Y' },
      like({ isFirstLogin: 'Y' }),
    ],
    [
      'stuInfo, other spelling',
      () => dao().stuInfo(false),
      { Id: 'u2', Name: '李四' },
      like({ id: 'u2', name: '李四' }),
    ],
    [
      'timeList',
      () => dao().timeList(1, 1),
      [{ Id: 'p1', Duration: '45' }, 'junk'],
      { records: [like({ id: 'p1', duration: 45 })], rows: 2 },
    ],
    ['timeList, no list', () => dao().timeList(1, 1), { Id: 'p1' }, undefined],
    ['timeRule', () => dao().timeRule(), { data: { 'AL-001': { a: 1 } } }, { 'AL-001': { a: 1 } }],
    ['timeRule, no rule map', () => dao().timeRule(), { data: [] }, undefined],
    ['recordIsRecord', () => dao().recordIsRecord(), { result: 1 }, like({ result: 1 })],
    ['recordIsRecord, other spelling', () => dao().recordIsRecord(), { result: 0, Result: 1 }, like({ result: 1 })],
    ['recordIsRecord, a list', () => dao().recordIsRecord(), [1], undefined],
    ['recordQuery', () => dao().recordQuery('x', 1), { name: '张三' }, { name: '张三' }],
    ['recordQuery, no map', () => dao().recordQuery('x', 1), ['张三'], null],
    ['recordQuery, null data', () => dao().recordQuery('x', 1), null, undefined],
    [
      'schoolSetting',
      () => dao().schoolSetting(),
      { Settings: [{ Key: 'K1', Value: 'V1' }, { Key: 'K2' }] },
      like({ key: 'K1', value: 'V1' }),
    ],
    [
      'schoolSetting, other spelling',
      () => dao().schoolSetting(),
      { settings: [{ key: 'k', value: 'v' }] },
      like({ key: 'k', value: 'v' }),
    ],
    ['schoolSetting, first entry no map', () => dao().schoolSetting(), { Settings: ['x', { Key: 'K' }] }, undefined],
    [
      'getAdSettingThird',
      () => dao().getAdSettingThird(),
      { codeId: 'c1', SleepAdInterval: '30' },
      like({ codeId: 'c1', sleepAdInterval: 30 }),
    ],
    ['getAdSettingThird, null data', () => dao().getAdSettingThird(), null, like({ codeId: '', adStatus: '' })],
    ['getAdSettingThird, no data', () => dao().getAdSettingThird(), undefined, undefined],
    ['updateVersion', () => dao().updateVersion(), { appVersion: '6.0.0' }, like({ appVersion: '6.0.0' })],
    ['updateVersion, a text', () => dao().updateVersion(), '6.0.0', undefined],
    [
      'getAddress',
      () => dao().getAddress(36, 120),
      { provinceName: '山东省', cityId: 370200, countyId: '370202' },
      like({ provinceName: '山东省', cityId: '370200', countyId: 370202, countyName: '' }),
    ],
    ['getAddress, a list', () => dao().getAddress(36, 120), [], undefined],
    [
      'quesDownload',
      () => dao().quesDownload(),
      { questionList: [{ subId: 1 }], wrongCollectionList: [], favoritesList: [{ subjectSubId: 2 }, 'x'] },
      like({ questionList: [{ subId: 1 }], wrongCollectionList: [], favoritesList: undefined }),
    ],
    [
      'quesDownload, a text',
      () => dao().quesDownload(),
      'x',
      like({ questionList: undefined, wrongCollectionList: undefined, favoritesList: undefined }),
    ],
    [
      'recordDownload',
      () => dao().recordDownload(),
      { nkSubExamRecordVos: [{ examScore: 96 }, 7] },
      [{ examScore: 96 }, 7],
    ],
    ['recordDownload, no list', () => dao().recordDownload(), { nkSubExamRecordVos: null }, undefined],
    [
      'getPassRate',
      () => dao().getPassRate(1, 'C1'),
      { rate: '87.5%', isHigh: 'Y' },
      like({ rate: 87.5, isHigh: 'Y' }),
    ],
    ['getPassRate, no rate', () => dao().getPassRate(1, 'C1'), { rate: '%' }, like({ rate: 0, isHigh: '' })],
    ['getPassRate, a text', () => dao().getPassRate(1, 'C1'), '87%', undefined],
    ['getMixError', () => dao().getMixError(1), [3, '4', 'x', 0], [3, 4]],
    ['getMixError, a map', () => dao().getMixError(1), { ids: [3] }, undefined],
    [
      'getNewly',
      () => dao().getNewly(1, 2),
      [{ fixsubName: '新交规', subUidArr: [1, 1, 2] }],
      [like({ fixsubName: '新交规', subUidArr: [1, 2] })],
    ],
    ['getNewly, a map is no sets', () => dao().getNewly(1, 2), { fixsubName: '新交规' }, []],
    ['getNewly, no data', () => dao().getNewly(1, 2), undefined, undefined],
    ['getSkillList', () => dao().getSkillList(1), [{ uid: '5', subUidArr: [1] }], [like({ uid: 5, subUidArr: ['1'] })]],
    ['getSkillList, a map', () => dao().getSkillList(1), { uid: 5 }, undefined],
    ['getEssence', () => dao().getEssence(1), [{ id: 9, userScore: '88' }], [like({ id: 9, userScore: 88 })]],
    ['getLadder', () => dao().getLadder(1, 'C1'), [{ mainName: '一阶' }], [like({ mainName: '一阶' })]],
    ['getLadder, a text', () => dao().getLadder(1, 'C1'), 'x', undefined],
    ['getFixed', () => dao().getFixed(1, 'C1'), { exam1: '11', exam7: 17 }, like({ exam1: 11, exam2: 0, exam7: 17 })],
    ['getFixed, no map', () => dao().getFixed(1, 'C1'), [11], null],
    ['getFixed, no data', () => dao().getFixed(1, 'C1'), undefined, undefined],
    ['getFixedIds', () => dao().getFixedIds(11), { subUidArr: [1, '2'] }, like({ subUidArr: ['1', '2'] })],
    ['getFixedIds, a list', () => dao().getFixedIds(11), ['1'], undefined],
    [
      'getQualify',
      () => dao().getQualify(1, 'C1'),
      { qualify: 1, reasonList: ['a'] },
      like({ qualify: 1, reasonList: ['a'] }),
    ],
    ['getQualify, a text', () => dao().getQualify(1, 'C1'), 'x', undefined],
    [
      'isManUpdateNew',
      () => dao().isManUpdateNew(true),
      { count: '3', manUpdate: 1 },
      like({ count: 3, manUpdate: 1 }),
    ],
    ['isManUpdateNew, a list', () => dao().isManUpdateNew(true), [3], undefined],
    ['getAllQuiz', () => dao().getAllQuiz(true), [{ subId: 1 }, 'junk', [2]], [{ subId: 1 }]],
    ['getAllQuiz, a map', () => dao().getAllQuiz(true), { subId: 1 }, undefined],
    ['getUpdateBili', () => dao().getUpdateBili(), [{ id: 1 }, null], [{ id: 1 }]],
  ])('%s', async (_name, call, data, answer) => {
    // Null and missing data part ways here: `phoneLogin` with null gives a record of defaults,
    // whose `isFirstLogin` is "N", while without "data" it gives undefined.
    server.answer = reply({ code: 200, msg: '', data });
    // At the top level `toEqual` keeps null and undefined apart, which `recordQuery` needs: a list
    // gives null, null data gives undefined. Inside an object it treats an undefined field like a
    // missing one.
    expect(await call()).toEqual(answer);
  });
});

// Pins path and body for each operation, including values the client changes on the way. A
// progress of 150 is sent as 100, licence type "C2" goes out as "C1" for the pass rate and as 1
// for the fixed sets, and `getNewly` sends its second argument as text.
describe('request bodies', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['timeHeartbeat', () => HttpDao.get().timeHeartbeat('42'), '/api/user/time/heartbeat', { id: '42' }],
    ['timeList', () => HttpDao.get().timeList(4, 2), '/api/user/time/list', { subject: 4, index: 2, rows: 10 }],
    [
      'recordQuery',
      () => HttpDao.get().recordQuery('3702x', 370202),
      '/api/user/record/query',
      { idcard: '3702x', district: 370202 },
    ],
    ['sendCode', () => HttpDao.get().sendCode('13800138000'), '/api/user/login/dx/sendCode', { phone: '13800138000' }],
    [
      'phoneLogin',
      () => HttpDao.get().phoneLogin('138', '12345'),
      '/api/user/login/phoneLogin',
      { phone: '138', verifyCode: '12345', phoneOs: 'ANDROID', phoneModel: '' },
    ],
    [
      'otherIdExists',
      () => HttpDao.get().otherIdExists('o1'),
      '/api/user/login/otherIdExists',
      { loginMethod: 'WECHAT', otherId: 'o1', phoneOs: 'ANDROID', phoneModel: '' },
    ],
    [
      'bindLogin',
      () => HttpDao.get().bindLogin('o1', 'n', 'h', '138', 'QQ'),
      '/api/user/login/bind/otherLogin',
      {
        loginMethod: 'QQ',
        otherId: 'o1',
        nickName: 'n',
        headImage: 'h',
        phone: '138',
        phoneOs: 'ANDROID',
        phoneModel: '',
      },
    ],
    ['logout', () => HttpDao.get().logout(), '/api/user/login/logout', {}],
    [
      'cancel',
      () => HttpDao.get().cancel('13800138000', '123456'),
      '/api/user/cancel',
      { phone: '13800138000', verifyCode: '123456' },
    ],
    ['selectDschool', () => HttpDao.get().selectDschool(101), '/api/user/school/bind', { id: 101 }],
    [
      'quesUpload',
      () => HttpDao.get().quesUpload([{ subId: 5, sortId: 2, examType: 1, answer: 'A', result: 1, doTime: '2026' }]),
      '/api/user/exam/question-upload',
      { recordList: [{ subId: 5, sortId: 2, examType: 1, answer: 'A', result: 1, doTime: '2026' }] },
    ],
    ['recordUpload empty', () => HttpDao.get().recordUpload([]), '/api/user/exam/record-upload', { recordList: [] }],
    [
      'getPassRate',
      () => HttpDao.get().getPassRate(1, 'C2'),
      '/api/user/exam/pass-rate',
      { subject: 1, carType: 'C1' },
    ],
    ['getNewly', () => HttpDao.get().getNewly(4, 2), '/api/user/exam/new-jiaogui-list', { examType: 4, type: '2' }],
    ['getLadder', () => HttpDao.get().getLadder(4, 'B2'), '/api/user/exam/zzvip-type-list', { examType: 28 }],
    ['getFixed', () => HttpDao.get().getFixed(1, 'C2'), '/api/user/exam/sub-fix-list', { examType: 1, carType: 1 }],
    ['getEssence', () => HttpDao.get().getEssence(1), '/api/user/exam/kaoqianmijuan-list', { type: '1' }],
    [
      'getAllQuiz',
      () => HttpDao.get().getAllQuiz(true),
      '/api/exam/get-all-quiz',
      { startTime: QUIZ_START_TIME, type: '1' },
    ],
    [
      'videoGroupByCategory',
      () => HttpDao.get().videoGroupByCategory(4),
      '/api/video/video-group-by-category',
      { subject: 4, category: 1, trainType: 'C1' },
    ],
    ['videoUrl', () => HttpDao.get().videoUrl('v1'), '/api/video/videoUrl', { id: 'v1', type: 1 }],
    [
      'uploadVideoProgress capped',
      () => HttpDao.get().uploadVideoProgress(30, 150, 'c1'),
      '/api/video/uploadProgress',
      { progress: 100, videoId: 'c1', duration: 30 },
    ],
    [
      'adSpaceLog',
      () => HttpDao.get().adSpaceLog('ad1', 'CLICK'),
      '/api/client/ad-space-log',
      { logList: [{ id: 'ad1', type: 'CLICK' }] },
    ],
    [
      'getAdSettingThird',
      () => HttpDao.get().getAdSettingThird(),
      '/api/client/ad-setting-third',
      { mobileOs: 'android', businessType: 'splash' },
    ],
    [
      'updateVersion',
      () => HttpDao.get().updateVersion(),
      '/api/client-update/android',
      { appVersion: '5.4.1', phoneModel: '' },
    ],
    ['regionCity', () => HttpDao.get().regionCity(), '/api/base/region/city', {}],
    ['getCityByProvince', () => HttpDao.get().getCityByProvince('370000'), '/api/base/region/city', { pid: '370000' }],
    ['badnewsQuery', () => HttpDao.get().badnewsQuery(4), '/api/user/badnews/query', { subject: 4 }],
  ])('%s', async (_name, call, path, body) => {
    // The result is ignored; the default empty reply merely lets the call finish, so that the
    // request has been recorded.
    await call();
    expect(lastPath()).toBe(path);
    // Compares the whole body, so an extra field fails the row just as a missing one does.
    expect(lastBody()).toEqual(body);
  });

  it('writes whole-degree reals with ".0" in the body', async () => {
    await HttpDao.get().getAddress(36, 120.3826);
    // Compares raw text, since plain `JSON.stringify` would write 36 and a parsed body would hide
    // the difference. 120.3826 already has a fraction and stays as it is.
    expect(server.requests.at(-1)!.body.toString()).toBe('{"lat":36.0,"lng":120.3826}');
  });

  it('sends the school list as a GET with the district after the signature', async () => {
    await HttpDao.get().getSchools(370202);
    const request = server.requests.at(-1)!;
    expect(request.method).toBe('GET');
    // Timestamp, nonce and sign differ between requests, so they are matched by shape: digits,
    // digits, then 32 hexadecimal digits. The anchors at both ends fix the order of the parameters
    // and make sure nothing follows the district.
    expect(request.url).toMatch(
      /^\/prod-api\/api\/user\/school\/list\?timestamp=\d+&nonce=\d+&sign=[0-9a-f]{32}&district=370202$/,
    );
  });

  it.each<[string, number, boolean, number]>([
    ['stored 0, not from the start', 0, false, QUIZ_START_TIME],
    ['stored time, not from the start', 1790000000000, false, 1790000000000],
    ['stored time, from the start', 1790000000000, true, QUIZ_START_TIME],
  ])('bank update start time: %s', async (_name, stored, fromStart, startTime) => {
    // Stored before the call, because the operation reads it while building its request.
    await Storage.setInt('quizTime', stored);
    await HttpDao.get().isManUpdateNew(fromStart);
    // The stored time is sent only if it is set and no full start was asked for. So 1790000000000
    // is sent with `fromStart` false, while a stored 0, or `fromStart` true, gives
    // `QUIZ_START_TIME`.
    expect(lastBody()).toEqual({ startTime, type: '1' });
  });

  it.each<[string, number, boolean, number]>([
    ['stored time, table filled', 1790000000000, false, 1790000000000],
    ['stored time, table empty', 1790000000000, true, QUIZ_START_TIME],
    ['stored 0', 0, false, QUIZ_START_TIME],
  ])('ratio update start time: %s', async (_name, stored, empty, startTime) => {
    await Storage.setInt('biliTime', stored);
    // The stored time counts only while the local table has rows. With an empty table,
    // 1790000000000 is passed over and the request asks from `QUIZ_START_TIME`, as it does when
    // the stored time is 0.
    seen.biliEmpty = empty;
    await HttpDao.get().getUpdateBili();
    expect(lastBody()).toEqual({ startTime });
  });
});

describe('replies read by the operations', () => {
  it.each<[string, unknown, boolean, string[]]>([
    ['code 200', { code: 200 }, true, []],
    ['code 601 (already ended)', { code: 601, msg: '该培训记录已结束' }, true, []],
    ['a refusal to end', { code: 500, msg: '培训数据状态异常,无法结束培训' }, false, ['培训数据状态异常,无法结束培训']],
    ['a refusal without message', { code: 500, msg: '' }, false, ['']],
  ])('timeEnd: %s', async (_name, body, ended, toasts) => {
    server.answer = reply(body);
    // Code 601 means the record has already ended, which is what the caller wanted, so it counts
    // as success and shows nothing.
    expect(await HttpDao.get().timeEnd({ id: 't1', photo: { type: 2, url: 'u' } })).toBe(ended);
    // A refusal is toasted even when its message is empty; hence the list with one empty text in
    // the last row.
    expect(seen.toasts).toEqual(toasts);
  });

  it.each<[string, unknown, boolean, string | undefined, string[]]>([
    ['success', { code: 200, msg: '成功', data: { id: 'u1' } }, true, 'u1', []],
    ['a "502" refusal, shows nothing', { code: 500, msg: 'upstream 502' }, true, undefined, []],
    ['a "502" refusal, quiet', { code: 500, msg: 'upstream 502' }, false, undefined, []],
    ['missing record', { code: 500, msg: '学员信息不存在！' }, true, undefined, ['学员信息不存在！']],
    ['an ended login', { code: 401, msg: '请重新登录' }, true, undefined, ['请重新登录']],
  ])('stuInfo: %s', async (_name, body, isShow, id, toasts) => {
    server.answer = reply(body);
    // A message containing "502" is kept from the learner even when `isShow` is true, whereas the
    // other refusals here are toasted with the server's text.
    expect((await HttpDao.get().stuInfo(isShow))?.id).toBe(id);
    // The last message stays readable on the client object after the call, also when no toast was
    // shown. Each call overwrites it, so a caller has to read it before asking again.
    expect(HttpDao.get().stuInfoMsg).toBe((body as { msg: string }).msg);
    // Set for the ended login and not for the other failures, so a caller can tell a session that
    // is over from a server that is in trouble.
    expect(HttpDao.get().stuInfoRefused).toBe((body as { code: number }).code === 401);
    expect(seen.toasts).toEqual(toasts);
  });

  it('stuInfo keeps the generic text of an unreadable reply, and empties its message for an exception', async () => {
    // The body is not JSON, so there is no server message to keep and the client's general network
    // text takes its place.
    server.answer = json(200, 'garbage');
    await HttpDao.get().stuInfo(true);
    expect(HttpDao.get().stuInfoMsg).toBe('访问失败，请检查网络后再试');
    vi.spyOn(HttpUtils.instance, 'post').mockRejectedValue(new Error('no token store'));
    expect(await HttpDao.get().stuInfo(true)).toBeUndefined();
    // The earlier call left the general text here, so an empty value shows that a call ending in
    // an exception clears the old message.
    expect(HttpDao.get().stuInfoMsg).toBe('');
  });

  it.each<[string, unknown, string | undefined]>([
    ['an address', { code: 200, data: { imageUrl: 'http://x/p.jpg' } }, 'http://x/p.jpg'],
    ['no data', { code: 200 }, undefined],
    ['data without imageUrl', { code: 200, data: { url: 'http://x/p.jpg' } }, undefined],
    ['an empty imageUrl', { code: 200, data: { imageUrl: '' } }, undefined],
  ])('uploadImage: %s', async (_name, body, url) => {
    server.answer = reply(body);
    // An empty address is treated like a missing one, so a caller that gets text back can rely on
    // its not being empty.
    expect(await HttpDao.get().uploadImage('/docs/p.jpg')).toBe(url);
  });

  it('recordUpload leaves out a record whose item list is not JSON and sends the rest', async () => {
    // A local exam record under its own column names. `quizs`, added below for each record, holds
    // the item list as JSON text and has to be parsed before sending.
    const good = { wrong: 1, correct: 2, nodone: 3, score: 4, time: 5, custtime: '6', examtype: 1, recordtype: 0 };
    const tail = { recordenum: 'MOCK', fixid: 0, mijuanid: 0 };
    // The first item list lacks its closing bracket. That record is left out while the second is
    // still sent, so one damaged row does not hold back the others.
    const ok = await HttpDao.get().recordUpload([
      { ...good, ...tail, quizs: '[{"subId":1}' },
      { ...good, ...tail, quizs: '[{"subId":2}]' },
    ]);
    expect(ok).toBe(true);
    // Local names become the server's: `wrong` 1 is sent as `errorExam` 1, `correct` 2 as
    // `rightExam` 2, `time` 5 as `startTimestamp` 5. `quizs` turns from text into a real
    // `itemList`.
    expect(lastBody()).toEqual({
      recordList: [
        {
          errorExam: 1,
          rightExam: 2,
          notDoneExam: 3,
          examScore: 4,
          startTimestamp: 5,
          doTime: '6',
          examType: 1,
          recordType: 0,
          recordTypeEnum: 'MOCK',
          subFixId: 0,
          kaoQianMiJuanId: 0,
          itemList: [{ subId: 2 }],
        },
      ],
    });
    // When all the given records are dropped, the answer is false and nothing is sent; the count
    // below is still the one request from before. A list that was empty from the start is
    // different: it goes out as an empty `recordList`.
    expect(await HttpDao.get().recordUpload([{ ...good, ...tail, quizs: 'not json' }])).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  it('uploadVideoProgress with progress 0 sends nothing', async () => {
    // Progress 0 answers false without contacting the server, so false here does not mean a
    // refusal.
    expect(await HttpDao.get().uploadVideoProgress(30, 0, 'c1')).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('timeCheckStatus answers a fresh non-empty answer again without a request', async () => {
    server.answer = reply({ code: 200, data: { status: 'signIn' } });
    expect(await HttpDao.get().timeCheckStatus()).toEqual({ status: 'signIn' });
    // Comes within the second for which an answer is kept, so it is served from
    // `CheckStatusCache`. The loading indicator therefore appears once for the two calls.
    expect(await HttpDao.get().timeCheckStatus()).toEqual({ status: 'signIn' });
    expect(server.requests).toHaveLength(1);
    expect(seen.loading).toEqual(['show', 'dismiss']);
  });

  it.each<[string, Record<string, unknown>, Partial<ClassStatusMo>]>([
    [
      'numbers where texts are usual',
      { status: 'signOut', startTime: 20261221, trainLesson: 2214420000, learnTime: 35, devnum: 'T1' },
      { status: 'signOut', startTime: 20261221, trainLesson: 2214420000, learnTime: '35', devnum: 'T1' },
    ],
    [
      'nulls and values of no use',
      { status: 5, startTime: null, trainLesson: true, lessonId: null, endTime: { at: 1 } },
      { status: undefined, startTime: undefined, trainLesson: undefined, lessonId: undefined, endTime: '{"at":1}' },
    ],
    ['capitalised keys', { Status: 'signIn', LessonId: 'L9' }, { status: 'signIn', lessonId: 'L9' }],
  ])('timeCheckStatus reads %s', async (_name, data, fields) => {
    server.answer = reply({ code: 200, data });
    const status = await HttpDao.get().timeCheckStatus();
    // Needed on its own, because the field comparison below would also accept a plain object.
    expect(status).toBeInstanceOf(ClassStatusMo);
    // Each field has its own tolerance. `startTime` and `trainLesson` may stay numbers,
    // `learnTime` 35 becomes "35", and an object in `endTime` becomes its JSON text. A numeric
    // `status` or a boolean `trainLesson` is dropped to undefined.
    expect(status).toMatchObject(fields);
  });

  it('timeCheckStatus takes a reply with none of its fields as empty and asks again', async () => {
    server.answer = reply({ code: 200, data: { other: 1 } });
    // A key the record does not know leaves it empty, and an empty record is not served from the
    // cache. The second call below therefore sends a second request.
    expect((await HttpDao.get().timeCheckStatus()).isEmpty()).toBe(true);
    await HttpDao.get().timeCheckStatus();
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, unknown, string[], string[]]>([
    ['no data', { code: 200 }, ['show', 'dismiss', 'toast:已学0分钟，小于课堂每次培训最少1分钟要求！'], []],
    ['an empty map', { code: 200, data: {} }, ['show', 'dismiss'], []],
    ['a refusal', { code: 500, msg: '未签到' }, ['show', 'dismiss'], ['未签到']],
  ])('timeCheckStatus with %s asks again next time', async (_name, body, loading, toasts) => {
    server.answer = reply(body);
    // Holds for an empty `ClassStatusMo` too, since `toEqual` ignores both the class and fields
    // that are undefined.
    expect(await HttpDao.get().timeCheckStatus()).toEqual({});
    // The indicator is dismissed before any hint is shown. A reply without data uses the
    // indicator's own toast, while a refusal uses the ordinary one, so the two lists are checked
    // apart.
    expect(seen.loading).toEqual(loading);
    expect(seen.toasts).toEqual(toasts);
    await HttpDao.get().timeCheckStatus();
    // Two requests show that an empty or refused answer is not kept: a learner who signs in right
    // afterwards is not told the old state.
    expect(server.requests).toHaveLength(2);
  });

  it('timeStart answers the record, or the refusal with its message for the starting page, and shows nothing', async () => {
    server.answer = reply({ code: 200, msg: '', data: { Id: 'T7' } });
    // The record's id is read from the capitalised key as well. Success and refusal come back
    // under different keys, `started` and `refused`, so the starting page can branch on which one
    // is there.
    expect(await HttpDao.get().timeStart({ subject: 1 })).toMatchObject({ started: { id: 'T7' } });
    server.answer = reply({ code: 500, msg: '您有未结束的培训记录' });
    expect(await HttpDao.get().timeStart({ subject: 1 })).toEqual({ refused: '您有未结束的培训记录' });
    // The refusal is left to the page that asked; raising a dialog here too would show it twice.
    expect(seen.dialogs).toEqual([]);
  });

  it('timeStart answers a time-out as a refusal, but a failure before sending as nothing', async () => {
    HttpUtils.install({ timeouts: { connect: 40, send: 40, receive: 40 } });
    server.answer = () => undefined;
    // The request went out but no reply came, so the page gets a message it can show.
    expect(await HttpDao.get().timeStart({ subject: 1 })).toEqual({ refused: '连接服务器超时' });
    // The server is still silent, so a request that had really been sent would end in the same
    // time-out refusal. Undefined shows that NaN as a subject failed before that point.
    expect(await HttpDao.get().timeStart({ subject: Number.NaN })).toBeUndefined();
  });

  it.each<[string, unknown, LoginMobileArgs[]]>([
    [
      'a refusal with a message opens phone login',
      { code: 500, msg: '请绑定手机号' },
      [{ openid: 'o1', nickName: 'n', headImage: 'h', loginMethod: 'WECHAT' }],
    ],
    ['a refusal without a message opens nothing', { code: 500, msg: '' }, []],
  ])('bindLogin: %s', async (_name, body, opened) => {
    server.answer = reply(body);
    // Undefined in both rows, so the caller cannot see from the result whether the phone-login
    // page was opened.
    expect(await HttpDao.get().bindLogin('o1', 'n', 'h', '138', 'WECHAT')).toBeUndefined();
    // The message decides: with text the page opens and receives the identity from the call,
    // without the phone number, which is not part of `LoginMobileArgs`. An empty message opens
    // nothing.
    expect(seen.loginMobile).toEqual(opened);
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['code 200', { code: 200 }, true, []],
    ['code 401 (token already invalid)', { code: 401, msg: '请重新登录' }, true, []],
    ['account gone', { code: 500, msg: '用户不存在' }, false, []],
    ['other refusal', { code: 500, msg: '稍后再试' }, false, ['稍后再试']],
  ])('logout: %s', async (_name, body, ok, toasts) => {
    server.answer = reply(body);
    // Code 401 means the token is already invalid, so the login is gone and logout counts as done.
    // A missing account answers false but without a toast, unlike other refusals.
    expect(await HttpDao.get().logout()).toBe(ok);
    expect(seen.toasts).toEqual(toasts);
  });

  it.each<[string, unknown, number]>([
    ['an account exists', { code: 200, data: { exists: true } }, 1],
    ['no account', { code: 200, data: { exists: false } }, 2],
    ['data not an object', { code: 200, data: [true] }, 0],
    ['a refusal', { code: 500, msg: 'x' }, 0],
  ])('otherIdExists: %s', async (_name, body, answer) => {
    server.answer = reply(body);
    // Three answers instead of a boolean: 1 for an existing account, 2 for none, 0 for not known.
    // A caller must not take 0 for "no account", since a refusal and unreadable data end there
    // too.
    expect(await HttpDao.get().otherIdExists('o1')).toBe(answer);
  });

  it('videoGroupByCategory drops chapters without videos and orders by sort', async () => {
    server.answer = reply({
      code: 200,
      data: [
        { id: 'b', sort: 2, videoList: [{ id: 'v2' }] },
        { id: 'empty', sort: 0, videoList: [] },
        { id: 'a', sort: 1, videoList: [{ id: 'v1' }] },
      ],
    });
    // The chapter without videos has the lowest `sort`, so it would come first if it were kept.
    // The other two arrive as 2, 1 and leave as 1, 2.
    expect((await HttpDao.get().videoGroupByCategory(1)).map((g) => g.id)).toEqual(['a', 'b']);
  });

  it('adSpace keeps the live ads in the server order; no data is absent', async () => {
    server.answer = reply({
      code: 200,
      data: [
        { id: 'x', status: 1 },
        { id: 'y', status: 0 },
        { id: 'z', status: 1 },
      ],
    });
    // Only ads with status 1 stay, and they are not sorted: x and z keep their places around the
    // dropped y.
    expect((await HttpDao.get().adSpace())?.map((ad) => ad.id)).toEqual(['x', 'z']);
    server.answer = reply({ code: 200 });
    // Missing data gives undefined and not an empty list, so a caller can tell "no answer" from
    // "no live ads".
    expect(await HttpDao.get().adSpace()).toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, unknown, unknown, string[]]>([
    ['badnewsQuery refused', () => HttpDao.get().badnewsQuery(1), { code: 500, msg: 'x' }, {}, ['报忧信息查询失败']],
    ['badnewsSubmit accepted', () => HttpDao.get().badnewsSubmit({ subject: 1 }), { code: 200 }, true, ['提交成功']],
    [
      'badnewsSubmit refused',
      () => HttpDao.get().badnewsSubmit({ subject: 1 }),
      { code: 500, msg: '已提交过' },
      false,
      ['已提交过'],
    ],
    [
      'recordQuery refused',
      () => HttpDao.get().recordQuery('x', 1),
      { code: 500, msg: '未查询到' },
      undefined,
      ['center:未查询到'],
    ],
    ['recordBind refused quietly', () => HttpDao.get().recordBind('x', 1), { code: 500, msg: '' }, false, []],
    ['badnewsQualifyPre refused', () => HttpDao.get().badnewsQualifyPre(1), { code: 500, msg: '' }, false, ['']],
    ['videoGroupByCategory refused', () => HttpDao.get().videoGroupByCategory(1), { code: 500, msg: '无' }, [], ['无']],
    ['serverTime refused quietly', () => HttpDao.get().serverTime(), { code: 500, msg: '' }, undefined, []],
    ['timeHeartbeat refused', () => HttpDao.get().timeHeartbeat('1'), { code: 500, msg: '已中断' }, false, []],
  ])('%s', async (_name, call, body, answer, toasts) => {
    server.answer = reply(body);
    expect(await call()).toEqual(answer);
    // Pins who speaks on failure. `badnewsQuery` shows its own text instead of the server's "x",
    // `badnewsSubmit` passes the server's message on, and a refused heartbeat stays silent even
    // though the server sent one.
    expect(seen.toasts).toEqual(toasts);
  });

  it('saveLadder and clientSetting leave no loading indicator behind', async () => {
    server.answer = json(200, 'garbage');
    await HttpDao.get().saveLadder([]);
    await HttpDao.get().clientSetting();
    // The unreadable reply takes both operations down their failure path. The list must still end
    // in "dismiss", or the indicator would stay over the page.
    expect(seen.loading).toEqual(['dismiss', 'show', 'dismiss']);
  });

  it('gives the web pages their headers; after logout the bearer is empty', async () => {
    expect(HttpDao.get().headers()).toEqual({
      'Content-Type': 'application/json',
      'api-version': '5.4.1',
      'Authorization-app-student': 'Bearer tok',
    });
    // Clearing the token shows that `headers()` reads the current one at each call. The header
    // stays in place with "Bearer " and its trailing space instead of being left out.
    await HttpDao.get().setToken('');
    expect(HttpDao.get().headers()['Authorization-app-student']).toBe('Bearer ');
  });
});

describe('diagnostic lines', () => {
  it('never hold the token, passwords or the claim password in the clear', async () => {
    const lines: string[] = [];
    // Both levels go into one list, so a secret in an error line is caught as well as one in a
    // debug line.
    const previous = installLogSink({ debug: (line) => lines.push(line), error: (line) => lines.push(line) });
    // Logging has been off since `beforeAll`; without this nothing would be captured.
    Log.enabled = true;
    try {
      // Each secret has its own number, so a failing match shows which source it came from: stored
      // token, reply, passwords or claim password.
      await TokenStore.get().setToken('tok-SECRET-1');
      server.answer = reply({ code: 200, data: { accessToken: 'tok-SECRET-2' } });
      await HttpDao.get().changePassword('old-SECRET-3', 'new-SECRET-4');
      await HttpDao.get().badnewsSubmit({ subject: 1, password: 'exam-SECRET-5', name: '张三' });
      await HttpDao.get().phoneLogin('13800138000', '12345');
      // The same operation runs once more with an unreadable reply, because a failure may log
      // other lines than a success.
      server.answer = json(200, 'garbage');
      await HttpDao.get().changePassword('old-SECRET-6', 'x');
    } finally {
      // In `finally`, so that a failing call cannot leave logging on or the recording sink
      // installed for later tests.
      Log.enabled = false;
      installLogSink(previous);
    }
    // Guards the check below, which an empty list of lines would pass without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toMatch(/SECRET/);
  });
});
