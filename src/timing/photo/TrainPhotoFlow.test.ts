/*
 * Drives `TrainPhotoFlow` without a camera, a server or a drawn page. `setup` hands the flow a
 * fake page and fake services, whose calls are counted in `log` and whose answers to the opener
 * are gathered in `results`. A case starts the flow, takes a photo or presses a button, then
 * checks the section shown and what was closed or answered. Uploads can be left hanging, so that a
 * case can act while one is out and release it later. `ordered` writes closes and answers into one
 * list where their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../core/LoadingState';
import { Log } from '../../core/Log';
import { installClock } from '../../platform/clock';
import { installFiles, MemoryFiles } from '../../platform/files';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { UIUtils } from '../../ui/UIUtils';
import * as MakeUp from '../MakeUp';
import { TakePhotoStatus } from '../TakePhotoStatus';
import { TimingState } from '../TimingState';
import type { FaceRules } from './photoTexts';
import { SUCCESS_SHOWN_MS, TrainPhotoFlow, type PhotoServices } from './TrainPhotoFlow';

const JPEG = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3])]);

/**
 * What a case may vary. Left out, the fields give the smooth path: a start photo, no face rules, a
 * captured picture, a passing compare, one accepted upload and a correct device clock.
 */
interface Setup {
  status?: TakePhotoStatus;
  rules?: FaceRules;
  capture?: Blob | undefined;
  compare?: boolean;
  /** Answers of the uploads, in turn; undefined leaves an upload hanging until `release`. */
  uploads?: (boolean | undefined)[];
  /**
   * False makes the server time check report that the device clock is off.
   */
  timeOk?: boolean;
}

function setup(s: Setup = {}) {
  // Each answer is pushed, so an empty list means the opener heard nothing, and a second answer
  // would show as a second entry.
  const results: boolean[] = [];
  const log = { reopened: 0, closed: 0, restarted: 0, compares: 0, uploads: 0, toasts: [] as string[] };
  const hanging: ((ok: boolean) => void)[] = [];
  // A copy, because `shift` below uses the list up and the caller's array must stay whole.
  const uploads = [...(s.uploads ?? [true])];
  const services: PhotoServices = {
    checkServerTime: () => Promise.resolve(s.timeOk ?? true),
    flip: (path) => Promise.resolve(path),
    compress: (path) => Promise.resolve(`${path}.small`),
    compare: () => {
      log.compares++;
      return Promise.resolve(s.compare ?? true);
    },
    upload: (answer) => {
      log.uploads++;
      const next = uploads.shift();
      // An exhausted list also gives undefined, so an upload beyond the listed answers hangs like
      // an explicit undefined does.
      if (next === undefined) hanging.push(answer);
      else answer(next);
      return Promise.resolve();
    },
  };
  // Toast texts are recorded instead of shown, so a case can look for them in `log.toasts`.
  vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((text) => void log.toasts.push(text));
  const flow = new TrainPhotoFlow(
    {
      status: s.status ?? TakePhotoStatus.Start,
      forcedEnd: false,
      onResult: (ok) => results.push(ok),
      reopen: () => void log.reopened++,
    },
    0,
    {
      // The `in` test tells a capture given as undefined, meaning a failed one, from a capture
      // left out. With `??` both would become the picture.
      capture: () => Promise.resolve('capture' in s ? s.capture : JPEG),
      restartPreview: () => void log.restarted++,
      closePage: () => void log.closed++,
      faceRules: () => s.rules ?? {},
    },
    services,
  );
  // `release` answers the oldest hanging upload and does nothing when none hangs, so cases wait
  // for the upload count before calling it.
  return { flow, results, log, release: (ok: boolean) => hanging.shift()?.(ok) };
}

beforeEach(() => {
  Log.enabled = false;
  // Runs before the dialog is stubbed below; the other way round it would take that stub away
  // again.
  vi.restoreAllMocks();
  installFiles(new MemoryFiles());
  // Fresh preferences keep a ticked box or a stored camera kind from reaching the next case.
  installPrefs(new MemoryPrefs());
  TimingState.reset();
  // The dialog is replaced by a function that does nothing, so `start` goes on without anyone
  // answering it.
  vi.spyOn(DialogHelper, 'showDialogTimingError').mockImplementation(() => undefined);
});

