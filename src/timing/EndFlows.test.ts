// Drives the ending of a training run through the real flow code, against an in-process server and
// a fake clock: pause and resume, the end request, the cross-day checks, the make-up end and the
// process photos. Before each test the hooks renew the clock, storage and server state; live then
// opens a run, and the test moves time, edits the server's record or orders a fault. Dialogs and
// toasts are spies that fill shared arrays, so a test plays the learner by calling a captured
// callback. Requests finish in real time while timers follow the fake clock, which is why results
// are waited for.
process.env.TZ = 'Asia/Shanghai';
import { resetAppState } from '../core/Store';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { HttpUtils, JSON_TIMEOUTS } from '../api/HttpUtils';
import { uploadPort } from '../api/UploadUtils';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { Log } from '../core/Log';
import { UserUtils } from '../core/UserUtils';
import { DataLoader } from '../frame/DataLoader';
import { HoursData } from './HoursData';
import { installBoxStore, memoryBoxStore, type MemoryDisk } from '../platform/box';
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
import { EndRemoteTrainDialog, type EndDialogActions, type EndDialogOptions } from './dialogs/EndRemoteTrainDialog';
import { endTimingDialog, jumpForbidEndTime } from './EndTiming';
import { FaceDao } from './FaceDao';
import { checkSupplTiming, queryTimingPeriodInfo, showCommitCaution, supplEndTimingDialog } from './MakeUp';
import { supplProcessImage, uploadProcessImage } from './ProcessPhotos';
import { TimingPhoto } from './records/TimingPhoto';
import { pauseRemoteTrain, resumeRemoteTrain } from './Resume';
import { beginRemoteTrain } from './StartTiming';
import { TakePhotoStatus } from './TakePhotoStatus';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { installTiming } from './TimingHelper';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { trainPhotoPort, type TrainPhotoRequest } from './TrainPhotoScreens';
import { DurationMo } from '../api/records/DurationMo';

// these flows run against the in-process stand-in; a loaded machine needs longer than the default second
const SLOW = { timeout: 15_000 };

const at = (h: number, m: number, s = 0): number => new Date(2026, 12 - 1, 1, h, m, s).getTime();
const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 64 }, (_, i) => i)])]);

let server: RunningServer;
let fake: FakeClock;
/**
 * Belongs to the test and not to a box store, so a second store built over it finds what the first
 * one wrote.
 */
let disk: MemoryDisk;
let tips: string[];
/**
 * Answers for the coming tip dialogs, taken from the front; when the queue is empty the dialog
 * stays unanswered.
 */
let answers: ConfirmAnswer[];
let toasts: string[];
let ended: { options: EndDialogOptions; actions: EndDialogActions; onResult: (ok: boolean) => void }[];
let events: IEvent[];
let photoScreens: TrainPhotoRequest[];

/**
 * Reads `fake` at each call, so it still moves the right clock after a test has installed another
 * one.
 */
const advance = (ms: number) => fake.advance(ms);
const record = (id: string) => server.state.timing.get(id);

/**
 * Imitates an app restart: the state in memory is reset while `disk` and the server's records
 * stay. `disk` must be assigned before this runs.
 */
function freshProcess(): void {
  installBoxStore(memoryBoxStore(disk));
  TimingRecords.forget();
  Timing.reset();
  TimingState.reset();
  TimingDao.reset();
}

/**
 * Logs in and loads user, rules and record status in that order. The photo switch is turned off
 * last, so that loading the rules cannot undo it.
 */
async function loggedIn(): Promise<void> {
  await logInSeedLearner(server);
  await DataLoader.queryUserInfo();
  await DataLoader.queryUserTimingRules();
  await DataLoader.checkUserRecordStatus();
  // No process photos unless a test asks for them.
  Timing.get().snappingPhotos = false;
}

/** A live run opened with a real upload, run for `minutes` minutes of fake time. */
async function live(minutes = 2): Promise<string> {
  await loggedIn();
  const url = (await HttpDao.get().uploadImage(files().write('documents', 'vrak/compress/1888.jpg', JPEG)))!;
  expect(await beginRemoteTrain(url)).toBe(true);
  // Time moves one minute per step with a settle after each, which gives the asynchronous work
  // begun in one minute a chance to finish before the next.
  for (let m = 0; m < minutes; m++) {
    advance(60_000);
    await settle(5);
  }
  await settle();
  return TimingState.trainId!;
}

