/*
 * Runs the photo taking of `TakeUtils` against in-memory files and preferences, a scripted camera
 * and a stubbed picker, so that no device or dialog is needed. Album cases go from the picked blob
 * through compression to the callback; camera cases stop at the `screens` openers, which are spied
 * on, and drive the requests those openers receive. Files, toasts, the loading indicator and
 * `UIUtils.hideAds` are shared global state, so the setup renews the first three, and a case that
 * checks `hideAds` first brings it to true.
 */
import * as jpegJs from 'jpeg-js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingState } from '../../core/LoadingState';
import { Log } from '../../core/Log';
import { files, installFiles, MemoryFiles } from '../../platform/files';
import { installImages } from '../../platform/image';
import { nodeImages } from '../../platform/image/NodeImages';
import { installImagePicker } from '../../platform/picker';
import { DialogHelper } from '../../ui/dialogs/DialogHelper';
import { UIUtils } from '../../ui/UIUtils';
import { Storage } from '../../core/Storage';
import { PermissionUtils } from '../../frame/PermissionUtils';
import { installCamera } from '../../platform/camera';
import { ScriptedCamera } from '../../platform/camera/ScriptedCamera';
import { installPrefs, MemoryPrefs } from '../../platform/prefs';
import { screens, TakeUtils, type PhotoCallback } from './TakeUtils';
import type { VerifyScreenProps } from './VerifyIDTakePhotoScreen';

/** A noisy JPEG, so that its compressed copy stays above 10 KiB. */
function jpeg(width: number, height: number): Blob {
  const data = new Uint8Array(width * height * 4);
  let seed = 7;
  // Arithmetic modulo 256 keeps the noise repeatable: seed 7 gives 52, then 93. The product stays
  // far below 2^53, so the low byte is exact.
  for (let i = 0; i < data.length; i++) data[i] = seed = (seed * 1103515245 + 12345) & 0xff;
  return new Blob([new Uint8Array(jpegJs.encode({ width, height, data }, 90).data)]);
}

function collect(): { calls: [string, string][]; callback: PhotoCallback } {
  const calls: [string, string][] = [];
  return { calls, callback: (path, base64) => void calls.push([path, base64]) };
}

let toasts: string[];
beforeEach(() => {
  Log.enabled = false;
  // Has to run before the toast spy below is set, or it would take that spy away again.
  vi.restoreAllMocks();
  installFiles(new MemoryFiles());
  installImages(nodeImages);
  toasts = [];
  vi.spyOn(UIUtils, 'showToastSafe').mockImplementation((text) => void toasts.push(text));
  // The indicator is one shared object; one left showing by an earlier case would spoil the busy
  // checks.
  LoadingState.get().dismiss();
});

