/*
 * Pauses a running record when the app leaves and decides on its return how it goes on, with the
 * server's answer as the judge. One status query leads to restarted clocks and beats, to the drop
 * of a too-short record, or to an end dialog whose confirmation opens the photo step; without an
 * answer nothing restarts. `checkExpire` leaves the server's begin and last-active moments in
 * `TimingState`, and the later steps fall back on them when the local record has no usable span,
 * so it has to run before them.
 */
import { HttpDao } from '../api';
import { IEvent, IEventBus, LoadingState, Log } from '../core';
import { clock, delay } from '../platform/clock';
import { DialogHelper } from '../ui';
import { DateChecks } from './DateChecks';
import { ClassRoomSignProcessDialog } from './dialogs/ClassRoomSignProcessDialog';
import { EndRemoteTrainDialog } from './dialogs/EndRemoteTrainDialog';
import { pauseStopwatches, signOut, tooShort } from './EndTiming';
import { uploadHeartBeat } from './Heartbeat';
import { checkSupplProcessImage } from './ProcessPhotos';
import type { TimingInfoMo } from './records/TimingInfoMo';
import { goToTakePhoto, startClock, type TimingCallback } from './StartTiming';
import { TakePhotoStatus } from './TakePhotoStatus';
import { minuteText, parseServerTime } from './timeText';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';

const TAG = 'Resume';
const RESUME_WAIT_MS = 500;
/**
 * Caps the wait for an earlier resume at 1000 rounds of 500 ms, about 8 minutes 20 seconds; after
 * that the new resume goes ahead even if the flag is still set.
 */
const RESUME_WAITS = 1000;
const RESUME_COOL_DOWN_MS = 1200;

/** The app went to the background: a running record stops counting where it stands. */
export function pauseRemoteTrain(): void {
  if (TimingState.trainId) pauseStopwatches();
}

/** 1 the server still runs the record, 0 it does not, -1 no answer. */
export async function checkExpire(trainId: string | undefined): Promise<number> {
  try {
    const data = await HttpDao.get().timeStatus(trainId ?? '');
    if (data === undefined) return -1;
    TimingState.serverBeginTicks = parseServerTime(data.beginTime);
    const status = data.status;
    if (status === 'BEGIN' || status === 'TIMEING') {
      // 0 stands for "no last moment known"; the readers turn it into the current time with `||
      // clock.now()`.
      TimingState.serverLastActiveTicks = 0;
      return 1;
    }
    TimingState.serverLastActiveTicks = parseServerTime(data.lastActiveTime);
    return 0;
  } catch (error) {
    Log.e(TAG, 'checkExpire', error);
    return -1;
  }
}

/** Drops a too-short record and says why. */
export async function showUnForceSignOutDialog(minimum: number): Promise<void> {
  await signOut(false);
  DialogHelper.showDialogTips(
    0,
    '温馨提醒',
    `您培训时长不足${minimum}分钟，学时无效，确认要结束计时吗？`,
    '',
    '确认结束',
    () => undefined,
  );
}

/** What the abnormal-end dialog's answer leads to, for a resume and a make-up alike. */
export function abnormalEndAnswer(callback: TimingCallback): (ok: boolean) => void {
  return (ok) => {
    TimingState.dialogOpen = false;
    if (ok) {
      goToTakePhoto(TakePhotoStatus.UnNormalEnd, false, callback);
      return;
    }
    TimingState.setTrainId(undefined);
    Timing.get().subject = 0;
    callback(false);
  };
}

/** Gives the make-up up: only the record at hand, and only while it is not the live run. */
async function giveUp(trainId: string): Promise<void> {
  // The dialog hands back the id it was opened for, and by then another record may be at hand or
  // the run may be live again; either way nothing is dropped.
  if (TimingState.currentTrainId !== trainId || TimingState.isNormalEnd) return;
  void HttpDao.get().timeDrop(trainId);
  await TimingRecords.deleteTrainInfo(trainId);
  IEventBus.get().post(new IEvent('event_supply_hours', ''));
}