describe('one photo, start to answer', () => {
  // Either face rule alone is enough for a compare, as the third and fourth rows show. A failure
  // of any kind here leaves the page open and unanswered, so that the learner can try again.
  it.each([
    { name: 'accepted upload', s: {}, section: 'success', results: [true], closed: 1, compares: 0 },
    { name: 'refused upload', s: { uploads: [false] }, section: 'fail', results: [], closed: 0, compares: 0 },
    {
      name: 'face rules on, compare passes',
      s: { rules: { faceRecognition: true } },
      section: 'success',
      results: [true],
      closed: 1,
      compares: 1,
    },
    {
      name: 'compare fails: no upload',
      s: { rules: { faceLiveBody: true }, compare: false },
      section: 'fail',
      results: [],
      closed: 0,
      compares: 1,
    },
    { name: 'no capture', s: { capture: undefined }, section: 'fail', results: [], closed: 0, compares: 0 },
  ])('$name', async ({ s, section, results, closed, compares }) => {
    const t = setup(s);
    await t.flow.start();
    await t.flow.takePhoto();
    expect(t.flow.getSnapshot().section).toBe(section);
    expect(t.results).toEqual(results);
    expect(t.log.closed).toBe(closed);
    expect(t.log.compares).toBe(compares);
  });

  it('"验证成功" stays for a moment before the page closes with its answer; back and the switch wait no more', async () => {
    const fake = new FakeClock(0);
    // `installClock` hands back the clock it replaces, which the `finally` block puts back even
    // when an expectation fails.
    const previous = installClock(fake);
    try {
      const switchAsked = vi.spyOn(DialogHelper, 'showDialogTips');
      const t = setup();
      await t.flow.start();
      // Not awaited yet: the promise settles only after the fake clock has been moved on.
      const taking = t.flow.takePhoto();
      await vi.waitFor(() => expect(t.flow.getSnapshot().section).toBe('success'));
      t.flow.back();
      t.flow.switchCamera();
      // One millisecond short of the delay nothing has closed or answered, and the switch has not
      // opened its dialog.
      fake.advance(SUCCESS_SHOWN_MS - 1);
      expect([t.log.closed, t.results, switchAsked.mock.calls.length]).toEqual([0, [], 0]);
      fake.advance(1);
      await taking;
      // A single `true` and a single close prove that the earlier back press was dropped and not
      // merely delayed.
      expect([t.log.closed, t.results]).toEqual([1, [true]]);
    } finally {
      installClock(previous);
    }
  });

  it('a refused upload keeps the message its opener showed, and hides the indicator', async () => {
    const t = setup({ uploads: [undefined] });
    await t.flow.start();
    const taken = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(1));
    // The indicator and the message are set while the upload is out, as its opener would do before
    // refusing. The flow must then clear `busy` without wiping the toast.
    LoadingState.get().show();
    LoadingState.get().toast('请稍后重试');
    t.release(false);
    await taken;
    expect(LoadingState.get().getSnapshot()).toMatchObject({ busy: false, toast: '请稍后重试' });
    // The second round sets no new message. Its upload hangs too, because the list of answers is
    // used up.
    LoadingState.get().show();
    const again = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(2));
    t.release(false);
    await again;
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('a failed capture sets the take-failed message and restarts the preview', async () => {
    const t = setup({ capture: undefined });
    await t.flow.start();
    await t.flow.takePhoto();
    expect(t.flow.getSnapshot().takeFailed).toBe(true);
    expect(t.log.toasts).toContain('拍照失败，请重新打开拍照界面或稍后重试！');
    expect(t.log.restarted).toBe(1);
  });

  // The one compare belongs to `takePhoto`, which stopped there; the one upload belongs to
  // `confirmSelf`.
  it('"it is me" after a failed compare uploads without a compare', async () => {
    const t = setup({ rules: { faceRecognition: true }, compare: false, uploads: [true] });
    await t.flow.start();
    await t.flow.takePhoto();
    await t.flow.confirmSelf();
    expect(t.log.compares).toBe(1);
    expect(t.log.uploads).toBe(1);
    expect(t.results).toEqual([true]);
  });

  // The page closes from `start` itself, before any photo is taken, and the opener gets neither
  // true nor false.
  it('a start photo with the device clock off closes without answering', async () => {
    const t = setup({ timeOk: false });
    await t.flow.start();
    expect(t.log.closed).toBe(1);
    expect(t.results).toEqual([]);
    expect(t.log.toasts).toContain('检测到系统时间和北京时间误差较大，请核对系统时间！');
  });

  // Preferences are new for each case, so no tick is stored and the dialog is asked for once.
  it('the photo-rules dialog shows unless its box was ticked', async () => {
    const t = setup();
    await t.flow.start();
    expect(DialogHelper.showDialogTimingError).toHaveBeenCalledTimes(1);
  });
});

