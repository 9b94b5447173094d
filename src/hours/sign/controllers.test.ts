/*
 * Drives the classroom and practical sign-in controllers from a scanned QR text to the frame a
 * simulated Bluetooth terminal receives, with no radio, camera, server or real waiting involved.
 * Before each test the shared clock, scanner, permission answer and log sink are swapped for
 * controlled ones, and a new link manager is handed to the controllers. A test starts an action,
 * moves fake time forward while promises settle, then checks the terminal's log, the collected
 * toasts, the manager's sign-in and sign-out marks and the page callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../../api/HttpDao';
import { ClassStatusMo } from '../../api/records/ClassStatusMo';
import { IEvent } from '../../core/IEvent';
import { IEventBus } from '../../core/IEventBus';
import { LoadingState } from '../../core/LoadingState';
import { PermissionUtils } from '../../frame/PermissionUtils';
import { SimulatedCentral } from '../../platform/ble/SimulatedCentral';
import { installClock, type Clock } from '../../platform/clock';
import { installLogSink } from '../../platform/logSink';
import { installQrScanner, type QrScanner } from '../../platform/qr';
import { FakeClock } from '../../test/platform/FakeClock';
import { ToastState } from '../../ui/toast/ToastState';
import { BlueManager } from '../BlueManager';
import { CLASS_TEXT } from './classTimes';
import { CLASS_TITLE, ClassroomController } from './ClassroomController';
import { PracticeController } from './PracticeController';

const NAME = 'XL-T1';
const QR = `start<${NAME}:1>end`;
/**
 * Built from local date parts (month index 11 is December), so it equals the parsed "2026-12-21
 * 09:00:00" in whatever time zone the tests run.
 */
const START = new Date(2026, 11, 21, 9, 0, 0).getTime();
const archive = { stunum: 'S1', name: '张三', idcard: '370202200001011234' };

/**
 * setImmediate fires only after the queued promise callbacks have run, so one tick lets a chain of
 * already resolved awaits finish.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

let fake: FakeClock;
let previousClock: Clock;
let previousScanner: QrScanner;
let sim: SimulatedCentral;
let blue: BlueManager;
let toasts: string[];
let stops: (() => void)[];

beforeEach(() => {
  installLogSink({ debug: () => {}, error: () => {} });
  // One hour past START: a sign-in mark taken from START is beyond the one-minute gate, and a mark
  // set during a test is distinguishable from it.
  fake = new FakeClock(START + 3_600_000);
  previousClock = installClock(fake);
  sim = new SimulatedCentral();
  sim.addTerminal({ name: NAME });
  blue = new BlueManager(sim);
  previousScanner = installQrScanner({ scan: () => Promise.resolve(QR) });
  vi.spyOn(PermissionUtils.get(), 'checkCamera').mockImplementation((_toast, answer) => {
    answer('accept');
    return Promise.resolve();
  });
  toasts = [];
  // Loading and toast state are shared singletons; both are cleared before the subscription below
  // so that a toast left by an earlier test is not collected.
  LoadingState.get().dismiss();
  ToastState.get().hide();
  stops = [
    ToastState.get().subscribe(() => {
      const t = ToastState.get().getSnapshot();
      if (t) toasts.push(t.text);
    }),
  ];
});

afterEach(() => {
  for (const stop of stops) stop();
  vi.restoreAllMocks();
  installQrScanner(previousScanner);
  installClock(previousClock);
});

/** Runs fake time forward in small steps, letting promises settle. */
async function run(ms: number): Promise<void> {
  // The tick comes before each 50 ms step so that timers set by promise callbacks exist when time
  // moves; the tick after the loop settles what the last step released.
  for (let t = 0; t < ms; t += 50) {
    await tick();
    fake.advance(50);
  }
  await tick();
}

function statusIs(status: Record<string, unknown>) {
  return vi.spyOn(HttpDao.get(), 'timeCheckStatus').mockResolvedValue(ClassStatusMo.fromJson(status));
}

/**
 * The status given here is the one the page opens with; statusIs sets separately what the server
 * answers later.
 */
function classroom(status: Record<string, unknown>) {
  const page = { close: vi.fn(), openQrPage: vi.fn() };
  const controller = new ClassroomController(archive, ClassStatusMo.fromJson(status), page, blue);
  controller.start();
  return { controller, page };
}

