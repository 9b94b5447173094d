import { HttpDao, apiHooks } from '../api';
import { IEvent, IEventBus, LoadingState, Log, PUtils, Pages, Storage, UserUtils, definePort } from '../core';
import { clock } from '../platform/clock';
import { DialogHelper, UIUtils, uiHooks } from '../ui';
import type { ConfirmAnswer } from '../ui';
import { HoursData } from './HoursData';
import { DateChecks } from './DateChecks';
import { showChooseSubjectDialog } from './dialogs/ChooseSubjectDialog';
import { photoPort } from './FaceDao';
import type { TimingInfoMo } from './records/TimingInfoMo';
import { TimingPhoto } from './records/TimingPhoto';
import { TakePhotoStatus } from './TakePhotoStatus';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { REMOTE_CLOSED_TEXT, TimingStorage } from './TimingStorage';
import { trainPhotoPort } from './TrainPhotoScreens';

const TAG = 'StartTiming';

export type TimingCallback = (ok: boolean) => void;

/** A camera as the photo screens list them. */
export interface CameraInfo {
  readonly front: boolean;
}

/** What the start takes from flows built elsewhere; each logs until registered. */
export interface StartHooks {
  /** The school binding dialog of the account pages. */
  showDialogBindSchool(): void;
  /** The make-up end of an unfinished record. */
  supplEndTimingDialog(record: TimingInfoMo): void;
  /** The cameras of the second camera kind. */
  cameras(): Promise<readonly CameraInfo[]>;
  /** The end of a record after its end photo was uploaded. */
  endWithPhoto(callback: TimingCallback, url: string, status: TakePhotoStatus): Promise<void>;
}

const startFallback: StartHooks = {
  showDialogBindSchool: () => Log.d(TAG, 'school binding dialog not registered'),
  supplEndTimingDialog: (record) => Log.d(TAG, `make-up end of ${record.trainId ?? ''} not registered`),
  cameras: () => Promise.resolve([]),
  endWithPhoto: (callback) => {
    Log.d(TAG, 'end flow not registered');
    callback(false);
    return Promise.resolve();
  },
};

/** The flows built elsewhere install theirs here (timing's own end flows, the photo screens). */
export const startPort = definePort<StartHooks>(TAG, startFallback);
const startHooks = startPort.get();

const SERVER_TIME_TOLERANCE_MIN = 6;

function tips(type: number, title: string, text: string, cancel: string, confirm: string): Promise<ConfirmAnswer> {
  LoadingState.get().dismiss();
  return new Promise((resolve) => DialogHelper.showDialogTips(type, title, text, cancel, confirm, resolve));
}

/** The decimal text of ms with its last three characters made "000"; 0 for three characters or fewer. */
export function handleMillSeconds(ms: number): number {
  const text = String(Math.trunc(ms));
  return text.length <= 3 ? 0 : Number(`${text.slice(0, -3)}000`);
}

/** The last camera facing front, else the last one. */
export function getCamerasFontIdx(cameras: readonly CameraInfo[]): number {
  for (let i = cameras.length - 1; i >= 0; i--) if (cameras[i]?.front) return i;
  return cameras.length - 1;
}

/** The device clock is within six minutes of the server's; a reply without ticks counts as in time. */
export async function checkServerTime(): Promise<boolean> {
  const data = await HttpDao.get().serverTime();
  if (data === undefined) return false;
  const server = data.ticks;
  if (server === 0) return true;
  return Math.floor(Math.abs(clock.now() - server) / 60_000) < SERVER_TIME_TOLERANCE_MIN;
}

/** The server refused the start: its message, and the page closes on the confirm. */
function showStartFailure(message: string): void {
  apiHooks().tipsDialog(
    { title: '开始计时失败', text: message, cancel: '', confirm: '确定', dismissible: false },
    (answer) => {
      if (answer === 'confirm') Pages.pop();
    },
  );
}

