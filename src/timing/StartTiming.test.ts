// Runs the whole timing flow, from the start checks through photo, heartbeat and face compare,
// against an in-process server and a fake clock. Cases first instruct the server, then log the
// seed learner in, and then act; dialogs, toasts and the photo screen are replaced by recorders
// that the assertions read. The order matters, because the login loads rules and archive status,
// and a later change at the server stays unknown to the app. The time zone is fixed since `at`
// builds local times that must agree with the clock texts given to the server.
process.env.TZ = 'Asia/Shanghai';
import { resetAppState } from '../core/Store';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPort } from '../api/ApiHooks';
import { uploadPort } from '../api/UploadUtils';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { Log } from '../core/Log';
import { Storage } from '../core/Storage';
import { UserUtils } from '../core/UserUtils';
import { DataLoader } from '../frame/DataLoader';
import { HoursData } from './HoursData';
import { installBoxStore, memoryBoxStore } from '../platform/box';
import { installClock } from '../platform/clock';
import { files, installFiles, MemoryFiles } from '../platform/files';
import { installPrefs, MemoryPrefs, prefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import {
  instruct,
  logInSeedLearner,
  runUntil,
  settle,
  startTimingServer,
  type RunningServer,
} from '../test/timing/timingServer';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import type { ConfirmAnswer } from '../ui/dialogs/DialogKinds';
import { ToastState } from '../ui/toast/ToastState';
import { uiPort } from '../ui/UiHooks';
import { showChooseSubjectDialog } from './dialogs/ChooseSubjectDialog';
import { FaceDao } from './FaceDao';
import { TimingPhoto } from './records/TimingPhoto';
import { uploadHeartBeat } from './Heartbeat';
import { startPort, startTimingDialog } from './StartTiming';
import { TakePhotoStatus } from './TakePhotoStatus';
import { Timing } from './Timing';
import { fillRoutes } from '../frame/Routes';
import { installTiming } from './TimingHelper';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { trainPhotoPort } from './TrainPhotoScreens';

// these flows run against the in-process stand-in; a loaded machine needs longer than the default second
const SLOW = { timeout: 15_000 };

// Only the dialog function is replaced and the module's other exports stay real. Reaching this
// mock means that every start check has passed; nothing goes on until a case calls the callback it
// was given.
vi.mock('./dialogs/ChooseSubjectDialog', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showChooseSubjectDialog: vi.fn(),
}));

/**
 * Months count from 0, so 11 is December: `at(9, 50)` is the same moment as the server text
 * "2026-12-01 09:50:00".
 */
const at = (h: number, m: number, s = 0): number => new Date(2026, 11, 1, h, m, s).getTime();
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 64 }, (_, i) => i)])]);
const REMOTE = '您未开通远程理论培训计时功能，请联系您的报名驾校开通！若您只是练题不计时可在个人中心关闭计时系统。';

let server: RunningServer;
let fake: FakeClock;
let dialogs: string[];
let answers: ConfirmAnswer[];
let toasts: string[];
let startFail: string[];
let bindAsked: number;
let madeUp: string[];

/**
 * Leaves out ended records only, so an empty list proves that no record was opened for the
 * learner, not even one dropped afterwards.
 */
function serverRecords() {
  return [...server.state.timing.values()].filter((r) => r.learnerId === '10001' && r.status !== 'END');
}

/** The learner as the app sees them after a login: record, rules and archive status loaded. */
async function loggedIn(): Promise<void> {
  await logInSeedLearner(server);
  await DataLoader.queryUserInfo();
  await DataLoader.queryUserTimingRules();
  await DataLoader.checkUserRecordStatus();
}

/**
 * `undefined` means that the callback had not been called once everything settled: either the flow
 * stopped without a word to the page, or it now waits in the subject dialog.
 */
async function offer(): Promise<boolean | undefined> {
  let answer: boolean | undefined;
  await startTimingDialog((ok) => (answer = ok));
  await settle();
  return answer;
}