describe('the album', () => {
  it('a chosen picture is compressed in place before the callback, which gets its base64', async () => {
    installImagePicker({ pickImage: () => Promise.resolve(jpeg(120, 160)) });
    // Starts as true so that the false expected at the end shows that a delivered photo clears it.
    UIUtils.hideAds = true;
    const { calls, callback } = collect();
    const busy: boolean[] = [];
    // Records the busy flag at each notification; the expected true, false is one show followed by
    // one dismiss.
    const stop = LoadingState.get().subscribe(() => busy.push(LoadingState.get().getSnapshot().busy));
    await TakeUtils.get().choosePhoto(callback);
    stop();
    expect(calls).toHaveLength(1);
    const [path = '', base64 = ''] = calls[0] ?? [];
    // The path is still the picker name, because `compressImage` writes the compressed copy back
    // over the original.
    expect(path).toMatch(/^temp\/picker\/\d+\.jpg$/);
    const stored = new Uint8Array(await ((await files().read(path)) as Blob).arrayBuffer());
    // Comparing with the stored bytes shows that the base64 was made after the compression, not
    // from the picked blob.
    expect(Buffer.from(base64, 'base64')).toEqual(Buffer.from(stored));
    expect(await nodeImages.size(new Blob([stored]))).toEqual({ width: 120, height: 160 });
    expect(busy).toEqual([true, false]);
    expect(UIUtils.hideAds).toBe(false);
  });

  it('cancelled: no callback and no indicator', async () => {
    installImagePicker({ pickImage: () => Promise.resolve(undefined) });
    const { calls, callback } = collect();
    // The spy has no replacement, so `show` would still work; it merely records that the early
    // return came first.
    const show = vi.spyOn(LoadingState.get(), 'show');
    await TakeUtils.get().choosePhoto(callback);
    expect(calls).toEqual([]);
    expect(show).not.toHaveBeenCalled();
  });

  it('a file that is no picture: a message, no callback, the indicator gone', async () => {
    // These bytes can't be decoded, so the work inside the `try` throws and `photo` stays
    // undefined; the indicator is then dismissed before the toast.
    installImagePicker({ pickImage: () => Promise.resolve(new Blob(['not a picture'])) });
    const { calls, callback } = collect();
    await TakeUtils.get().choosePhoto(callback);
    expect(calls).toEqual([]);
    expect(toasts).toEqual(['照片处理失败，请重新选择']);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('the sheet offers camera and album; the album item picks', async () => {
    let items: readonly string[] = [];
    vi.spyOn(DialogHelper, 'showDialogSelect').mockImplementation((data, answer) => {
      items = data;
      // Answers within the call, as if the second item had been tapped; index 1 is the album.
      answer(1);
    });
    const picked = vi.fn(() => Promise.resolve(jpeg(64, 64)));
    installImagePicker({ pickImage: picked });
    const { calls, callback } = collect();
    TakeUtils.openPhotos(callback);
    // `openPhotos` returns nothing to await, so the case polls until the callback has come.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(items).toEqual(['拍照', '从相册中选取']);
    expect(picked).toHaveBeenCalledTimes(1);
  });
});

describe('base64 of a photo', () => {
  it('a file of 102400 bytes gives the base64 of its own bytes', async () => {
    // Exactly the size limit: only files over 102400 bytes are re-encoded. The values 0 to 255
    // repeated 400 times are no picture, so the bytes have to pass through untouched.
    const bytes = new Uint8Array(102400).map((_, i) => i & 0xff);
    const path = files().write('temp', 'x.jpg', new Blob([bytes]));
    expect(await TakeUtils.get().getBase64(path)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('checkPhoto on a missing file calls nothing', async () => {
    const { calls, callback } = collect();
    // Nothing was written at this path, so `getBase64` rejects; `checkPhoto` logs that and still
    // resolves, which lets this await finish.
    await TakeUtils.get().checkPhoto('temp/gone.jpg', callback);
    expect(calls).toEqual([]);
  });
});

describe('getCamerasFontIdx', () => {
  const back = { front: false };
  const front = { front: true };
  // The result starts as the last index and a front camera overrides it. For back, front, front
  // the front index moves from 1 to 2; for back, back it stays -1 and the last index 1 stands. An
  // empty list gives 0 - 1 = -1, which `jumpPhotoScreen` looks up as undefined.
  it.each([
    { name: 'back, front, front', list: [back, front, front], index: 2 },
    { name: 'back, back', list: [back, back], index: 1 },
    { name: 'front, back', list: [front, back], index: 0 },
    { name: 'none', list: [], index: -1 },
  ])('$name: $index', ({ list, index }) => {
    expect(TakeUtils.get().getCamerasFontIdx(list)).toBe(index);
  });
});

describe('the camera screens', () => {
  const front = { id: 'f', label: 'front', facing: 'front' as const };
  const back = { id: 'b', label: 'back', facing: 'back' as const };

  function opened() {
    const log: { screen: string; device?: string }[] = [];
    // Replacing the members works because `jumpPhotoScreen` reads `screens` at the moment it opens
    // one.
    vi.spyOn(screens, 'first').mockImplementation(() => void log.push({ screen: 'first' }));
    vi.spyOn(screens, 'second').mockImplementation((p) => void log.push({ screen: 'second', device: p.device?.id }));
    return log;
  }

  function permission(answer: 'accept' | 'refuse') {
    return vi.spyOn(PermissionUtils.get(), 'checkCamera').mockImplementation((_toast, reply) => {
      // Replies before the promise resolves, so the permission branch has been entered by the time
      // `jumpPhotoScreen` resolves.
      reply(answer);
      return Promise.resolve();
    });
  }

  beforeEach(() => {
    installPrefs(new MemoryPrefs());
    // Two front cameras tell "last front" from "first front": the list back, f, f2 has to yield
    // f2.
    installCamera(new ScriptedCamera({ devices: [back, front, { ...front, id: 'f2' }] }));
  });

  it.each([
    { type: 0, screen: 'first', device: undefined, asked: 0 },
    { type: 1, screen: 'second', device: 'f2', asked: 1 },
    { type: 2, screen: 'second', device: 'f2', asked: 1 },
    { type: 3, screen: 'first', device: undefined, asked: 0 },
  ])('cameraUseType $type opens the $screen screen', async ({ type, screen, device, asked }) => {
    await Storage.setInt('cameraUseType', type);
    const log = opened();
    const check = permission('accept');
    await TakeUtils.get().jumpPhotoScreen(() => undefined);
    // The second screen opens from a device lookup that `jumpPhotoScreen` does not await, hence
    // the polling. `toEqual` treats the undefined device of the first screen like a missing one.
    await vi.waitFor(() => expect(log).toEqual([{ screen, device }]));
    expect(check).toHaveBeenCalledTimes(asked);
  });

  it('the second screen refused or without cameras opens nothing and lets ads show again', async () => {
    await Storage.setInt('cameraUseType', 1);
    const log = opened();
    UIUtils.hideAds = true;
    permission('refuse');
    await TakeUtils.get().jumpPhotoScreen(() => undefined);
    expect(log).toEqual([]);
    expect(UIUtils.hideAds).toBe(false);
    // An empty list gives index -1 and so no device, which is the other way to end without a
    // screen.
    installCamera(new ScriptedCamera({ devices: [] }));
    permission('accept');
    UIUtils.hideAds = true;
    await TakeUtils.get().jumpPhotoScreen(() => undefined);
    // Without this the checks would run before the unawaited device lookup has put `hideAds` back.
    await flushAll();
    expect(log).toEqual([]);
    expect(UIUtils.hideAds).toBe(false);
  });

  it('"拍照": a screen\'s photo reaches the caller once with its base64; a switch opens the other screen', async () => {
    vi.spyOn(DialogHelper, 'showDialogSelect').mockImplementation((_d, answer) => answer(0));
    permission('accept');
    const requests: VerifyScreenProps[] = [];
    vi.spyOn(screens, 'first').mockImplementation((p) => void requests.push(p));
    vi.spyOn(screens, 'second').mockImplementation((p) => void requests.push(p));
    const { calls, callback } = collect();
    TakeUtils.openPhotos(callback);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(UIUtils.hideAds).toBe(true);
    // Stored before the switch, in the order `VerifyPhotoFlow.switchCamera` uses, because
    // `onSwitch` makes `jumpPhotoScreen` read the setting again.
    await Storage.setInt('cameraUseType', 1);
    requests[0]?.onSwitch(true);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]?.device?.id).toBe('f2');
    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8, 3, which are the letters AQID.
    const path = files().write('temp', '1.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    requests[1]?.onResult(path);
    // A second delivery on purpose: `checkPhoto` handles it again, and the guard in `openPhotos`
    // drops it.
    requests[1]?.onResult(path);
    await vi.waitFor(() => expect(calls).toEqual([[path, 'AQID']]));
    // Gives the second delivery time to arrive, since the polling above ends with the first.
    await flushAll();
    expect(calls).toHaveLength(1);
    expect(UIUtils.hideAds).toBe(false);
  });
});

async function flushAll(): Promise<void> {
  // Each turn lets queued promise callbacks run; timers are not advanced, and a chain longer than
  // 20 turns would need a higher count.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
