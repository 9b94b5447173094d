import type { JsonObject } from '../core/JsonReader';
import { registerTimingPort } from '../frame/TimingPort';
import { DateChecks } from './DateChecks';
import { FaceDao } from './FaceDao';
import { uploadHeartBeat } from './Heartbeat';
import * as Start from './StartTiming';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { TimingStorage } from './TimingStorage';

/**
 * The one static entry of training-hours timing. The work is cut along its modules: `TimingState` (the run at hand),
 * `TimingDao` (the clock), `TimingRecords` (the local record), `TimingStorage` (rules and gates), `StartTiming`,
 * `Heartbeat`, `FaceDao` and `DateChecks`; this facade only names them.
 */
export class TimingHelper {
  static get trainId(): string | undefined {
    return TimingState.trainId;
  }
  static get isRemoteTrain(): boolean {
    return TimingState.isRemoteTrain;
  }
  static get timingSeconds(): number {
    return TimingDao.getInstance().seconds;
  }
  static get remoteTrainValueNotifier() {
    return TimingState.remoteTrainValueNotifier;
  }
  static get isTimingValueNotifier() {
    return TimingState.isTimingValueNotifier;
  }

  static readonly setTrainId = TimingState.setTrainId;
  static readonly getTrainInfo = TimingRecords.getTrainInfo;
  static readonly updateTrainInfo = TimingRecords.updateTrainInfo;
  static readonly createTrainInfo = TimingRecords.createTrainInfo;
  static readonly saveTrainInfo = TimingRecords.saveTrainInfo;
  static readonly deleteTrainInfo = TimingRecords.deleteTrainInfo;
  static readonly getLatestTimingId = TimingRecords.getLatestTimingId;

  static readonly startNormalTimingDialog = Start.startNormalTimingDialog;
  static readonly startTimingDialog = Start.startTimingDialog;
  static readonly goToTakePhoto = Start.goToTakePhoto;
  static readonly jumpTrainPhotoScreen = Start.jumpTrainPhotoScreen;
  static readonly getCamerasFontIdx = Start.getCamerasFontIdx;
  static readonly handleMillSeconds = Start.handleMillSeconds;
  static readonly checkServerTime = Start.checkServerTime;
  static readonly startRemoteTiming = Start.startRemoteTiming;
  static readonly beginRemoteTrain = Start.beginRemoteTrain;
  static readonly asyncRemoteTrain = Start.asyncRemoteTrain;
  static readonly uploadHeartBeat = uploadHeartBeat;

  static startTiming(): void {
    Start.startClock();
  }
  static pauseTiming(): void {
    TimingState.timing = false;
    TimingDao.getInstance().pauseTiming();
  }
  static resetTiming(): void {
    TimingDao.getInstance().resetTiming();
  }
  static startHeartBeatTiming(): void {
    TimingDao.getInstance().startHeartBeatTiming();
  }
  static pauseHeartBeatTiming(): void {
    TimingDao.getInstance().pauseHeartBeatTiming();
  }
  static resetHeartBeatTiming(): void {
    TimingDao.getInstance().resetHeartBeatTiming();
  }
  static startProcessBeatTiming(): void {
    TimingDao.getInstance().startProcessBeatTiming();
  }
  static pauseProcessBeatTiming(): void {
    TimingDao.getInstance().pauseProcessBeatTiming();
  }
  static resetProcessBeatTiming(): void {
    TimingDao.getInstance().resetProcessBeatTiming();
  }
  static _resetTrainPhotoCompareRecord(): void {
    Timing.get().resetCompare();
  }
  static face(): FaceDao {
    return FaceDao.get();
  }
  static readonly checkEndTicks = DateChecks.checkEndTicks;
}

let installed = false;

/** Wires timing together and registers it with the frame; once per process, before anything asks for timing. */
export function installTiming(): void {
  if (installed) return;
  installed = true;
  Start.installStartFlow();
  TimingDao.hooks.heartbeat = uploadHeartBeat;
  registerTimingPort({
    isRemoteTrain: () => TimingState.isRemoteTrain,
    skipTiming: () => Timing.get().skipTiming === true,
    cacheTimingRules: (rules: JsonObject) => TimingStorage.cacheTimingRules(rules),
    setRemoteOpen: (open) => void (Timing.get().remoteOpen = open),
    queryRemoteTrainStatus: () => TimingStorage.queryRemoteTrainStatus(),
    startNormalTimingDialog: (subject, answer) => {
      Timing.get().subject = subject;
      Start.startNormalTimingDialog(answer);
    },
    onRemoteTrainChange: (listener) =>
      TimingState.remoteTrainValueNotifier.subscribe(() => listener(TimingState.remoteTrainValueNotifier.value)),
  });
}