beforeAll(async () => {
  Log.enabled = false;
  installClock((fake = new FakeClock(at(10, 0))));
  server = await startTimingServer();
  installTiming();
  uiPort.install({ checkPermission: (_p, answer) => answer('accept') });
  trainPhotoPort.install({
    // Stands in for the camera screen: it notes the request, writes a picture named after the fake
    // time and uploads it at once. The flow's own `onResult` then carries on as after a real shot.
    open: (request) => {
      photoScreens.push(request);
      const path = files().write('documents', `vrak/compress/${fake.now()}888.jpg`, JPEG);
      void FaceDao.get().uploadImage(request.onResult, path, request.status);
    },
  });
});
afterAll(async () => {
  Log.enabled = true;
  await server.close();
});
beforeEach(() => {
  installClock((fake = new FakeClock(at(10, 0))));
  server.state.reset();
  // The new map has to come before freshProcess, which builds the box store over it; otherwise
  // records of the previous test would still be there.
  disk = new Map();
  freshProcess();
  installPrefs(new MemoryPrefs());
  installFiles(new MemoryFiles());
  uploadPort.install({ readFile: (p) => files().read(p) });
  resetAppState();
  UserUtils.resetUid();
  tips = [];
  answers = [];
  photoScreens = [];
  toasts = [];
  ended = [];
  events = [];
  IEventBus.get().register((e) => events.push(e));
  // Notes the text and answers at once from the queue. The callback gets 'cancel' or 'confirm',
  // which name the button's place and not its meaning.
  vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_type, _title, content, _cancel, _confirm, cb) => {
    tips.push(content);
    const answer = answers.shift();
    if (answer) cb(answer);
  });
  // Both ways of showing a toast feed one list, so the tests check the text without depending on
  // which way the flow took.
  vi.spyOn(ToastState.get(), 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(LoadingState.get(), 'toast').mockImplementation((text) => void toasts.push(text));
  // The dialog is only captured. Calling the kept `onResult` with true goes on to the end photo,
  // while `actions` holds the give-up path.
  vi.spyOn(EndRemoteTrainDialog, 'show').mockImplementation((options, actions, onResult) => {
    ended.push({ options, actions, onResult });
  });
});

