import { APP_VERSION, HttpDao, VersionMo } from '../api';
import { IPlatform, LoadingState, Log, PUtils } from '../core';
import { BlUtils, routes, timing } from '../frame';
import { launcher } from '../platform/launcher';
import { DialogHelper, UIUtils } from '../ui';

const TAG = 'settings';

export const VERSION_TEXT = `v${APP_VERSION}`;

/**
 * "退出登录": with a timing run open only timing's end flow is offered; else the question, and on "退出" the router's
 * logout, which clears the local login only when the server agreed. `close` runs after a logout.
 */
export function askLogout(close: () => void): void {
  if (timing().isRemoteTrain()) {
    timing().endTimingDialog(() => undefined);
    return;
  }
  DialogHelper.showDialogTips(0, '退出登录', '是否退出登录？', '放弃', '退出', (answer) => {
    if (answer === 'confirm') void routes.logout(close);
  });
}

/** The newest version the server names, for a logged-in learner; undefined when not asked or it failed. */
export async function loadVersion(): Promise<VersionMo | undefined> {
  if (!PUtils.get().isLogin()) return undefined;
  const loading = LoadingState.get();
  loading.show();
  try {
    return await HttpDao.get().updateVersion();
  } catch (error) {
    Log.e(TAG, 'version', error);
    return undefined;
  } finally {
    loading.dismiss();
  }
}

/** Newer than the app's own by numeric parts: 5.4.10 and 5.10.0 are newer than 5.4.1. */
export function isNewer(version: VersionMo | undefined): boolean {
  return version !== undefined && BlUtils.compare(version.appVersion) === 1;
}

/** Only an https address is opened for a link update. */
export function isHttpsUrl(url: string): boolean {
  return /^https:\/\/[^\s]+$/i.test(url.trim());
}

/** "检测更新": the update prompt for a newer version, always closable here; else "已经是最新版本了". */
export function checkUpdate(version: VersionMo | undefined): void {
  if (!version || !isNewer(version)) {
    UIUtils.showToastSafe('已经是最新版本了');
    return;
  }
  const closable = new VersionMo({ ...version.toJson(), clientUpdateType: 1 });
  DialogHelper.showUpdateVersion(closable, (update) => {
    if (update) openUpdate(closable);
  });
}

function openUpdate(version: VersionMo): void {
  if (version.updateChannel === 1) {
    if (!isHttpsUrl(version.appUrl) || !launcher().openUrl(version.appUrl)) Log.d(TAG, 'update address not opened');
    return;
  }
  void IPlatform.jumpAppStore(version.appUrl, version.appMarket, version.marketPackageName);
}
