import { HttpDao } from '../api';
import { IEvent, IEventBus, LoadingState, Log } from '../core';
import type { EventPayloads } from '../core';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils } from '../ui';
import { DateChecks } from './DateChecks';
import { EndRemoteTrainDialog } from './dialogs/EndRemoteTrainDialog';
import { resetStopwatches } from './Heartbeat';
import { checkSupplProcessImage, supplProcessImage } from './ProcessPhotos';
import type { TimingInfoMo } from './records/TimingInfoMo';
import { TimingPhoto } from './records/TimingPhoto';
import { goToTakePhoto, startClock, type TimingCallback } from './StartTiming';
import { TakePhotoStatus } from './TakePhotoStatus';
import { minuteText } from './timeText';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { TimingStorage } from './TimingStorage';

const TAG = 'EndTiming';

/** Why a run ends: the learner's request, sign-out at the cross-day prompt, the forced cross-day end. */
export type EndReason = 0 | 1 | 2;

const post = <K extends 'event_supply_hours' | 'event_time_update'>(type: K, object: EventPayloads[K]): void =>
  IEventBus.get().post(IEvent.of(type, object));

/** The minimum-minutes rule: whether `minutes` is too short, and the minimum to name (0 stored counts as 1). */
export async function tooShort(minutes: number): Promise<{ short: boolean; minimum: number }> {
  const on = await TimingStorage.getCacheLimitedStatus();
  const minimum = (await TimingStorage.getCacheLimitedMin()) || 1;
  return { short: on ? minutes < minimum : minutes < 1, minimum };
}

/** Stops the clock, the heartbeat countdown and the process stopwatch where they stand. */
export function pauseStopwatches(): void {
  const dao = TimingDao.getInstance();
  TimingState.timing = false;
  dao.pauseTiming();
  dao.pauseHeartBeatTiming();
  dao.pauseProcessBeatTiming();
}

function resumeStopwatches(): void {
  const dao = TimingDao.getInstance();
  startClock();
  dao.startHeartBeatTiming();
  dao.startProcessBeatTiming();
}

/** Drops the run at hand: the server forgets it, the local record goes, the pages hear of it. */
export async function signOut(showToast: boolean): Promise<void> {
  TimingState.remoteTrainValueNotifier.value = false;
  resetStopwatches();
  const trainId = TimingState.currentTrainId;
  if (trainId) void HttpDao.get().timeDrop(trainId);
  await TimingRecords.deleteTrainInfo(trainId);
  post('event_supply_hours', '');
  LoadingState.get().dismiss();
  if (showToast) UIUtils.showToastSafe('已签退', 'center');
}

/** Asks whether to sign a too-short run out: true signs out, false goes on. */
export function showForceSignOutDialog(minimum: number, answer: (signOut: boolean) => void): void {
  if (TimingState.endDialogOpen) {
    answer(false);
    return;
  }
  TimingState.endDialogOpen = true;
  DialogHelper.showDialogTips(
    1,
    '温馨提醒',
    `您培训时长不足${minimum}分钟，学时无效，确认要结束计时吗？`,
    '确认结束',
    '继续学习',
    (choice) => {
      TimingState.dialogOpen = false;
      TimingState.endDialogOpen = false;
      answer(choice === 'cancel');
    },
  );
}

/** The end dialog of the live run. */
export async function showNormalEndRemoteTrainDialog(
  record: TimingInfoMo | undefined,
  answer: (ok: boolean) => void,
  endReason: EndReason,
): Promise<void> {
  TimingState.endMode = '';
  if (TimingState.endDialogOpen) {
    answer(false);
    return;
  }
  if (!TimingState.currentTrainId) {
    LoadingState.get().toast('计时信息异常');
    LoadingState.get().dismiss();
    return;
  }
  const begin = record?.beginTicks ?? 0;
  const end = record?.lastActiveTicks ?? 0;
  const minutes = Math.max(0, Math.floor((DateChecks.checkEndTicks(begin, end) - begin) / 60_000));
  TimingState.photoOrEndBusy = true;
  LoadingState.get().dismiss();
  await checkSupplProcessImage();
  const timing = Timing.get();
  const count = TimingState.processPhotoCount;
  const showCount = timing.showProcessCount === true;
  TimingState.endDialogOpen = true;
  EndRemoteTrainDialog.show(
    {
      subject: timing.subjectOrDefault,
      periodText: `${minuteText(begin)}\n${minuteText(end)}`,
      minutes,
      isNormalEnd: true,
      forcedEnd: endReason === 2,
      hintTitle: showCount && count >= 1 ? '已拍过程照片' : '',
      hintText: showCount ? String(count) : '',
    },
    { giveUpTarget: () => undefined, giveUp: () => Promise.resolve(), keep: () => undefined },
    (ok) => {
      TimingState.photoOrEndBusy = false;
      TimingState.endDialogOpen = false;
      answer(ok);
    },
  );
  TimingState.dialogOpen = true;
}

/**
 * The learner's end request (the stop button, the settings pages, the cross-day flows). `callback(true)`: nothing
 * to end, or the run was ended or dropped; `callback(false)`: it goes on. While a record runs the end is always
 * offered: the timing switch and the gates decide starts only.
 */