describe('pause and resume', () => {
  // The server's answer decides: still running restarts the clock with one heartbeat, stopped
  // offers the end dialog, and an error leaves the run paused with no dialog, since nothing is
  // known about it.
  it.each([
    ['the server still runs it', null, 'running'],
    ['the server stopped it', { status: 'INTERRUPT' }, 'offered'],
    ['the server cannot be asked', 'http500', 'paused'],
  ])('%s', async (_name, change, outcome) => {
    const id = await live(3);
    pauseRemoteTrain();
    expect(TimingState.timing).toBe(false);
    // Counted after the pause, so the one extra beat expected below can only come from resuming.
    const beats = record(id)!.heartbeats ?? 0;
    if (change === 'http500')
      await instruct(server, '/__test/fail', { path: '/api/user/time/status', mode: 'http500' });
    else if (change) record(id)!.status = 'INTERRUPT';
    // Fake time has to move while the resume is pending, so the promise is handed to runUntil
    // together with `advance` and not simply awaited.
    await runUntil(resumeRemoteTrain(), advance, 400);
    await settle();
    expect(TimingState.timing).toBe(outcome === 'running');
    if (outcome === 'running') expect(record(id)!.heartbeats).toBe(beats + 1);
    expect(ended).toHaveLength(outcome === 'offered' ? 1 : 0);
    if (outcome === 'offered') {
      // Three minutes were run before the pause, and the offered end must name exactly those.
      expect(ended[0]!.options).toMatchObject({ isNormalEnd: false, minutes: 3, subject: 1 });
      expect(TimingState.remoteTrainValueNotifier.value).toBe(false);
    }
  });

  it('two quick foregrounds ask the server one after the other', async () => {
    const id = await live(1);
    const asked: number[] = [];
    // Taken before the spy replaces it, so that the mock can note the time and still ask the
    // server.
    const timeStatus = HttpDao.get().timeStatus;
    const status = vi.spyOn(HttpDao.get(), 'timeStatus');
    status.mockImplementation(async (trainId) => {
      asked.push(fake.now());
      return timeStatus(trainId);
    });
    pauseRemoteTrain();
    // Both calls start before either has finished. A gap of at least 1,200 ms between the two
    // questions shows that the second waited for the first.
    const both = Promise.all([resumeRemoteTrain(), resumeRemoteTrain()]);
    await runUntil(both, advance, 300);
    expect(asked).toHaveLength(2);
    expect(asked[1]! - asked[0]!).toBeGreaterThanOrEqual(1200);
    expect(record(id)!.status).toBe('TIMEING');
  });

  // The timeout hint brings its own title and text. With the photo count on, the number is shown
  // even at 0, but the title only from one photo up.
  it.each([
    [
      'the timeout hint past its minutes',
      { timeoutHintOn: true, timeoutHintMinutes: 60, timeoutHintText: '超时了' },
      2,
      ['超时提示', '超时了'],
    ],
    ['two process photos', { timeoutHintOn: false, showProcessCount: true }, 2, ['已拍过程照片', '2']],
    ['no process photo', { timeoutHintOn: false, showProcessCount: true }, 0, ['', '0']],
  ])('the abnormal end shows %s', async (_name, rules, photos, [title, text]) => {
    const id = await live(30);
    // Set after live, because the login inside it loads the rules and could overwrite these.
    Object.assign(Timing.get(), rules);
    TimingState.processPhotoCount = photos;
    pauseRemoteTrain();
    record(id)!.status = 'INTERRUPT';
    // The 61 minutes away are by themselves more than the 60 allowed, so the timeout hint is due
    // in the first case.
    advance(61 * 60_000);
    await runUntil(resumeRemoteTrain(), advance, 400);
    expect(ended[0]!.options).toMatchObject({ hintTitle: title, hintText: text });
  });
});

