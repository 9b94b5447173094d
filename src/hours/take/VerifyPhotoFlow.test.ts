/*
 * Drives `VerifyPhotoFlow` without a page: a fake clock moves its timers, and stubs stand for the
 * capture, the picture work and the navigator. `setup` builds a flow together with a log of what
 * it asked of the outside, and `pass` advances the time and then lets the resulting promises
 * settle. The cases follow a photo from readiness through the delayed crop to its delivery, then
 * the failures, the 15 s safety, closing midway, the camera switch and the refused permission.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../core/LoadingState';
import { Log } from '../../core/Log';
import { Storage } from '../../core/Storage';
import { installClock } from '../../platform/clock';
import { files, installFiles, MemoryFiles } from '../../platform/files';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { FakeClock } from '../../test/platform/FakeClock';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import type { ConfirmAnswer } from '../../ui/dialogs/DialogKinds';
import { UIUtils } from '../../ui/UIUtils';
import {
  CROP_RUN_MS,
  CROP_SHOW_MS,
  SAFETY_MS,
  START_DELAY_MS,
  VerifyPhotoFlow,
  type VerifyKind,
  type VerifyServices,
} from './VerifyPhotoFlow';

const SHOT = new Blob([new Uint8Array([0xff, 0xd8, 9])]);
/**
 * Differs from the shot so that the saved file can be recognised as the crop's answer. Neither
 * blob is a decodable picture, which is fine because the services are stubbed.
 */
const SQUARE = new Blob([new Uint8Array([0xff, 0xd8, 1])]);

interface Setup {
  kind?: VerifyKind;
  shot?: Blob | undefined;
  prepare?: 'ok' | 'fail';
  /** The crop's answer; "hang" never answers. */
  crop?: 'ok' | 'fail' | 'hang';
}