describe('classroom page', () => {
  it.each([
    ['a sign-out 5 s ago', 0, -5_000, CLASS_TEXT.updating],
    ['a sign-in 30 s ago', -30_000, 0, CLASS_TEXT.tooShort],
  ])('%s refuses the scan and asks nothing', async (_name, login, logout, refusal) => {
    const asked = statusIs({ status: 'signIn' });
    const { controller } = classroom({ status: 'signIn' });
    // An offset of 0 stays a mark of 0, meaning none. Turned into now + 0, the sign-out mark would
    // trip the 10-second gate first and hide the sign-in refusal.
    blue.loginTime = login === 0 ? 0 : fake.now() + login;
    blue.logoutTime = logout === 0 ? 0 : fake.now() + logout;
    await controller.toSacn();
    expect(toasts).toEqual([refusal]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('goes on 10 s after a sign-out: signs in, sets the mark, closes the page', async () => {
    statusIs({ status: 'signIn' });
    const { controller, page } = classroom({ status: 'signIn' });
    // Exactly 10,000 ms is the first age the gate lets through, since it refuses up to and
    // including 9,999.
    blue.logoutTime = fake.now() - 10_000;
    // Started without awaiting, because only run moves the fake clock that the send may be waiting
    // on.
    const done = controller.toSacn();
    await run(3000);
    await done;
    await run(500);
    // 2211010000 reads as 2 for classroom, 21 for C1, 1 and 01 for the first part and lesson, then
    // 0000.
    expect(sim.log(NAME).frames.map((f) => JSON.parse(f) as { mt: string; p4: string })).toEqual([
      expect.objectContaining({ mt: 'A2', p4: '2211010000' }),
    ]);
    expect(toasts).toContain(CLASS_TEXT.signedIn);
    expect(blue.loginTime).toBeGreaterThan(START);
    expect(page.close).toHaveBeenCalledTimes(1);
  });

  // In 2214420000 the fourth character 4 selects part index 1 and the next two, 42, lesson index
  // 1; the two choices made afterwards must leave both unchanged.
  it('a "signOut" status locks the lesson it names and shows the times', () => {
    const { controller } = classroom({
      status: 'signOut',
      trainLesson: '2214420000',
      startTime: '2026-12-21 09:00:00',
    });
    controller.choosePart(0);
    controller.chooseLesson(3);
    expect(controller.getSnapshot()).toMatchObject({
      title: CLASS_TITLE.signOut,
      part: 1,
      lesson: 1,
      signedIn: true,
      timesShown: true,
      loginTime: START,
    });
    expect(blue.loginTime).toBe(START);
    controller.close();
  });

  it('a start time that cannot be read hides the times and the scan still works', async () => {
    statusIs({ status: 'signOut', startTime: '昨天', lessonId: 'L1' });
    const { controller } = classroom({ status: 'signOut', startTime: '昨天', lessonId: 'L1' });
    expect(controller.getSnapshot().timesShown).toBe(false);
    const done = controller.toSacn();
    await run(3000);
    await done;
    await run(500);
    expect(JSON.parse(sim.log(NAME).frames[0] ?? '{}')).toMatchObject({ mt: 'A1', p3: 'L1' });
    expect(toasts).toContain(CLASS_TEXT.signedOut);
    expect(blue.logoutTime).toBeGreaterThan(START);
  });

  it('a failed send (code 2) leaves both marks and the page', async () => {
    sim.addTerminal({ name: NAME, failWriteAt: 1 });
    statusIs({ status: 'signIn' });
    const { controller, page } = classroom({ status: 'signIn' });
    const done = controller.toSacn();
    await run(3000);
    await done;
    await run(500);
    // Marks still at 0 keep both time gates open, so the learner can try again at once.
    expect([blue.loginTime, blue.logoutTime]).toEqual([0, 0]);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('a completion after the page closed sets the mark and toasts but closes nothing', async () => {
    statusIs({ status: 'signIn' });
    const { controller, page } = classroom({ status: 'signIn' });
    const done = controller.toSacn();
    await run(400);
    // Closes after 400 ms, with the send still under way: the mark must be kept although the page
    // can no longer react.
    controller.close();
    await run(3000);
    await done;
    await run(500);
    expect(toasts).toContain(CLASS_TEXT.signedIn);
    expect(blue.loginTime).toBeGreaterThan(START);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('the native scan result drives a send; a text without markers is refused', async () => {
    const { controller } = classroom({ status: 'signIn' });
    const bus = IEventBus.get();
    const subscription = bus.register((e) => {
      if (e.type === 'iosScanQrcodeResult') void controller.onQrText(String(e.object));
    });
    // The bare name lacks both markers and yields the refusal toast; only the second text leads to
    // a frame, hence exactly one in the log.
    bus.post(new IEvent('iosScanQrcodeResult', NAME));
    bus.post(new IEvent('iosScanQrcodeResult', QR));
    await run(3000);
    subscription.cancel();
    expect(toasts[0]).toBe('解码失败，请扫描正确的二维码');
    expect(sim.log(NAME).frames).toHaveLength(1);
  });

  it('an empty status refuses the QR page; a "signOut" opens it in mode 1', async () => {
    const asked = statusIs({});
    const { controller, page } = classroom({ status: 'signIn' });
    await controller.toQrCode();
    expect(toasts).toEqual([CLASS_TEXT.tooShort]);
    asked.mockResolvedValue(ClassStatusMo.fromJson({ status: 'signOut' }));
    const open = controller.toQrCode();
    await run(400);
    await open;
    // The course code is empty here; a mode 1 message carries the learner only and ignores it.
    expect(page.openQrPage).toHaveBeenCalledWith(1, archive, '');
  });
});

describe('practical page', () => {
  it('the kind keeps part and item; a new part resets the item', () => {
    const c = new PracticeController(archive, blue);
    // The part has to be chosen before the item, because a new part sets the item back to 0. Item
    // 8 of the third part is 29, which gives 3 + 21 + 3 + 29 + 0000.
    c.choosePart(1);
    c.chooseItem(8);
    c.chooseKind(1);
    expect(c.getSnapshot()).toEqual({ kind: 1, part: 1, item: 8 });
    expect(c.code()).toBe('3213290000');
    c.choosePart(0);
    expect(c.getSnapshot()).toEqual({ kind: 1, part: 0, item: 0 });
  });

  it('a scan sends the sign-in and keeps the link; a second scan sends again', async () => {
    const c = new PracticeController(archive, blue);
    const first = c.toSacn();
    await run(3000);
    await first;
    const second = c.toSacn();
    await run(3000);
    await second;
    expect(sim.log(NAME).frames).toHaveLength(2);
    expect(JSON.parse(sim.log(NAME).frames[1] ?? '{}')).toMatchObject({ mt: 'A2', p4: '1212110000' });
  });
});