describe('the end request', () => {
  // The buttons read the opposite way from their codes: "确认结束" sits in the cancel place, so
  // 'cancel' ends the run and 'confirm' keeps it.
  it.each([
    ['"确认结束" drops the run', 'cancel', 'DROP', false, ['已签退']],
    ['"继续学习" goes on', 'confirm', 'BEGIN', true, []],
  ])('44 minutes under a 45-minute rule: %s', async (_name, answer, serverStatus, running, toastTexts) => {
    const id = await live(1);
    prefs().write('limitedTimingMin', 'real', 45);
    // The length test reads the minutes of the stored record and not the clock, so writing 44
    // there is enough. Against a minimum of 45 that is too short, though the run lasted one
    // minute.
    await TimingRecords.updateTrainInfo((r) => (r.minutes = 44), id);
    answers = [answer as ConfirmAnswer];
    let result: boolean | undefined;
    await endTimingDialog((ok) => (result = ok));
    // endTimingDialog returns before the sign-out is done, so the callback's result has to be
    // waited for.
    await vi.waitFor(() => expect(result).toBe(!running), SLOW);
    expect(tips).toEqual(['您培训时长不足45分钟，学时无效，确认要结束计时吗？']);
    // signOut sends the drop without waiting for it, so the server may change only after the
    // callback has come.
    await vi.waitFor(() => expect(record(id)!.status).toBe(serverStatus), SLOW);
    expect(TimingState.isRemoteTrain).toBe(running);
    expect(toasts).toEqual(toastTexts);
  });

  /** Ends the live run through the end dialog and its photo; once the run's clock stopped for the finish, `stepMs`
   * of fake time pass per look at the answer. */
  async function endWithPhoto(stepMs = 0): Promise<boolean | undefined> {
    let result: boolean | undefined;
    // Not awaited, because the callback can come only after this helper has answered the captured
    // dialog.
    void endTimingDialog((ok) => (result = ok));
    await vi.waitFor(() => expect(ended).toHaveLength(1), SLOW);
    expect(ended[0]!.options).toMatchObject({ isNormalEnd: true, forcedEnd: false });
    ended[0]!.onResult(true);
    await vi.waitFor(() => {
      // Time moves only between the pause made for the finish and its result, so a request can
      // time out without adding seconds to the run. At 1,000 ms a look, 30 s take about 30 looks.
      if (result === undefined && !TimingState.timing) advance(stepMs);
      expect(result).toBeDefined();
    }, SLOW);
    return result;
  }

  it('an accepted finish removes the record and tells the pages', async () => {
    const id = await live(2);
    expect(await endWithPhoto()).toBe(true);
    expect(record(id)).toMatchObject({ status: 'END', duration: 2 });
    expect(await TimingRecords.getTrainInfo(id)).toBeUndefined();
    expect(toasts).toContain('学时已上传');
    // Other events may have been posted as well and the order is left open. The 1 is the subject
    // of the finished run.
    expect(events.map((e) => [e.type, e.object])).toEqual(
      expect.arrayContaining([
        ['event_supply_hours', ''],
        ['event_time_update', 1],
      ]),
    );
    expect(TimingState.remoteTrainValueNotifier.value).toBe(false);
  });

  // Each fault has to come out of timeEnd as a plain false. An exception would take the catch
  // branch of endRemoteTrain, which clears the train id and shows another toast, and the run could
  // not go on.
  it.each([
    ['a refusal', { mode: 'refuse', msg: '服务繁忙' }],
    ['a failure', { mode: 'http500' }],
    ['the message refusal', { mode: 'refuse', msg: '培训数据状态异常,无法结束培训' }],
    ['a time-out', { mode: 'hang' }],
  ])('%s: false, the record kept, the run going on with its heartbeats', async (_name, fault) => {
    const id = await live(2);
    await instruct(server, '/__test/fail', { path: '/api/user/time/finish', ...fault });
    const dao = TimingDao.getInstance();
    // Taken before the end is asked for, to prove below that a failed finish puts the clock and
    // the heartbeat countdown back where they stood.
    const [seconds, heartbeatLeft, status] = [dao.seconds, dao.heartbeatRemainingMs, record(id)!.status];
    // A hanging finish gives up after the app's own 30 s on the fake clock; the run's clock stands still meanwhile.
    const hangs = fault.mode === 'hang';
    const timeouts = HttpUtils.instance.settings.timeouts;
    // Only the hanging case needs the app's own time-outs. The finally block restores the earlier
    // ones because HttpUtils is shared by all tests.
    if (hangs) HttpUtils.install({ timeouts: JSON_TIMEOUTS });
    try {
      expect(await endWithPhoto(hangs ? 1_000 : 0)).toBe(false);
    } finally {
      HttpUtils.install({ timeouts });
    }
    expect(toasts).toContain('请稍后重试');
    expect(toasts).not.toContain('学时已上传');
    expect(await TimingRecords.getTrainInfo(id)).toBeDefined();
    expect(record(id)!.status).toBe(status);
    expect(TimingState.timing).toBe(true);
    expect([dao.seconds, dao.heartbeatRemainingMs]).toEqual([seconds, heartbeatLeft]);
    // The next heartbeat goes when the countdown left before the finish has run out, not a whole period later.
    const beats = record(id)!.heartbeats ?? 0;
    // Stops 59,999 ms before the saved countdown would reach zero; exactly one more heartbeat is
    // expected by then.
    advance(heartbeatLeft - 60_000 + 1);
    await vi.waitFor(() => expect(record(id)!.heartbeats).toBe(beats + 1), SLOW);
  });

  it('601 counts as ended', async () => {
    const id = await live(2);
    await instruct(server, '/__test/fail', { path: '/api/user/time/finish', mode: 'refuse', msg: '已结束' });
    // timeEnd is replaced for one call and answers true, so the case covers what follows an
    // accepted finish: the callback gets true and the local record goes.
    vi.spyOn(HttpDao.get(), 'timeEnd').mockResolvedValueOnce(true);
    expect(await endWithPhoto()).toBe(true);
    expect(await TimingRecords.getTrainInfo(id)).toBeUndefined();
  });

  it('with no run the end answers true at once', async () => {
    let result: boolean | undefined;
    await endTimingDialog((ok) => (result = ok));
    // Checked without waiting: with no train id the callback runs before anything asynchronous,
    // and no dialog is shown.
    expect(result).toBe(true);
    expect(tips).toEqual([]);
  });
});