let time: FakeClock;
const flush = async () => {
  // Promise callbacks run in turns, so a chain such as crop, then save, needs several; ten are
  // enough for the chains here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** Moves the fake time on and lets what it started run. */
async function pass(ms: number): Promise<void> {
  time.advance(ms);
  // Needed after the advance because a timer may only start a promise; the page, for example,
  // becomes ready once the server-time answer has been handled.
  await flush();
}

function setup(s: Setup = {}) {
  const log = { results: [] as string[], switched: 0, closed: 0, restarted: 0, crops: 0, toasts: [] as string[] };
  vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((text) => void log.toasts.push(text));
  const services: VerifyServices = {
    // Answers false, since the flow has to become ready whatever the check says.
    checkServerTime: () => Promise.resolve(false),
    // The suffix makes the compressed path distinct from the capture's own, so a case can tell
    // `cropPath` from `displayPath`.
    prepare: (path) =>
      s.prepare === 'fail' ? Promise.reject(new Error('no picture')) : Promise.resolve(`${path}.small`),
    crop: () => {
      // Counted before the outcome is chosen, so failing and hanging crops count too.
      log.crops++;
      if (s.crop === 'hang') return new Promise<Blob>(() => undefined);
      return s.crop === 'fail' ? Promise.reject(new Error('crop')) : Promise.resolve(SQUARE);
    },
  };
  const flow = new VerifyPhotoFlow(
    s.kind ?? 0,
    { onResult: (path) => void log.results.push(path), onSwitch: () => void log.switched++ },
    {
      // Tests for the key, not the value: `{ shot: undefined }` means that no capture could be
      // taken, while leaving it out means a good one.
      capture: () => Promise.resolve('shot' in s ? s.shot : SHOT),
      restartPreview: () => void log.restarted++,
      closePage: () => void log.closed++,
    },
    services,
  );
  return { flow, log };
}

beforeEach(() => {
  Log.enabled = false;
  vi.restoreAllMocks();
  // A fixed start keeps the file names, which contain the clock's time, the same from run to run.
  time = new FakeClock(1_766_360_000_000);
  installClock(time);
  installFiles(new MemoryFiles());
  installPrefs(new MemoryPrefs());
  LoadingState.get().dismiss();
});

async function ready(t: ReturnType<typeof setup>): Promise<void> {
  t.flow.start();
  // `start` only sets a timer, so the check is not asked before these 200 ms are over.
  await pass(START_DELAY_MS);
  expect(t.flow.getSnapshot().ready).toBe(true);
}

describe('an ID photo', () => {
  it('"加载中..." does nothing before the server-time check; a failing check still makes the page ready', async () => {
    const t = setup();
    t.flow.start();
    // Returns at the readiness guard, so nothing is captured and no attempt is used up.
    await t.flow.takePhoto();
    expect(t.flow.getSnapshot().cropPath).toBeUndefined();
    await pass(START_DELAY_MS);
    expect(t.flow.getSnapshot().ready).toBe(true);
  });

  it('capture, crop views, the indicator after 1 s, the crop 3 s later, then the saved square and the page closes', async () => {
    const t = setup();
    await ready(t);
    await t.flow.takePhoto();
    // The paths are already set here, because `takePhoto` resolves after `cropImage` has published
    // them; only the timers are still to come.
    const shown = t.flow.getSnapshot();
    expect(shown.displayPath).toMatch(/^temp\/test\/\d+\.jpg$/);
    expect(shown.cropPath).toBe(`${shown.displayPath ?? ''}.small`);
    await pass(CROP_SHOW_MS);
    expect(LoadingState.get().getSnapshot()).toMatchObject({ busy: true, text: '照片处理中...' });
    // Stops 1 ms short of the 3000 to show that the crop waits the full time after the indicator
    // appears.
    await pass(CROP_RUN_MS - 1);
    expect(t.log.crops).toBe(0);
    await pass(1);
    expect(t.log.results).toHaveLength(1);
    const path = t.log.results[0] ?? '';
    // Directly under "temp/", unlike the capture, which went to "temp/test/".
    expect(path).toMatch(/^temp\/\d+\.jpg$/);
    // Checks for the very same blob, so the square is stored as the crop gave it.
    expect(await files().read(path)).toBe(SQUARE);
    expect(t.log.closed).toBe(1);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    // the safety of a delivered photo leaves a later indicator alone
    LoadingState.get().show('其他');
    // The safety timer began with the indicator, 3000 ms before delivery, so another 15000 ms
    // surely passes its end; it finds the photo delivered and leaves the new indicator alone.
    await pass(SAFETY_MS);
    expect(LoadingState.get().getSnapshot().busy).toBe(true);
  });

  it.each([
    { name: 'no capture', s: { shot: undefined }, toast: true },
    { name: 'mirror or compression fails', s: { prepare: 'fail' as const }, toast: true },
    { name: 'crop fails', s: { crop: 'fail' as const }, toast: false },
  ])('$name: back to the live preview, no photo', async ({ s, toast }) => {
    const t = setup(s);
    await ready(t);
    await t.flow.takePhoto();
    // Long enough for the crop to run at 4000 ms; the other two cases have already failed inside
    // `takePhoto`.
    await pass(CROP_SHOW_MS + CROP_RUN_MS);
    expect(t.log.results).toEqual([]);
    expect(t.log.closed).toBe(0);
    expect(t.log.restarted).toBe(1);
    // A missing capture and a failed preparation go through `failed`, which shows the toast; a
    // failed crop goes straight to the retake and stays silent.
    expect(t.log.toasts).toEqual(toast ? ['拍照失败，请重试！'] : []);
    expect(t.flow.getSnapshot().cropPath).toBeUndefined();
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('a crop that never delivers: after 15 s the indicator goes and the preview is live again', async () => {
    const t = setup({ crop: 'hang' });
    await ready(t);
    await t.flow.takePhoto();
    await pass(CROP_SHOW_MS + CROP_RUN_MS);
    expect(LoadingState.get().getSnapshot().busy).toBe(true);
    // The safety counts from the indicator, not from the crop: 3000 of its 15000 ms are gone, so
    // 12000 remain.
    await pass(SAFETY_MS - CROP_RUN_MS);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    expect(t.flow.getSnapshot().cropPath).toBeUndefined();
    expect(t.log.restarted).toBe(1);
  });

  it('the second facility keeps its preview on a retake and names its capture itself', async () => {
    const t = setup({ kind: 1, shot: undefined });
    await ready(t);
    await t.flow.takePhoto();
    // A retake restarts the preview for kind 0 only.
    expect(t.log.restarted).toBe(0);
    const u = setup({ kind: 1 });
    await ready(u);
    await u.flow.takePhoto();
    expect(u.flow.getSnapshot().displayPath).toMatch(/^temp\/camera\//);
  });

  it('the back icon closes without a photo, and a crop still pending then does nothing', async () => {
    const t = setup();
    await ready(t);
    await t.flow.takePhoto();
    t.flow.back();
    // What the page does when it unmounts; after `back` it has no further effect, and the page is
    // still closed just once.
    t.flow.closed();
    // The first timer fires on a closed flow and returns early, so neither the crop timer nor the
    // safety is set.
    await pass(CROP_SHOW_MS);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
    await pass(CROP_RUN_MS + SAFETY_MS);
    expect(t.log.results).toEqual([]);
    expect(t.log.crops).toBe(0);
    expect(t.log.closed).toBe(1);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });
});

describe('the switch and the permission', () => {
  it.each([
    { kind: 0 as const, text: '摄像头将切换为【原生拍摄】', stored: 1 },
    { kind: 1 as const, text: '摄像头将切换为【通用拍摄】', stored: 0 },
  ])('screen $kind: "$text", stores $stored, closes, then asks for the other', async ({ kind, text, stored }) => {
    const asked: unknown[] = [];
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((type, title, content, cancel, ok, answer) => {
      asked.push({ type, title, content, cancel, ok });
      // Confirms within the call, so the storing begins before `switchCamera` returns.
      answer('confirm');
    });
    const t = setup({ kind });
    t.flow.switchCamera();
    // The flow closes and asks for the other screen only after the setting is stored, which takes
    // a few promise turns.
    await vi.waitFor(() => expect(t.log.switched).toBe(1));
    expect(asked).toEqual([{ type: 1, title: '温馨提示', content: text, cancel: '', ok: '确定' }]);
    // The default 9 is neither of the stored values, so a setting that was never written would
    // show up.
    expect(await Storage.getInt('cameraUseType', 9)).toBe(stored);
    expect(t.log.closed).toBe(1);
    expect(t.log.results).toEqual([]);
  });

  it.each<[ConfirmAnswer, number]>([
    ['confirm', 1],
    ['cancel', 0],
  ])('refused camera: "错误提示", %s closes %i times', (answer, closed) => {
    vi.spyOn(DialogHelper, 'showDialogTips').mockImplementation((type, title, content, _c, _o, reply) => {
      expect([type, title, content]).toEqual([0, '错误提示', '似乎您没有授权相机或存储权限。请检查您的设置，然后重试']);
      reply(answer);
    });
    const t = setup();
    // Called without `start`, since a refusal can be reported before the page is ready.
    t.flow.permissionRefused();
    // Confirming closes the page once with no photo; cancelling leaves it open.
    expect(t.log.closed).toBe(closed);
  });
});