export async function endTimingDialog(
  callback: TimingCallback = () => undefined,
  endReason: EndReason = 0,
): Promise<void> {
  const loading = LoadingState.get();
  if (!TimingState.trainId) {
    loading.dismiss();
    callback(true);
    return;
  }
  const record = await TimingRecords.getTrainInfo(TimingState.currentTrainId);
  const { short, minimum } = await tooShort(record?.minutes ?? 0);
  if (short) {
    TimingState.dialogOpen = true;
    showForceSignOutDialog(minimum, (out) => {
      TimingState.dialogOpen = false;
      if (out) void signOut(true).then(() => callback(true));
      else callback(false);
    });
    loading.dismiss();
    return;
  }
  loading.dismiss();
  TimingState.isNormalEnd = true;
  const fillGap = Timing.get().fillGapOn === true;
  const dao = TimingDao.getInstance();
  if (!fillGap) dao.pauseProcessBeatTiming();
  await showNormalEndRemoteTrainDialog(
    record,
    (ok) => {
      TimingState.dialogOpen = false;
      if (ok) {
        goToTakePhoto(TakePhotoStatus.NormalEnd, endReason === 2, (result) => {
          if (!result && !fillGap) dao.startProcessBeatTiming();
          callback(result);
        });
        return;
      }
      if (!fillGap) dao.startProcessBeatTiming();
      callback(false);
    },
    endReason,
  );
}

/**
 * Sends the finish with the end photo. Accepted (200, 601): the record goes and the pages hear of it. Refused or
 * failed: false, the record stays and a live run goes on where it stood, heartbeats included.
 */
export async function endRemoteTrain(url: string): Promise<boolean> {
  const trainId = TimingState.currentTrainId;
  const timing = Timing.get();
  if (!trainId) {
    LoadingState.get().toast('计时信息异常');
    return false;
  }
  const live = TimingState.trainId === trainId;
  try {
    if (live) pauseStopwatches();
    const record = await TimingRecords.getTrainInfo(trainId);
    if (!record) {
      LoadingState.get().toast('计时信息异常');
      if (live) resumeStopwatches();
      return false;
    }
    const normal = TimingState.isNormalEnd;
    const end = DateChecks.checkEndTicks(record.beginTicks ?? 0, normal ? clock.now() : TimingState.abnormalEndTicks);
    const photo = new TimingPhoto({
      ticks: end,
      url,
      type: 2,
      faceProvider: '10',
      faceValue: timing.faceValue,
      facePassed: timing.facePassed,
      faceAlive: timing.faceAlive,
    });
    record.photos = [...(record.photos ?? []), photo];
    const accepted = await HttpDao.get().timeEnd({ id: trainId, photo: { type: 2, url } });
    timing.resetCompare();
    if (!accepted) {
      if (normal) LoadingState.get().toast('请稍后重试');
      else {
        LoadingState.get().toast('补拍失败，请稍后重试');
        TimingState.isNormalEnd = true;
      }
      if (live) resumeStopwatches();
      return false;
    }
    if (live) resetStopwatches();
    await TimingRecords.deleteTrainInfo(trainId);
    UIUtils.showToastSafe(normal ? '学时已上传' : '补拍成功，学时已上传', 'center');
    post('event_supply_hours', '');
    post('event_time_update', record.subject ?? 0);
    return true;
  } catch (error) {
    Log.e(TAG, 'endRemoteTrain', error);
    LoadingState.get().toast('计时开启失败，请稍后重试！');
    TimingState.setTrainId(undefined);
    timing.resetCompare();
    return false;
  }
}

/** The end photo was uploaded: fill the gap up to the record's end, then finish. */
export async function endWithPhoto(callback: TimingCallback, url: string): Promise<void> {
  const record = await TimingRecords.getTrainInfo(TimingState.currentTrainId);
  let end = clock.now();
  if (record) {
    end = DateChecks.checkEndTicks(
      record.beginTicks ?? 0,
      TimingState.isNormalEnd ? clock.now() : TimingState.abnormalEndTicks,
    );
  }
  await supplProcessImage(TakePhotoStatus.NormalEnd, end, url);
  callback(await endRemoteTrain(url));
}

/** After the cross-day prompt or forced end: end with that reason, or go on. */
export function jumpForbidEndTime(endReason: EndReason, end: boolean): void {
  const dao = TimingDao.getInstance();
  if (!end) {
    startClock();
    dao.startHeartBeatTiming();
    return;
  }
  void endTimingDialog((ok) => {
    if (ok) return;
    startClock();
    dao.startHeartBeatTiming();
  }, endReason);
}

export function showPromptTimeDialog(): void {
  DialogHelper.showDialogTips(1, '温馨提示', Timing.get().forbidMessage ?? '', '取消', '签退', (choice) =>
    jumpForbidEndTime(1, choice === 'confirm'),
  );
}

/** The cross-day test of each new wall-clock minute; true when it paused the run. */
export async function checkForbidEndTime(): Promise<boolean> {
  if (DateChecks.forbidPromptTime()) {
    pauseStopwatches();
    showPromptTimeDialog();
    return true;
  }
  if (await DateChecks.forbidEndTime(TimingState.trainId)) {
    pauseStopwatches();
    if (!TimingState.endDialogOpen) jumpForbidEndTime(2, true);
    return true;
  }
  return false;
}
