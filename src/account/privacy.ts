import { HttpDao, LoginUtils, TokenStore } from '../api';
import { IPlatform, Log, Storage } from '../core';
import { PermissionUtils, routes, timing } from '../frame';
import { permissions } from '../platform/permissions';
import { DialogHelper } from '../ui';

const TAG = 'PrivacySetUp';

export type PrivacyKind = 'camera' | 'storage' | 'location';

export type PrivacyFlags = Readonly<Record<PrivacyKind, boolean>>;

async function granted(permission: 'camera' | 'location'): Promise<boolean> {
  try {
    return (await permissions.status(permission)) === 'granted';
  } catch (error) {
    Log.e(TAG, `status ${permission}`, error);
    return false;
  }
}

/** The three permissions, asked one after the other; a browser has no storage permission to refuse. */
export async function checkPrivacy(): Promise<PrivacyFlags> {
  const camera = await granted('camera');
  const storage = true;
  const location = await granted('location');
  return { camera, storage, location };
}

function jumpSetting(): void {
  IPlatform.jumpSetting().catch((error: unknown) => Log.e(TAG, 'system settings', error));
}

/**
 * A tapped permission row: a granted one opens the system settings; else the permission flow without its refusal
 * toast, whose "accept" answers true and whose "refuse" opens the system settings.
 */
export function setPermission(kind: PrivacyKind, isGranted: boolean, onGranted: () => void): void {
  if (isGranted) {
    jumpSetting();
    return;
  }
  const answer = (result: 'accept' | 'refuse'): void => {
    if (result === 'accept') onGranted();
    else jumpSetting();
  };
  const flows = PermissionUtils.get();
  if (kind === 'camera') void flows.checkCamera(false, answer);
  else if (kind === 'storage') flows.checkStorage(answer);
  else void flows.checkPosition(false, answer);
}

/** The consent is cleared before the app ends, so the next start asks again and starts nothing before it. */
async function endApp(): Promise<void> {
  try {
    await Storage.setBool('isAgreePrivacy', false);
  } catch (error) {
    Log.e(TAG, 'consent not cleared', error);
  }
  await routes.exitApp();
}

/**
 * "撤回隐私协议": with a timing run open only timing's end flow; else the closed-only question, whose left button
 * "确定" withdraws: the server logout and, once it agreed, the local one and the end of the app. Without a stored
 * token there is nobody to log out on the server, so nothing waits for it.
 */
export function revoke(): void {
  if (timing().isRemoteTrain()) {
    timing().endTimingDialog(() => undefined);
    return;
  }
  DialogHelper.showDialogTips(1, '温馨提示', '撤回隐私协议，将无法使用行舟悦的全部功能', '确定', '取消', (answer) => {
    if (answer !== 'cancel') return;
    void withdraw();
  });
}

async function withdraw(): Promise<void> {
  let token = '';
  try {
    token = await TokenStore.get().getToken();
  } catch (error) {
    Log.e(TAG, 'token', error);
  }
  if (token === '') {
    void HttpDao.get()
      .logout()
      .catch((error: unknown) => Log.e(TAG, 'server logout', error));
    await LoginUtils.get().logout();
    await endApp();
    return;
  }
  await routes.logout(() => void endApp());
}
