import { APP_VERSION, HttpDao } from '../api';
import { CheckUtils, Log, UserUtils } from '../core';
import { DialogHelper } from '../ui';
import { DataLoader } from './DataLoader';
import { loginHooks } from './LoginHooks';
import { SyncIndicator } from './SyncIndicator';
import { compareVersions } from './VersionCompare';

const TAG = 'BlUtils';

/** The after-login checks, the app-version order and the letter sort of answer checking. */
export class BlUtils {
  /** -1, 0 or 1: the given version before, equal to or after the app's own, by numeric parts. */
  static compare(version: string): -1 | 0 | 1 {
    return compareVersions(version, APP_VERSION);
  }

  /** The text's UTF-16 code units in ascending order ("CA" gives "AC"; capitals before small letters). */
  static sortStr(text: string): string {
    try {
      return text.split('').sort().join('');
    } catch {
      return text;
    }
  }

  /** A first login without a school opens the school choice; otherwise the first-login mark is spent. */
  static checkNewLogin(): void {
    if (CheckUtils.isFirstLogin() && !UserUtils.isBindSchool()) {
      loginHooks().openChooseSchool(true);
      return;
    }
    HttpDao.get().firstLogin = 'N';
  }

  /** Offers to unbind an archive the server no longer has, then reloads the learner's data. */
  static unbind(): void {
    DialogHelper.showDialogTips(1, '温馨提示', '学员信息不存在，请解绑档案', '', '确定', () => {
      void (async () => {
        SyncIndicator.showPlain();
        try {
          if (await HttpDao.get().recordUnbind()) {
            await DataLoader.queryUserInfo();
            await DataLoader.queryBaseInfo();
          }
        } catch (error) {
          Log.e(TAG, 'unbind', error);
        }
        SyncIndicator.dismiss();
      })();
    });
  }
}