beforeAll(async () => {
  Log.enabled = false;
  fake = new FakeClock(at(10, 0));
  installClock(fake);
  server = await startTimingServer();
  installTiming();
  apiPort.install({
    toast: (text) => toasts.push(text),
    tipsDialog: (request) => startFail.push(`${request.title}:${request.text}`),
  });
  uiPort.install({ checkPermission: (_p, answer) => answer('accept') });
  // The photo screen as the camera will fill it: a picture, then the photo's route by its purpose.
  trainPhotoPort.install({
    // Stands in for camera and screen: it stores a small picture and hands it to the upload at
    // once. The upload is not awaited, so the outcome reaches a case only through `onResult`.
    open: (request) => {
      const path = files().write('documents', `vrak/compress/${fake.now()}888.jpg`, JPEG);
      void FaceDao.get().uploadImage(request.onResult, path, request.status);
    },
  });
  // through the router, as installTiming wires it
  fillRoutes({ showDialogBindSchool: () => void (bindAsked += 1) });
  startPort.install({ supplEndTimingDialog: (record) => void madeUp.push(record.trainId ?? '') });
});
afterAll(async () => {
  Log.enabled = true;
  await server.close();
});
beforeEach(() => {
  // A new clock keeps the time one case has advanced away from the next. The shared variable is
  // reassigned as well, because the photo port and the cases read `fake` when they run.
  installClock((fake = new FakeClock(at(10, 0))));
  server.state.reset();
  installPrefs(new MemoryPrefs());
  installBoxStore(memoryBoxStore());
  installFiles(new MemoryFiles());
  uploadPort.install({ readFile: (p) => files().read(p) });
  resetAppState();
  UserUtils.resetUid();
  IEventBus.reset();
  dialogs = [];
  answers = [];
  toasts = [];
  startFail = [];
  bindAsked = 0;
  madeUp = [];
  vi.mocked(showChooseSubjectDialog).mockReset();
  // Each dialog takes the next prepared answer. When none is left its callback is not called,
  // which acts like a dialog the learner leaves open.
  vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_type, _title, content, _cancel, _confirm, cb) => {
    dialogs.push(content);
    const answer = answers.shift();
    if (answer) cb(answer);
  });
  vi.spyOn(ToastState.get(), 'show').mockImplementation((text) => void toasts.push(text));
});

