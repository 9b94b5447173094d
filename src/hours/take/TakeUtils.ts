import { LoadingState, Log, Storage, bytesToBase64 } from '../../core';
import { PermissionUtils } from '../../frame';
import { camera } from '../../platform/camera';
import { clock } from '../../platform/clock';
import { files, writeAt } from '../../platform/files';
import { imagePicker } from '../../platform/picker';
import { DialogHelper, ImageCompressUtils, UIUtils } from '../../ui';
import { openVerifyIDTakePhotoScreen, openVerifyIDTakePhotoScreenNew } from './openVerifyScreens';
import type { VerifyScreenProps } from './VerifyIDTakePhotoScreen';

const TAG = 'TakeUtils';

/** A photo for the caller: its path in the file store and the base64 text of its (maybe re-encoded) bytes. */
export type PhotoCallback = (path: string, base64: string) => void;

/** A camera as the photo screens choose among them. */
export interface CameraInfo {
  readonly front: boolean;
}

/** The two camera screens; tests put their own openers in. */
export const screens: {
  first: (props: VerifyScreenProps) => void;
  second: (props: VerifyScreenProps) => void;
} = { first: openVerifyIDTakePhotoScreen, second: openVerifyIDTakePhotoScreenNew };

const PROCESSING = '照片处理中...';
const PICK_FAILED = '照片处理失败，请重新选择';

/** The other camera screen is used for 1 and 2; anything else opens the first. */
export function usesSecondCamera(cameraUseType: number): boolean {
  return cameraUseType === 1 || cameraUseType === 2;
}

/**
 * One way to get a photo from the learner (camera or album) and to turn a photo file into base64. Holds nothing
 * between calls.
 */
export class TakeUtils {
  private static one: TakeUtils | undefined;

  static get(): TakeUtils {
    return (TakeUtils.one ??= new TakeUtils());
  }

  /** `TakeUtils.get().openPhotos(callback)`. */
  static openPhotos(callback: PhotoCallback): void {
    TakeUtils.get().openPhotos(callback);
  }

  /** The "拍照" / "从相册中选取" sheet; the callback is called at most once, never when the learner gives up. */
  openPhotos(callback: PhotoCallback): void {
    let answered = false;
    const once: PhotoCallback = (path, base64) => {
      if (answered) return;
      answered = true;
      callback(path, base64);
    };
    DialogHelper.showDialogSelect(['拍照', '从相册中选取'], (index) => {
      if (index === 1) {
        void this.choosePhoto(once);
        return;
      }
      if (index !== 0) return;
      UIUtils.hideAds = true;
      void PermissionUtils.get().checkCamera(true, (answer) => {
        if (answer !== 'accept') {
          UIUtils.hideAds = false;
          return;
        }
        void this.jumpPhotoScreen((path, base64) => {
          UIUtils.hideAds = false;
          once(path, base64);
        });
      });
    });
  }

  /** One picture from the album, compressed in place; nothing when cancelled or when it is no picture. */
  async choosePhoto(callback: PhotoCallback): Promise<void> {
    const picked = await imagePicker().pickImage();
    if (!picked) return;
    LoadingState.get().show(PROCESSING);
    let photo: { path: string; base64: string } | undefined;
    try {
      const path = files().write('temp', `picker/${clock.now()}.jpg`, picked);
      await this.compressImage(path);
      photo = { path, base64: await this.getBase64(path) };
    } catch (error) {
      Log.e(TAG, 'album photo', error);
    }
    LoadingState.get().dismiss();
    if (!photo) {
      UIUtils.showToastSafe(PICK_FAILED);
      return;
    }
    UIUtils.hideAds = false;
    callback(photo.path, photo.base64);
  }

  /** Opens the camera screen `cameraUseType` names; the callback is called once when it delivers a photo. */
  async jumpPhotoScreen(callback: PhotoCallback): Promise<void> {
    const request = {
      onResult: (path: string) => void this.checkPhoto(path, callback),
      onSwitch: () => void this.jumpPhotoScreen(callback),
    };
    if (!usesSecondCamera(await Storage.getInt('cameraUseType', 0))) {
      screens.first(request);
      return;
    }
    await PermissionUtils.get().checkCamera(true, (answer) => {
      if (answer !== 'accept') {
        UIUtils.hideAds = false;
        return;
      }
      void camera()
        .devices()
        .then((list) => {
          const device = list[this.getCamerasFontIdx(list.map((d) => ({ front: d.facing === 'front' })))];
          if (!device) {
            Log.d(TAG, 'no camera listed');
            UIUtils.hideAds = false;
            return;
          }
          screens.second({ ...request, device });
        });
    });
  }

  /** Calls back with the path and its base64; nothing when the file is gone. */
  async checkPhoto(path: string, callback: PhotoCallback): Promise<void> {
    let base64: string;
    try {
      base64 = await this.getBase64(path);
    } catch (error) {
      Log.e(TAG, 'photo', error);
      return;
    }
    callback(path, base64);
  }

  /** Base64 of the photo's bytes, re-encoded when over 102400 bytes; rejects when there is no file. */
  async getBase64(path: string): Promise<string> {
    return bytesToBase64(await ImageCompressUtils.compressImageAndReturnUint8List(path));
  }

  /** Replaces the file at `path` by its compressed copy (the copy under "vrak/compress" stays too). */
  async compressImage(path: string): Promise<void> {
    const result = await ImageCompressUtils.compressTrainImageFile(path);
    const blob = await files().read(result);
    if (!blob) throw new Error('File not exists!');
    files().delete(path);
    writeAt(path, blob);
  }

  /** The last camera facing front, else the last one (-1 for none). */
  getCamerasFontIdx(cameras: readonly CameraInfo[]): number {
    let index = cameras.length - 1;
    let front = -1;
    cameras.forEach((c, i) => {
      if (c.front) front = i;
    });
    if (front >= 0) index = front;
    return index;
  }
}