/** Opens the record at the server; its id, or undefined (a refusal has shown "开始计时失败"). */
export async function startRemoteTiming(photo: TimingPhoto, subject: number): Promise<string | undefined> {
  const trainType = PUtils.get().getUserInfo().info?.trainType || 'C1';
  const reply = await HttpDao.get().timeStart({
    subject,
    trainType,
    photos: [{ type: 1, url: photo.url ?? '' }],
  });
  if (reply !== undefined && 'refused' in reply) {
    showStartFailure(reply.refused);
    return undefined;
  }
  const id = reply?.started.id;
  if (!id) return undefined;
  TimingState.currentTrainId = id;
  return id;
}

/** Starts the clock: the timing flag first, then the count. */
export function startClock(): void {
  TimingState.timing = true;
  TimingDao.getInstance().startTiming();
}

/**
 * Opens a run with the uploaded start photo: server time, start request, local record, clock and heartbeat. True
 * only once the record is stored locally.
 */
export async function beginRemoteTrain(url: string): Promise<boolean> {
  const timing = Timing.get();
  try {
    if (!(await checkServerTime())) {
      UIUtils.showToastSafe('检测到系统时间和北京时间误差较大，请核对系统时间！');
      timing.resetCompare();
      return false;
    }
    const subject = timing.subjectOrDefault;
    const ticks = handleMillSeconds(clock.now());
    const photo = new TimingPhoto({
      ticks,
      url,
      type: 1,
      faceProvider: '10',
      faceValue: timing.faceValue,
      facePassed: timing.facePassed,
      faceAlive: timing.faceAlive,
    });
    const id = await startRemoteTiming(photo, subject);
    if (!id) {
      timing.resetCompare();
      return false;
    }
    // A run starts from zero: values left by an earlier run would write its minutes into this record.
    const dao = TimingDao.getInstance();
    dao.resetTiming();
    dao.resetHeartBeatTiming();
    TimingState.setTrainId(id);
    await TimingRecords.saveTrainInfo(id, subject, ticks, 0, 0, photo);
    startClock();
    dao.startHeartBeatTiming();
    timing.resetCompare();
    return true;
  } catch (error) {
    Log.e(TAG, 'beginRemoteTrain', error);
    timing.resetCompare();
    return false;
  }
}

/** Uploads the photo, then starts (or, for an end photo, ends) the record. */
export async function asyncRemoteTrain(
  callback: TimingCallback,
  photoPath: string,
  status: TakePhotoStatus,
): Promise<void> {
  const url = await HttpDao.get().uploadImage(photoPath);
  if (!url) {
    callback(false);
    return;
  }
  if (status === TakePhotoStatus.Start) {
    const ok = await beginRemoteTrain(url);
    if (ok) TimingState.processPhotoCount = 0;
    callback(ok);
    return;
  }
  await startHooks.endWithPhoto(callback, url, status);
}

/** Opens the photo screen of the chosen camera kind. */
export async function jumpTrainPhotoScreen(
  callback: TimingCallback,
  status: TakePhotoStatus,
  forcedEnd: boolean,
): Promise<void> {
  const kind = await Storage.getInt('cameraUseType', 0);
  const cameraIndex = kind === 1 || kind === 2 ? getCamerasFontIdx(await startHooks.cameras()) : undefined;
  trainPhotoPort.get().open({
    status,
    forcedEnd,
    cameraIndex,
    onResult: (ok) => {
      UIUtils.hideAds = false;
      callback(ok);
    },
    reopen: () => void jumpTrainPhotoScreen(callback, status, forcedEnd),
  });
}

/** Camera permission, then the photo screen; a refused camera answers nothing. */
export function goToTakePhoto(status: TakePhotoStatus, forcedEnd: boolean, callback: TimingCallback): void {
  uiHooks().checkPermission('camera', (answer) => {
    if (answer !== 'accept') {
      UIUtils.hideAds = false;
      return;
    }
    UIUtils.portrait();
    UIUtils.hideAds = true;
    void jumpTrainPhotoScreen(callback, status, forcedEnd);
  });
}