describe('the start checks', () => {
  // Returns a function instead of sending at once, because the tables below are built while the
  // cases are collected, before `beforeAll` has started the server.
  const learner = (fields: Record<string, unknown>) => () =>
    instruct(server, '/__test/learner', { id: '10001', fields });
  const rules = (r: Record<string, unknown>) => () => instruct(server, '/__test/rules', r);

  // The columns are the name, the preparation, the answers given in turn, the dialog texts
  // expected in that order, and what the page is told. `true` lets the page go on without a new
  // start; `undefined` means it hears nothing.
  it.each([
    ['timing switched off', () => Storage.setBool('userTurnOffTiming', true), [], [], true],
    ['a school without timing', learner({ schoolId: 102 }), [], [], true],
    ['no ID card, "去绑定"', learner({ idcard: '' }), ['confirm'], ['开启计时培训需要先绑定身份证'], undefined],
    [
      'no ID card, "忽略" then "继续"',
      learner({ idcard: '' }),
      ['cancel', 'confirm'],
      ['开启计时培训需要先绑定身份证', '没有绑定身份证，不能使用计时功能，是否继续？'],
      true,
    ],
    [
      'no ID card, "忽略" then "取消"',
      learner({ idcard: '' }),
      ['cancel', 'cancel'],
      ['开启计时培训需要先绑定身份证', '没有绑定身份证，不能使用计时功能，是否继续？'],
      undefined,
    ],
    [
      'the school forbids app timing',
      rules({ 'AL-001': { en: true } }),
      ['confirm'],
      ['您所在驾校尚未开启APP计时使用权限，详情请联系驾校。'],
      true,
    ],
    ['remote training closed', learner({ remoteOpen: false }), ['confirm'], [REMOTE], true],
    [
      'the archive not filed',
      learner({ filed: false }),
      ['confirm'],
      ['您的报名档案暂未备案到监管平台，请联系驾校处理，备案前不能进行计时培训。'],
      true,
    ],
    ['the school skips timing', rules({ 'AL-004': { en: true } }), [], [], true],
    ['a record already runs', () => Promise.resolve(TimingState.setTrainId('running')), [], [], true],
  ])('%s', async (_name, prep, given, shown, callback) => {
    // Runs before the login so that the loaded learner, rules and archive status already show the
    // change.
    await prep();
    await loggedIn();
    answers = [...given] as ConfirmAnswer[];
    expect(await offer()).toBe(callback);
    expect(dialogs).toEqual(shown);
    expect(showChooseSubjectDialog).not.toHaveBeenCalled();
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    // Several rows confirm their first dialog, but only a confirm on the ID-card text may lead to
    // the binding dialog, hence the check on both the answer and the text.
    expect(bindAsked).toBe(given[0] === 'confirm' && shown[0]?.includes('身份证') ? 1 : 0);
  });

  // The record is left interrupted at the server with a span of 08:00 to 08:30. The offer has to
  // make it the record at hand without marking it as the live run, because the make-up's give-up
  // works only while `isNormalEnd` is false.
  it('an unfinished record at the server is offered for its make-up end instead, and the page stays closed', async () => {
    await loggedIn();
    const { record } = (await instruct(server, '/__test/timing', {
      id: '10001',
      subject: 4,
      beginTime: '2026-12-01 08:00:00',
      lastActiveTime: '2026-12-01 08:30:00',
      status: 'INTERRUPT',
    })) as { record: { id: string } };
    const events: IEvent[] = [];
    // Other events may arrive during the offer as well, so the check below looks for the one that
    // matters and not for an exact list.
    IEventBus.get().register((e) => events.push(e));
    expect(await offer()).toBe(false);
    expect(madeUp).toEqual([record.id]);
    expect([TimingState.currentTrainId, TimingState.isNormalEnd]).toEqual([record.id, false]);
    expect(events.map((e) => [e.type, e.object])).toContainEqual(['event_supply_hours', record.id]);
    expect(showChooseSubjectDialog).not.toHaveBeenCalled();
  });

  // The limit is inclusive: a start at 23:40 sharp still reaches the subject dialog, and one at
  // 23:41 is refused.
  it.each([
    [at(23, 40), false],
    [at(23, 41), true],
  ])('at %s past the start limit: refused %s', async (time, refused) => {
    installClock((fake = new FakeClock(time)));
    await loggedIn();
    answers = ['confirm'];
    const callback = await offer();
    if (refused) {
      expect(dialogs).toEqual([
        '【23:40】到24:00之间的培训时间不计入有效学时。如果需要刷学时，请24:00之后重新开始计时学习',
      ]);
      expect(callback).toBe(true);
    } else {
      expect(dialogs).toEqual([]);
      expect(showChooseSubjectDialog).toHaveBeenCalledTimes(1);
    }
  });

  // Subject 1 needs 540 valid minutes, so 540 brings the reminder and 539 does not. In the third
  // row subject 4 has its full 450 while subject 1 stands at 450 of 540, and no reminder is
  // expected.
  it.each([
    [1, 540, true],
    [1, 539, false],
    [4, 450, false],
  ])('subject %s with %s minutes done: the reminder first %s', async (subject, done, reminded) => {
    await loggedIn();
    // The third argument is the valid minutes and the fourth the period total; 540 minutes become
    // 540 * 45 / 60 = 405 there.
    HoursData.get().checkHours(1, 540, done, (done * 45) / 60, '', '', '', '');
    HoursData.get().checkHours(4, 450, 450, 450, '', '', '', '');
    Timing.get().subject = subject;
    // Answers "cancel" straight away, which has to tell the page `true` and keep the subject
    // dialog from opening.
    const reminder = vi.spyOn(DialogHelper, 'showDialogTimingReminder').mockImplementation((cb) => cb('cancel'));
    const callback = await offer();
    expect(reminder).toHaveBeenCalledTimes(reminded ? 1 : 0);
    expect(callback).toBe(reminded ? true : undefined);
    expect(showChooseSubjectDialog).toHaveBeenCalledTimes(reminded ? 0 : 1);
  });
});