/** The end dialog of a record that is no longer live (after a resume, or a make-up). */
export async function showUnNormalEndRemoteTrainDialog(
  mode: 'resume' | '',
  record: TimingInfoMo | undefined,
  callback: (ok: boolean) => void,
): Promise<void> {
  const loading = LoadingState.get();
  TimingState.endMode = mode;
  if (!TimingState.currentTrainId) {
    loading.toast('计时信息异常');
    loading.dismiss();
    return;
  }
  const timing = Timing.get();
  // Covers a missing record as well as a stored subject of 0.
  const subject = record?.subject || 1;
  let begin = record?.beginTicks ?? 0;
  let end = record?.lastActiveTicks ?? 0;
  let hintTitle = '';
  let hintText = '';
  if (mode === 'resume') {
    // A freshly started record has a last-active moment of 0, so its begin lies after its end; the
    // server's two moments then replace both values together.
    if (begin >= end) {
      begin = TimingState.serverBeginTicks;
      end = TimingState.serverLastActiveTicks || clock.now();
    }
    if (timing.timeoutHintOn === true) {
      // With 30 minutes allowed and an end at 09:00, 09:30 sharp gives no hint and any moment
      // after it does.
      if (clock.now() - end > (timing.timeoutHintMinutes ?? 0) * 60_000) {
        hintTitle = '超时提示';
        hintText = timing.timeoutHintText ?? '';
      }
    } else if (timing.showProcessCount === true) {
      hintTitle = TimingState.processPhotoCount >= 1 ? '已拍过程照片' : '';
      hintText = String(TimingState.processPhotoCount);
    }
  }
  const capped = DateChecks.checkEndTicks(begin, end);
  // Counts whole minutes only: 09:00:00 to 09:45:59 gives 45, and an end before the begin gives 0
  // instead of a negative number.
  const minutes = Math.max(0, Math.floor((capped - begin) / 60_000));
  TimingState.abnormalEndTicks = capped;
  // Set before the await below, so that a process photo falling due meanwhile finds
  // `processTimingDialog` blocked.
  TimingState.photoOrEndBusy = true;
  loading.dismiss();
  await checkSupplProcessImage();
  EndRemoteTrainDialog.show(
    {
      subject,
      periodText: `${minuteText(begin)}\n 至 ${minuteText(capped)}`,
      minutes,
      isNormalEnd: false,
      forcedEnd: false,
      hintTitle,
      hintText,
    },
    {
      giveUpTarget: () => (TimingState.isNormalEnd ? undefined : TimingState.currentTrainId),
      giveUp,
      keep: () => TimingState.setTrainId(undefined),
    },
    (ok) => {
      // Released before the callback because a confirmed answer leads straight on to the photo
      // step. `dialogOpen` is left to the callback; `abnormalEndAnswer` clears it.
      TimingState.photoOrEndBusy = false;
      callback(ok);
    },
  );
  TimingState.dialogOpen = true;
}

/** The server no longer runs the record: drop it when too short, else offer its end with a photo. */
export async function resumeTimingDialog(callback: TimingCallback): Promise<void> {
  const loading = LoadingState.get();
  const record = await TimingRecords.getTrainInfo(TimingState.currentTrainId);
  let begin = record?.beginTicks ?? 0;
  let end = record?.lastActiveTicks ?? 0;
  if (begin >= end) {
    begin = TimingState.serverBeginTicks;
    end = TimingState.serverLastActiveTicks || clock.now();
  }
  const capped = Math.floor((DateChecks.checkEndTicks(begin, end) - begin) / 60_000);
  // The smaller of the recorded minutes and the capped span counts: 50 recorded in a 40-minute
  // span gives 40, and a missing record gives 0, whatever the span.
  const minutes = Math.min(record?.minutes ?? 0, capped);
  const { short, minimum } = await tooShort(minutes);
  loading.dismiss();
  if (short) {
    await showUnForceSignOutDialog(minimum);
    return;
  }
  // Has to be false before the dialog opens, since both `giveUpTarget` and `giveUp` do nothing
  // while the record counts as the live run.
  TimingState.isNormalEnd = false;
  TimingState.remoteTrainValueNotifier.value = false;
  await showUnNormalEndRemoteTrainDialog('resume', record, abnormalEndAnswer(callback));
}

/** The app is back: ask the server about the running record and go on, offer its end, or stay paused. */
export async function resumeRemoteTrain(): Promise<void> {
  if (!TimingState.trainId) return;
  for (let i = 0; TimingState.resumeBusy && i < RESUME_WAITS; i++) await delay(RESUME_WAIT_MS);
  TimingState.resumeBusy = true;
  try {
    const trainId = TimingState.currentTrainId;
    const status = await checkExpire(trainId);
    // The run may have ended or changed during the query, so the clocks restart only if the id
    // asked about is still the running one.
    if (status === 1 && trainId && TimingState.trainId === trainId) {
      const dao = TimingDao.getInstance();
      startClock();
      dao.startHeartBeatTiming();
      dao.startProcessBeatTiming();
      // Not awaited: a failing heartbeat waits between its tries and would keep `resumeBusy` set
      // for all that time.
      void uploadHeartBeat(trainId);
    } else if (status === 0) {
      if (TimingState.dialogOpen) {
        // Whatever dialog is open belongs to the run that has just turned out to be over, so it
        // goes before the end dialog takes its place.
        EndRemoteTrainDialog.dismiss();
        ClassRoomSignProcessDialog.dismiss();
        TimingState.dialogOpen = false;
      }
      await resumeTimingDialog(() => undefined);
    }
  } finally {
    // The flag stays set for another 1.2 s, after a failure too, so a quick switch away and back
    // waits its turn instead of starting a second query at once.
    await delay(RESUME_COOL_DOWN_MS);
    TimingState.resumeBusy = false;
  }
}