function startTimingDialogShowDo(callback: TimingCallback): void {
  showChooseSubjectDialog(() => goToTakePhoto(TakePhotoStatus.Start, false, callback));
}

function startTimingDialogShowSub1Enough(callback: TimingCallback): void {
  const hours = HoursData.get().record(1);
  const progress = Timing.get().supervisePeriod === true ? hours.validProgress : hours.progress;
  if (Timing.get().subjectOrDefault === 1 && progress === 100) {
    DialogHelper.showDialogTimingReminder((answer) => {
      if (answer === 'confirm') startTimingDialogShowDo(callback);
      else callback(true);
    });
    return;
  }
  startTimingDialogShowDo(callback);
}

/**
 * The start checks in their order. `callback(true)`: the study page may open (no timing needed or possible,
 * declined, or a run started); `callback(false)`: it stays closed. Some paths never answer.
 */
export async function startTimingDialog(callback: TimingCallback): Promise<void> {
  const loading = LoadingState.get();
  loading.show();
  const goOn = (): void => {
    loading.dismiss();
    callback(true);
  };
  try {
    if (await Storage.closeTiming()) return goOn();
    if (UserUtils.timingCompany() === 'NONE') return goOn();
    if (!UserUtils.isBindIdcard()) {
      const answer = await tips(0, '温馨提示', '开启计时培训需要先绑定身份证', '忽略', '去绑定');
      if (answer === 'confirm') return startHooks.showDialogBindSchool();
      const again = await tips(0, '温馨提示', '没有绑定身份证，不能使用计时功能，是否继续？', '取消', '继续');
      if (again === 'confirm') callback(true);
      return;
    }
    const refusals: [() => Promise<boolean>, string][] = [
      [() => TimingStorage.getNotTimingRule(), '您所在驾校尚未开启APP计时使用权限，详情请联系驾校。'],
      [() => TimingStorage.getNotTiming(), REMOTE_CLOSED_TEXT],
      [() => TimingStorage.getHasRecord(), '您的报名档案暂未备案到监管平台，请联系驾校处理，备案前不能进行计时培训。'],
    ];
    for (const [refused, text] of refusals) {
      if (await refused()) {
        if ((await tips(1, '温馨提示', text, '', '确定')) === 'confirm') callback(true);
        return;
      }
    }
    if (Timing.get().skipTiming === true) return goOn();
    if (TimingState.trainId) return goOn();
    const unfinished = await TimingRecords.getLatestTimingId();
    if (unfinished) {
      loading.dismiss();
      TimingState.currentTrainId = unfinished.trainId;
      TimingState.isNormalEnd = false;
      IEventBus.get().post(new IEvent('event_supply_hours', unfinished.trainId ?? ''));
      startHooks.supplEndTimingDialog(unfinished);
      callback(false);
      return;
    }
    if (DateChecks.forbidStartTime()) {
      const text =
        `【${Timing.get().forbidStartTime ?? ''}】到24:00之间的培训时间不计入有效学时。` +
        '如果需要刷学时，请24:00之后重新开始计时学习';
      if ((await tips(1, '温馨提示', text, '', '确定')) === 'confirm') callback(true);
      return;
    }
    loading.dismiss();
    startTimingDialogShowSub1Enough(callback);
  } catch (error) {
    Log.e(TAG, 'startTimingDialog', error);
    loading.dismiss();
  }
}

/** The start offer for the subject in `Timing.subject`. */
export function startNormalTimingDialog(callback: TimingCallback): void {
  void startTimingDialog(callback);
}

/** Wires the start flow into the photo routing. */
export function installStartFlow(): void {
  photoPort.install({ asyncRemoteTrain });
}