describe('the answers table', () => {
  /** The order of closes and answers, as the opener and the navigator see them. */
  function ordered(s: Setup = {}) {
    // This flow lends its request and is never started. The second flow below takes that request
    // over with callbacks that write into `order`.
    const t = setup(s);
    const order: string[] = [];
    const flow = new TrainPhotoFlow(
      {
        ...t.flow.request,
        // Placed after the spread, so that it replaces the callback copied from the request.
        onResult: (ok) => void order.push(`answer ${String(ok)}`),
        reopen: () => void order.push('reopen'),
      },
      0,
      {
        capture: () => Promise.resolve(JPEG),
        restartPreview: () => undefined,
        closePage: () => void order.push('close'),
        faceRules: () => ({}),
      },
      {
        checkServerTime: () => Promise.resolve(s.timeOk ?? true),
        flip: (p) => Promise.resolve(p),
        compress: (p) => Promise.resolve(p),
        compare: () => Promise.resolve(true),
        upload: (answer) => {
          answer(true);
          return Promise.resolve();
        },
      },
    );
    return { flow, order };
  }

  // The close comes first, so the opener acts on `true` with the photo page already gone. Backing
  // out uses the opposite order.
  it('accepted: the page closes, then true', async () => {
    const { flow, order } = ordered();
    await flow.start();
    await flow.takePhoto();
    expect(order).toEqual(['close', 'answer true']);
  });

  it('back on a start photo: false, then the page closes', async () => {
    const { flow, order } = ordered();
    await flow.start();
    flow.back();
    expect(order).toEqual(['answer false', 'close']);
  });

  it('switched: the page closes, then the other page opens; no answer', async () => {
    // The sixth argument is the dialog's answer callback; calling it at once plays a learner who
    // confirms.
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...a) => a[5]('confirm'));
    const { flow, order } = ordered();
    await flow.start();
    flow.switchCamera();
    // Waits because the reopening may follow after `switchCamera` has returned.
    await vi.waitFor(() => expect(order).toEqual(['close', 'reopen']));
  });

  // Confirming the message closes the page and cancelling leaves it open; in both cases the opener
  // is told nothing.
  it.each([
    ['confirm', ['close']],
    ['cancel', []],
  ] as const)('camera refused, the message answered %s: %j, no answer', async (reply, expected) => {
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((...a) => a[5](reply));
    const { flow, order } = ordered();
    await flow.start();
    flow.permissionRefused();
    expect(order).toEqual(expected);
  });

  it('the sections: start, verifying while the upload is out, then fail; "重新拍照" goes back to verifying', async () => {
    const t = setup({ uploads: [undefined, undefined] });
    const seen: string[] = [];
    t.flow.subscribe(() => {
      const section = t.flow.getSnapshot().section;
      // A notification need not change the section, so repeats are skipped and `seen` holds the
      // transitions alone.
      if (seen.at(-1) !== section) seen.push(section);
    });
    await t.flow.start();
    expect(t.flow.getSnapshot().section).toBe('start');
    const first = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(1));
    expect(t.flow.getSnapshot().section).toBe('verifying');
    // A second press while the upload is out returns without sending another, so the count stays
    // at 1.
    await t.flow.takePhoto();
    expect(t.log.uploads).toBe(1);
    t.release(false);
    await first;
    // Started from the failed section, this goes straight back to verifying without passing
    // through start.
    const second = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(2));
    t.release(true);
    await second;
    expect(seen).toEqual(['start', 'verifying', 'fail', 'verifying', 'success']);
  });
});

describe('the title bar', () => {
  // Start and normal end photos may be left, which answers false. A photo asked for during the
  // training may not: the page stays, and a toast asks for the check.
  it.each([
    { status: TakePhotoStatus.Start, results: [false], closed: 1, toast: undefined },
    { status: TakePhotoStatus.NormalEnd, results: [false], closed: 1, toast: undefined },
    { status: TakePhotoStatus.Process, results: [], closed: 0, toast: '请拍照打卡验证！' },
  ])('back on a $status photo', async ({ status, results, closed, toast }) => {
    const t = setup({ status });
    await t.flow.start();
    t.flow.back();
    expect(t.results).toEqual(results);
    expect(t.log.closed).toBe(closed);
    if (toast) expect(t.log.toasts).toContain(toast);
  });

  it('back on a make-up photo asks to give the record up and never answers', async () => {
    const caution = vi.spyOn(MakeUp, 'showCommitCaution').mockImplementation((close) => close());
    const t = setup({ status: TakePhotoStatus.UnNormalEnd });
    await t.flow.start();
    t.flow.back();
    expect(caution).toHaveBeenCalledTimes(1);
    expect(t.log.closed).toBe(1);
    expect(t.results).toEqual([]);
  });

  // The back press is held until the upload is answered. Acting on it at once would send false for
  // a photo the server then accepts, and the opener would hear two answers.
  it('back while the upload is out waits for its answer: after an acceptance only true is answered', async () => {
    const t = setup({ uploads: [undefined] });
    await t.flow.start();
    const taking = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(1));
    t.flow.back();
    expect(t.results).toEqual([]);
    t.release(true);
    await taking;
    expect(t.results).toEqual([true]);
    expect(t.log.closed).toBe(1);
  });

  // The held press is carried out after the refusal, so the opener gets false without a second
  // press.
  it('back while the upload is out runs once the upload was refused', async () => {
    const t = setup({ uploads: [undefined] });
    await t.flow.start();
    const taking = t.flow.takePhoto();
    await vi.waitFor(() => expect(t.log.uploads).toBe(1));
    t.flow.back();
    t.release(false);
    await taking;
    expect(t.results).toEqual([false]);
  });

  it('the switch stores the other camera kind and reopens', async () => {
    // The check on the text runs when the flow opens the dialog, and it names the camera kind
    // switched to. Confirming then closes this page once and reopens without an answer.
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((_t, _h, text, _c, _o, answer) => {
      expect(text).toBe('摄像头将切换为【原生拍摄】');
      answer('confirm');
    });
    const t = setup();
    await t.flow.start();
    t.flow.switchCamera();
    await vi.waitFor(() => expect(t.log.reopened).toBe(1));
    expect(t.log.closed).toBe(1);
    expect(t.results).toEqual([]);
  });
});