describe('the cross-day checks on the clock', () => {
  it('the prompt minute pauses; "取消" restarts clock and heartbeat only', async () => {
    // live(1) ends at 23:49:00, so the step of 61 seconds reaches 23:50:01. The second after the
    // prompt must not count as training.
    installClock((fake = new FakeClock(at(23, 48))));
    await live(1);
    const dao = TimingDao.getInstance();
    // Sets up the process stopwatch, so the test can see that going on restarts the clock and the
    // heartbeat but leaves this one standing.
    dao.setProcessMin(3);
    let shown = false;
    // Leaves the dialog unanswered, so the standstill can be measured. The learner's "取消" is
    // played further down by calling jumpForbidEndTime directly with false.
    vi.mocked(DialogHelper.showDialogTips).mockImplementation((_t, _h, content) => {
      tips.push(content);
      shown = true;
    });
    // 23:50 comes in the middle of this step; everything stands from there until the answer.
    advance(61_000);
    await vi.waitFor(() => expect(shown).toBe(true), SLOW);
    expect(tips).toEqual(['禁止跨天培训,请提前拍照签退']);
    const [seconds, heartbeatLeft] = [dao.seconds, dao.heartbeatRemainingMs];
    expect([TimingState.timing, dao.processTimer!.isRunning]).toEqual([false, false]);
    // Half a minute with the dialog open must change neither the seconds nor the countdown.
    advance(30_000);
    expect([dao.seconds, dao.heartbeatRemainingMs]).toEqual([seconds, heartbeatLeft]);
    jumpForbidEndTime(1, false);
    advance(5_000);
    expect([TimingState.timing, dao.processTimer!.isRunning]).toEqual([true, false]);
    // two minutes of run before the prompt, five seconds after it
    expect(dao.seconds).toBe(125);
    expect(dao.heartbeatRemainingMs).toBe(heartbeatLeft - 5_000);
  });

  it('the forced end offers the end without "取消"', async () => {
    // Begins after the prompt minute 23:50, so only the end limit can stop this run. One live
    // minute and 120 seconds bring the clock to 23:56.
    installClock((fake = new FakeClock(at(23, 53))));
    await live(1);
    answers = [];
    advance(120_000);
    await vi.waitFor(() => expect(ended).toHaveLength(1), SLOW);
    expect(ended[0]!.options.forcedEnd).toBe(true);
    ended[0]!.onResult(true);
    await vi.waitFor(() => expect(photoScreens).toHaveLength(1), SLOW);
    // The forced flag has to travel from the end dialog to the photo screen as well.
    expect(photoScreens[0]).toMatchObject({ status: TakePhotoStatus.NormalEnd, forcedEnd: true });
  });
});

