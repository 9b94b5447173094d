import { HttpDao } from '../api';
import { IEvent, IEventBus, LoadingState, Log, PUtils, Storage } from '../core';
import { HoursData } from './HoursData';
import { clock } from '../platform/clock';
import { DialogHelper, ThrottleUtil } from '../ui';
import { tooShort } from './EndTiming';
import type { TimingInfoMo } from './records/TimingInfoMo';
import { abnormalEndAnswer, showUnForceSignOutDialog, showUnNormalEndRemoteTrainDialog } from './Resume';
import type { TimingCallback } from './StartTiming';
import { Timing } from './Timing';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { TimingStorage } from './TimingStorage';

const TAG = 'MakeUp';

const supplyHours = (trainId = ''): void => IEventBus.get().post(new IEvent('event_supply_hours', trainId));

/** Whether the look-up of unfinished records may run. */
export async function isSupplTiming(): Promise<boolean> {
  if (await Storage.closeTiming()) return false;
  return TimingStorage.allowTiming(true, false);
}

/** The make-up end of a record: drop it when too short, else the end dialog of a record no longer live. */
export async function supplEndTimingDialog(
  record: TimingInfoMo | undefined,
  callback: TimingCallback = () => undefined,
): Promise<void> {
  const loading = LoadingState.get();
  if (!record) {
    // Without its local record the run's minutes are unknown: signing it out as 0 minutes would drop real hours.
    loading.toast('计时信息异常');
    loading.dismiss();
    return;
  }
  Timing.get().subject = record.subject;
  const { short, minimum } = await tooShort(record.minutes ?? 0);
  loading.dismiss();
  if (short) {
    await showUnForceSignOutDialog(minimum);
    return;
  }
  TimingState.remoteTrainValueNotifier.value = false;
  await showUnNormalEndRemoteTrainDialog('', record, abnormalEndAnswer(callback));
}

/** Opens the make-up end of a stored record. */
export async function supplTimingDialog(trainId: string | undefined): Promise<void> {
  if (!trainId) {
    supplyHours();
    return;
  }
  const record = await TimingRecords.getTrainInfo(trainId);
  TimingState.currentTrainId = trainId;
  TimingState.isNormalEnd = false;
  await supplEndTimingDialog(record);
}

const throttledMakeUp = (trainId: string | undefined): void =>
  ThrottleUtil.get().throttle((id: string | undefined) => void supplTimingDialog(id))(trainId);

/** Looks for the server's unfinished record and tells the pages; with `isShow` also offers its make-up end. */
export async function checkSupplTiming(isShow = false): Promise<void> {
  if (await isSupplTiming()) {
    const record = await TimingRecords.getLatestTimingId();
    if (record) {
      if (isShow) throttledMakeUp(record.trainId);
      const hours = HoursData.get();
      if (record.subject === 1) hours.patch({ unFinish1: record.minutes ?? 0 });
      if (record.subject === 4) hours.patch({ unFinish4: record.minutes ?? 0 });
      supplyHours(record.trainId ?? '');
      return;
    }
  }
  supplyHours();
}

/** The photo screen's give-up of a make-up: asks, then drops the record and closes the screen 300 ms later. */
export function showCommitCaution(closeScreen: () => void): void {
  DialogHelper.showDialogTips(0, '温馨提醒', '确定放弃补传学时？', '取消', '确定', (choice) => {
    if (choice !== 'confirm') return;
    const loading = LoadingState.get();
    loading.show();
    const trainId = TimingState.currentTrainId;
    if (trainId && !TimingState.isNormalEnd) {
      void HttpDao.get().timeDrop(trainId);
      void TimingRecords.deleteTrainInfo(trainId);
      supplyHours();
    }
    loading.dismiss();
    clock.setTimeout(closeScreen, 300);
  });
}

/**
 * One subject's period totals into `Timing` and the hours data; with `update` the pages hear of it. Only with a
 * login: a visitor's query would draw a 401 and the logout path.
 */
export async function queryTimingPeriodInfo(subject: number, update = true): Promise<boolean> {
  if (!PUtils.get().isLogin()) return false;
  try {
    const data = await HttpDao.get().timeDuration(subject);
    if (data === undefined) return false;
    const { limit, period, periodValidate: valid } = data;
    const timing = Timing.get();
    if (subject === 1) timing.periodSubject1 = period;
    if (subject === 2) timing.periodSubject2 = period;
    if (subject === 3) timing.periodSubject3 = period;
    if (subject === 4) timing.periodSubject4 = period;
    TimingState.totalTimingPeriodNotifier.value += 1;
    HoursData.get().checkHours(
      subject,
      limit,
      valid,
      period,
      data.learnedDesc,
      data.remainingDesc,
      data.learnedMileageDesc,
      data.subjectStatusDesc,
    );
    if (update) IEventBus.get().post(new IEvent('event_hours_update', subject));
    return true;
  } catch (error) {
    Log.e(TAG, 'queryTimingPeriodInfo', error);
    return false;
  }
}