describe('a start with the photo', () => {
  /** Offers the start and takes the photo from the subject dialog; answers what the study page is told. */
  async function start(afterLogin?: () => Promise<unknown>): Promise<boolean | undefined> {
    await loggedIn();
    // Comes after the rules are loaded, so a case can change the server behind the app's back and
    // have the start fail at a later step.
    await afterLogin?.();
    Timing.get().subject = 1;
    let answer: boolean | undefined;
    void startTimingDialog((ok) => (answer = ok));
    await vi.waitFor(() => expect(showChooseSubjectDialog).toHaveBeenCalled(), SLOW);
    // The first argument of the mocked dialog is its answer callback; calling it with 1 picks
    // subject 1 and sets the photo, the upload and the server start going.
    vi.mocked(showChooseSubjectDialog).mock.calls[0]![0](1);
    await vi.waitFor(() => expect(answer).toBeDefined(), SLOW);
    return answer;
  }

  it('opens the record at the server and in the box, tells the notifier, and beats 240 s later', async () => {
    expect(await start()).toBe(true);
    const [record] = serverRecords();
    expect(record).toMatchObject({ status: 'BEGIN', subject: 1, trainType: 'C1' });
    expect(record!.photos[0]!.url).toMatch(/\/prod-api\/files\//);
    const local = await TimingRecords.getTrainInfo(record!.id);
    // The last-active moment of a new record is 0, which lies before its begin.
    // `resumeTimingDialog` takes exactly that as a sign to use the server's times.
    expect(local).toMatchObject({ subject: 1, minutes: 0, lastActiveTicks: 0, userId: '10001', trainId: record!.id });
    expect(local!.photos![0]).toMatchObject({ type: 1, faceProvider: '10', url: record!.photos[0]!.url });
    expect(local!.beginTicks! % 1000).toBe(0);
    expect(TimingState.remoteTrainValueNotifier.value).toBe(true);
    expect(TimingState.timing).toBe(true);
    expect(Timing.get().faceValue).toBeUndefined();
    // Stops one second short of the 240 s interval to show that no beat comes early; the 1.2 s
    // further on then cross it.
    fake.advance(239_000);
    await settle();
    expect(record!.heartbeats ?? 0).toBe(0);
    fake.advance(1_200);
    await vi.waitFor(() => expect(record!.heartbeats).toBe(1), SLOW);
  });

  // The three rows fail at different steps: the upload, the comparison of clocks, and the server's
  // own decision. Only the refusal raises the start-failure dialog, and none may leave a record or
  // a train id behind.
  it.each([
    [
      'the upload fails',
      () => instruct(server, '/__test/fail', { path: '/api/oss/upload-train-remote', mode: 'http500' }),
      [],
      [],
    ],
    [
      'the device clock is 6 minutes off',
      () => instruct(server, '/__test/serverTime', { skewMs: 360_000 }),
      ['检测到系统时间和北京时间误差较大，请核对系统时间！'],
      [],
    ],
    [
      // The school closed app timing after the app read its rules.
      'the server refuses the start',
      () => instruct(server, '/__test/rules', { 'AL-001': { en: true } }),
      [],
      ['开始计时失败:您所在驾校尚未开启APP计时使用权限'],
    ],
  ])('%s: false, nothing opened', async (_name, prep, toastTexts, failDialogs) => {
    expect(await start(prep)).toBe(false);
    expect(serverRecords()).toEqual([]);
    expect(TimingState.trainId).toBeUndefined();
    expect(toasts.filter((t) => t.includes('系统时间'))).toEqual(toastTexts);
    expect(startFail).toEqual(failDialogs);
  });

  // The counterpart of the 6-minute row above: 360 s off is refused and 359 s passes. The skew is
  // negative here, so a device clock that runs ahead is covered too.
  it('a clock 5 minutes 59 seconds off is accepted', async () => {
    await instruct(server, '/__test/serverTime', { skewMs: -359_000 });
    expect(await start()).toBe(true);
  });
});

describe('the heartbeat', () => {
  // Builds a run without going through the start: the same id has to exist at the server, in the
  // box and as the train id, since the heartbeat and the give-up work on all three. `minutes` is
  // what the too-short rule later judges.
  async function running(minutes: number): Promise<string> {
    await loggedIn();
    Timing.get().snappingPhotos = false;
    const { record } = (await instruct(server, '/__test/timing', {
      id: '10001',
      subject: 1,
      beginTime: '2026-12-01 09:50:00',
      lastActiveTime: '2026-12-01 09:59:00',
      status: 'TIMEING',
    })) as { record: { id: string } };
    await TimingRecords.saveTrainInfo(record.id, 1, at(9, 50), at(9, 59), minutes);
    TimingState.setTrainId(record.id);
    return record.id;
  }
  const failHeartbeats = (times: number) =>
    instruct(server, '/__test/fail', { path: '/api/user/time/heartbeat', mode: 'http500', times });

  it('succeeds on the second try after one 40-second wait, without a dialog', async () => {
    const id = await running(12);
    await failHeartbeats(1);
    const started = fake.now();
    // The clock moves in steps of 10 s for as long as the loop is pending. A lower bound of 40 s
    // and an upper one below 80 s therefore prove exactly one wait between the tries.
    expect(await runUntil(uploadHeartBeat(id), (ms) => fake.advance(ms), 10_000)).toBe(true);
    expect(fake.now() - started).toBeGreaterThanOrEqual(40_000);
    expect(fake.now() - started).toBeLessThan(80_000);
    expect(dialogs).toEqual([]);
  });

  // With the rule on, 12 minutes fall short of 45, so the record is dropped at the server and
  // deleted locally. With it off the run merely stops: the server still lists it as running and
  // the local record stays, so it can be made up later.
  it.each([
    ['the rule on at 45', true, ['您培训时长不足45分钟，学时无效。'], [], 'DROP', false],
    ['the rule off', false, [], ['计时结束'], 'TIMEING', true],
  ])('three failures of a 12-minute run, %s', async (_n, ruleOn, shown, toastTexts, serverStatus, kept) => {
    const id = await running(12);
    await Storage.setBool('openLimitedTiming', ruleOn);
    vi.spyOn(TimingRecords, 'getTrainInfo');
    prefs().write('limitedTimingMin', 'real', 45);
    await failHeartbeats(3);
    // One answer is enough: it confirms the network dialog. The too-short notice that may follow
    // gets none, and the record has to be gone all the same.
    answers = ['confirm'];
    expect(await runUntil(uploadHeartBeat(id), (ms) => fake.advance(ms), 10_000)).toBe(false);
    // The give-up goes on after the heartbeat has already answered false, so its effects are
    // waited for.
    await vi.waitFor(() => expect(TimingState.trainId).toBeUndefined(), SLOW);
    expect(dialogs).toEqual(['您网络出现了一些小问题，将影响您的学时统计，确认要结束计时吗？', ...shown]);
    expect(toasts).toEqual(toastTexts);
    await vi.waitFor(() => expect(server.state.timing.get(id)?.status).toBe(serverStatus), SLOW);
    expect((await TimingRecords.getTrainInfo(id)) !== undefined).toBe(kept);
    expect(TimingState.remoteTrainValueNotifier.value).toBe(false);
  });

  it('a loop whose run ended stops without a dialog; a late give-up leaves the newer run alone', async () => {
    const first = await running(12);
    // Six failures are enough for both loops: the stale one stops after its run has ended, and the
    // second still meets the three it needs to raise its dialog.
    await failHeartbeats(6);
    const stale = uploadHeartBeat(first);
    await settle();
    TimingState.setTrainId('newer');
    expect(await runUntil(stale, (ms) => fake.advance(ms), 10_000)).toBe(false);
    expect(dialogs).toEqual([]);

    TimingState.setTrainId(first);
    let giveUp: (() => void) | undefined;
    // Holds the answer back instead of giving it, so that the confirm can arrive after the train
    // id has changed to the newer run.
    vi.mocked(DialogHelper.showDialogTips).mockImplementation((_t, _ti, content, _c, _co, cb) => {
      dialogs.push(content);
      giveUp = () => cb('confirm');
    });
    await runUntil(uploadHeartBeat(first), (ms) => fake.advance(ms), 10_000);
    TimingState.setTrainId('newer');
    giveUp!();
    await settle();
    expect(TimingState.trainId).toBe('newer');
    expect(toasts).toEqual([]);
    expect(await TimingRecords.getTrainInfo(first)).toBeDefined();
  });
});

describe('the face compare', () => {
  // Submits one picture and polls for its verdict while the clock moves in 2 s steps. The number
  // of polls is read from the server's job, so it counts the requests that arrived and not what
  // the app believes it sent.
  async function compare(rule: Record<string, number>): Promise<{ passed: boolean; polls: number; ms: number }> {
    await logInSeedLearner(server);
    await instruct(server, '/__test/face', rule);
    const face = FaceDao.get();
    const id = (await face.OldFaceCompareTimingFaceImage('A'.repeat(200)))!;
    const started = fake.now();
    const passed = await runUntil(face.OldFaceCompareTimingFaceImageStatus(id), (ms) => fake.advance(ms), 2_000);
    const job = server.state.compares.get(id)!;
    return { passed, polls: job.polls, ms: fake.now() - started };
  }

  // 6000 is the lowest passing score. `facePassed` becomes 1 for a pass and 2 for a score that is
  // too low, and stays unset without a verdict, be it through a status of 2 or after six undecided
  // polls, which take at least 12 s.
  it.each([
    [{ score: 5999 }, false, 2, 1],
    [{ score: 6000 }, true, 1, 1],
    [{ score: 9000, status: 2 }, false, undefined, 1],
    [{ score: 9000, pendingPolls: 6 }, false, undefined, 6],
  ])('%j: passed %s (verdict %s) after %s polls', async (rule, passed, verdict, polls) => {
    const got = await compare(rule);
    expect(got).toMatchObject({ passed, polls });
    expect(Timing.get().facePassed).toBe(verdict);
    expect(TimingState.faceComparePolls).toBe(0);
    if (polls === 6) expect(got.ms).toBeGreaterThanOrEqual(12_000);
  });

  // Five undecided polls put the verdict on the sixth and last one, so the pass shows that the
  // first compare left no used-up polls behind. A score of 8000 is kept as a `faceValue` of 80.
  it('a second compare after six undecided polls gets six again; the live-body rule sets faceAlive', async () => {
    await compare({ pendingPolls: 6 });
    Timing.get().faceLiveBody = true;
    const again = await compare({ pendingPolls: 5, score: 8000, code: 80012200 });
    expect(again).toMatchObject({ passed: true, polls: 6 });
    expect(Timing.get()).toMatchObject({ faceAlive: 2, faceValue: 80, facePassed: 1 });
  });

  it('with the live-body rule off faceAlive stays unset', async () => {
    await compare({ score: 7000 });
    expect(Timing.get().faceAlive).toBeUndefined();
  });
});

// The file does not exist, so the upload fails and answers false once. Slots from an earlier run
// must still vanish from memory and from storage, or `checkSupplProcessImage` could bring them
// back into the new run.
it('a start photo empties the process slots whatever its outcome', async () => {
  TimingState.processPhotos = [new TimingPhoto({ ticks: 1, type: 3, url: '' })];
  await Storage.setString('processPhotos', '[{"ticks":1}]');
  const results: boolean[] = [];
  await FaceDao.get().uploadImage((ok) => results.push(ok), 'documents/none.jpg', TakePhotoStatus.Start);
  expect(results).toEqual([false]);
  expect(TimingState.processPhotos).toEqual([]);
  expect(await Storage.getString('processPhotos')).toBe('');
});