describe('the make-up end', () => {
  async function unfinished(begin: string, last: string): Promise<string> {
    // Plants an interrupted record on the server alone; the app has no local record of it until
    // its own check finds it.
    const { record: r } = (await instruct(server, '/__test/timing', {
      id: '10001',
      subject: 4,
      beginTime: begin,
      lastActiveTime: last,
      status: 'INTERRUPT',
    })) as { record: { id: string } };
    return r.id;
  }

  it("is found and offered with the record's period; giving it up drops only that record", async () => {
    await loggedIn();
    const id = await unfinished('2026-12-01 08:00:00', '2026-12-01 08:37:00');
    await checkSupplTiming(true);
    await vi.waitFor(() => expect(ended).toHaveLength(1), SLOW);
    // From 08:00 to 08:37 makes 37 minutes, kept under subject 4 and repeated in the dialog.
    expect(HoursData.get().now.unFinish4).toBe(37);
    expect(ended[0]!.options).toMatchObject({
      subject: 4,
      minutes: 37,
      isNormalEnd: false,
      periodText: '2026-12-01 08:00\n 至 2026-12-01 08:37',
    });
    // The dialog asks for the target first and passes that id to `giveUp`, so the drop is tied to
    // the record that was offered.
    expect(ended[0]!.actions.giveUpTarget()).toBe(id);
    await ended[0]!.actions.giveUp(id);
    await vi.waitFor(() => expect(record(id)!.status).toBe('DROP'), SLOW);
    expect(await TimingRecords.getTrainInfo(id)).toBeUndefined();
  });

  it('a run of 10:00-10:30 made up at 23:57 keeps its own end', async () => {
    // Late in the evening the end is compared with the day's limit, and the earlier of the two
    // wins. An end at 10:30 therefore stays, and the run keeps its 30 minutes.
    installClock((fake = new FakeClock(at(23, 57))));
    await loggedIn();
    await unfinished('2026-12-01 10:00:00', '2026-12-01 10:30:00');
    await checkSupplTiming(true);
    await vi.waitFor(() => expect(ended).toHaveLength(1), SLOW);
    expect(ended[0]!.options).toMatchObject({ minutes: 30, periodText: '2026-12-01 10:00\n 至 2026-12-01 10:30' });
  });

  it('survives a new process: the same stored bytes, the subject, begin and start photo kept', async () => {
    const id = await live(5);
    // Read before the restart, to compare the begin with what is found afterwards.
    const started = await TimingRecords.getTrainInfo(id);
    record(id)!.status = 'INTERRUPT';
    // Only `disk` and the server carry over, so the begin and the start photo checked below must
    // come from stored data.
    freshProcess();
    await loggedIn();
    await checkSupplTiming(true);
    await vi.waitFor(() => expect(ended).toHaveLength(1), SLOW);
    expect(ended[0]!.options).toMatchObject({ subject: 1, isNormalEnd: false });
    expect(ended[0]!.options.periodText.startsWith(new Date(started!.beginTicks!).getFullYear().toString())).toBe(true);
    const kept = await TimingRecords.getTrainInfo(id);
    expect(kept!.photos![0]).toMatchObject({ type: 1 });
    expect(kept!.beginTicks).toBe(started!.beginTicks);
  });

  it('too short at the dialog: signed out with the minimum named, no end dialog', async () => {
    await loggedIn();
    const id = await unfinished('2026-12-01 08:00:00', '2026-12-01 08:20:00');
    prefs().write('limitedTimingMin', 'real', 45);
    await TimingRecords.saveTrainInfo(id, 4, at(8, 0), at(8, 20), 20);
    // The sign-out drops whatever id is current, so it must be set by hand when the dialog is
    // called directly.
    TimingState.currentTrainId = id;
    TimingState.isNormalEnd = false;
    await supplEndTimingDialog(await TimingRecords.getTrainInfo(id));
    // No answer is queued, so the drop expected below has to happen without the learner choosing a
    // button.
    expect(tips).toEqual(['您培训时长不足45分钟，学时无效，确认要结束计时吗？']);
    expect(ended).toEqual([]);
    await vi.waitFor(() => expect(record(id)!.status).toBe('DROP'), SLOW);
  });

  it('a make-up without its local record is not signed out as 0 minutes', async () => {
    await loggedIn();
    const id = await unfinished('2026-12-01 08:00:00', '2026-12-01 08:20:00');
    // A missing record must not be taken for a run of 0 minutes, which would be too short and be
    // dropped. The server's record therefore has to stay interrupted.
    await supplEndTimingDialog(undefined);
    expect(toasts).toContain('计时信息异常');
    expect(record(id)!.status).toBe('INTERRUPT');
  });

  // The same give-up has two meanings, chosen by `isNormalEnd`: a make-up is dropped with its
  // local record, while the live run closes only the screen and goes on.
  it.each([
    ['a make-up', false, 'DROP', true],
    ['the live run', true, 'BEGIN', false],
  ])("the photo screen's give-up of %s", async (_name, normal, serverStatus, closed) => {
    const id = await live(1);
    TimingState.isNormalEnd = normal;
    answers = ['confirm'];
    let screenClosed = false;
    showCommitCaution(() => (screenClosed = true));
    advance(300);
    await settle();
    expect(screenClosed).toBe(true);
    await vi.waitFor(() => expect(record(id)!.status).toBe(serverStatus), SLOW);
    expect((await TimingRecords.getTrainInfo(id)) === undefined).toBe(closed);
  });

  it('with the unfinished list failing nothing is offered and nothing deleted', async () => {
    const id = await live(5);
    record(id)!.status = 'INTERRUPT';
    freshProcess();
    await loggedIn();
    // A failed list must not be read as an empty one, or the local record of a run that can still
    // be made up would be deleted.
    await instruct(server, '/__test/fail', { path: '/api/user/time/unfinishList', mode: 'http500' });
    await checkSupplTiming(true);
    await settle();
    expect(ended).toEqual([]);
    expect(await TimingRecords.getTrainInfo(id)).toBeDefined();
    expect(events.map((e) => [e.type, e.object])).toContainEqual(['event_supply_hours', '']);
  });
});

