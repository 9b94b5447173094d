import { HttpDao } from '../api';
import { IEvent, IEventBus, LoadingState, Log, UserUtils } from '../core';
import type { Routes } from '../frame';
import { routes, timing } from '../frame';
import { CLASS_TEXT, gateRefusal, openSacnSelectClass, openSacnSelectType, queryArchive } from '../hours';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';

const TAG = 'JumpUtils';

/** The binding check of the hours tab: school first, then ID card; both bound runs `then`. */
function isBindIdcard(then: () => void): void {
  if (!UserUtils.isBindSchool()) {
    LoadingState.get().dismiss();
    DialogHelper.showDialogTips(0, '温馨提示', '请先绑定驾校', '取消', '去绑定', (answer) => {
      if (answer === 'confirm') void routes.jumpChooseSchool(false);
    });
    return;
  }
  if (!UserUtils.isBindIdcard()) {
    LoadingState.get().dismiss();
    DialogHelper.showDialogTips(0, '温馨提示', '请先绑定身份证', '取消', '去绑定', (answer) => {
      if (answer === 'confirm') void routes.showDialogBindSchool(false);
    });
    return;
  }
  then();
}

function jumpTrain(isHours = true): void {
  if (!isHours) {
    UIUtils.showToastSafe('请开始远程学习吧！', 'center');
    return;
  }
  UIUtils.showToastSafe(`${timing().isRemoteTrain() ? '已经开始计时，' : ''}请开始学习吧！`, 'center');
  IEventBus.get().post(new IEvent('event_home_index', 0));
}

/** Classroom sign-in: the two time gates, the archive, the classroom status; each refusal a loading toast. */
async function jumpScanSignOut(): Promise<void> {
  // the Bluetooth side loads with the first classroom sign-in, not with the first screen
  const { BlueManager } = await import('../hours/BlueManager');
  const blue = BlueManager.get();
  const refusal = gateRefusal(clock.now(), blue.loginTime, blue.logoutTime);
  if (refusal !== undefined) {
    LoadingState.get().toast(refusal);
    return;
  }
  const archive = await queryArchive();
  if (!archive) {
    LoadingState.get().toast(CLASS_TEXT.noArchive);
    return;
  }
  const status = await HttpDao.get().timeCheckStatus();
  if (status.isEmpty()) {
    LoadingState.get().toast(CLASS_TEXT.tooShort);
    return;
  }
  openSacnSelectClass(archive, status);
}

/** Practical and simulator sign-in: the archive under the loading indicator. */
async function jumpScanSelectType(): Promise<void> {
  const loading = LoadingState.get();
  loading.show();
  try {
    const archive = await queryArchive();
    loading.dismiss();
    if (!archive) {
      loading.toast(CLASS_TEXT.noArchive);
      return;
    }
    openSacnSelectType(archive);
  } catch (error) {
    Log.e(TAG, 'practical sign-in', error);
    loading.dismiss();
  }
}

/** The routes of the hours tab and its sign-in pages. */
export const hoursRoutes = { isBindIdcard, jumpTrain, jumpScanSignOut, jumpScanSelectType } satisfies Partial<Routes>;
