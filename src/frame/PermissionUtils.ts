import { Log } from '../core';
import { permissions, type RuntimePermission } from '../platform/permissions';
import { DialogHelper, UIUtils } from '../ui';
import type { PermissionAnswer } from '../ui';

const TAG = 'PermissionUtils';

export type PermissionCallback = (answer: PermissionAnswer) => void;

const CAMERA = {
  title: '摄像头权限说明',
  text: '用于拍摄照片、视频录制、扫描二维码、人脸识别等摄像头功能。',
  refused: '“行舟悦”未获取摄像头权限，无法拍照计时。请去手机设置里打开权限。如不会操作，请咨询首页客服',
} as const;

const LOCATION = {
  title: '定位权限说明',
  text: '用于位置定位、匹配所在城市/驾校等功能。',
  refused: '“行舟悦”未获取定位手机权限，无法获取当前位置。请去手机设置里打开权限。如不会操作，请咨询首页客服',
} as const;

/**
 * Asks for the camera and location permissions in one way: when not yet granted, the permission panel explains
 * what the permission is for while the browser asks. Answers "accept" or "refuse".
 */
export class PermissionUtils {
  private static one: PermissionUtils | undefined;

  static get(): PermissionUtils {
    return (PermissionUtils.one ??= new PermissionUtils());
  }

  async checkCamera(toast: boolean, callback: PermissionCallback): Promise<void> {
    if ((await this.status('camera')) === 'granted') {
      this.checkStorage(callback);
      return;
    }
    DialogHelper.showDialogPermission(CAMERA.title, CAMERA.text, 'camera', (answer) => {
      if (answer === 'accept') {
        this.checkStorage(callback);
        return;
      }
      if (toast) UIUtils.showToastSafe(CAMERA.refused, 'center');
      callback('refuse');
    });
  }

  /** No storage permission is asked in a browser. */
  checkStorage(callback: PermissionCallback): void {
    callback('accept');
  }

  async checkPosition(toast: boolean, callback: PermissionCallback): Promise<void> {
    if ((await this.status('location')) === 'granted') {
      callback('accept');
      return;
    }
    DialogHelper.showDialogPermission(LOCATION.title, LOCATION.text, 'location', (answer) => {
      if (answer === 'refuse' && toast) UIUtils.showToastSafe(LOCATION.refused, 'center');
      callback(answer);
    });
  }

  /** The request the permission panel makes when it opens. */
  checkPermission(permission: RuntimePermission, callback: PermissionCallback): void {
    permissions.request(permission).then(
      (granted) => callback(granted ? 'accept' : 'refuse'),
      (error: unknown) => {
        Log.e(TAG, `request ${permission}`, error);
        callback('refuse');
      },
    );
  }

  private async status(permission: RuntimePermission): Promise<string> {
    try {
      return await permissions.status(permission);
    } catch (error) {
      Log.e(TAG, `status ${permission}`, error);
      return 'denied';
    }
  }
}