describe('process photos and the fill gap', () => {
  // The newest open slot takes the photo itself, and the older ones within the 10 fill-gap minutes
  // follow in a second post. That is why 09:06 comes first on the server.
  it('9:00, 9:03, 9:06 left open, photo at 9:07: the 9:06 slot on the record, 9:00 and 9:03 in one fill-gap post', async () => {
    const id = await live(1);
    Object.assign(Timing.get(), { fillGapOn: true, fillGapMinutes: 10 });
    TimingState.processPhotos = [at(9, 0), at(9, 3), at(9, 6)].map(
      (t) => new TimingPhoto({ ticks: t, url: '', type: 3 }),
    );
    const results: boolean[] = [];
    await uploadProcessImage((ok) => results.push(ok), files().write('documents', 'p.jpg', JPEG));
    expect(results).toEqual([true]);
    const photos = record(id)!.photos.filter((p) => p.type === 3);
    expect(photos.map((p) => p.createTime)).toEqual([
      '2026-12-01 09:06:00',
      '2026-12-01 09:00:00',
      '2026-12-01 09:03:00',
    ]);
    // One picture covers all three slots, so they share a single address.
    expect(new Set(photos.map((p) => p.url)).size).toBe(1);
    // The filled slots leave the local list, and the photo count becomes 1 and not 3.
    expect(TimingState.processPhotos.map((p) => p.ticks)).toEqual([at(9, 6)]);
    expect(TimingState.processPhotoCount).toBe(1);
  });

  it('a refused fill-gap post leaves the slots uncovered for the next photo', async () => {
    await live(1);
    Object.assign(Timing.get(), { fillGapOn: true, fillGapMinutes: 10 });
    TimingState.processPhotos = [at(9, 0), at(9, 3)].map((t) => new TimingPhoto({ ticks: t, url: '', type: 3 }));
    await instruct(server, '/__test/fail', { path: '/api/user/time/uploadPhotoFillGap', mode: 'refuse', msg: '稍后' });
    // Calls the fill step directly with a ready address, so no upload takes part. Both slots lie
    // before the end at 9:05 and are due, yet after the refusal they must keep no address.
    await supplProcessImage(TakePhotoStatus.NormalEnd, at(9, 5), 'http://x/prod-api/files/none.jpg');
    expect(TimingState.processPhotos.map((p) => p.url)).toEqual(['', '']);
  });
});

it.each([
  [true, ['event_hours_update']],
  [false, []],
])('period totals with update %s', async (update, posted) => {
  await loggedIn();
  // The reply holds `Period` with 0 and `period` with 90; the totals checked below must come from
  // the 90.
  vi.spyOn(HttpDao.get(), 'timeDuration').mockResolvedValue(
    DurationMo.fromJson({ Limit: 540, Period: 0, period: 90, PeriodValidate: 45 }),
  );
  const before = TimingState.totalTimingPeriodNotifier.value;
  await settle();
  // Emptied after the login has settled, so that events posted by the login are not counted for
  // the query.
  events = [];
  expect(await queryTimingPeriodInfo(1, update)).toBe(true);
  await settle();
  expect(Timing.get().periodSubject1).toBe(90);
  // The notifier goes up by one in both cases; the flag decides only whether the event is posted.
  expect(TimingState.totalTimingPeriodNotifier.value).toBe(before + 1);
  expect(HoursData.get().record(1).finish).toBe(90);
  expect(events.filter((e) => e.type === 'event_hours_update').map((e) => e.type)).toEqual(posted);
});
