/*
 * Gathers the timing flows under one class and, in `installTiming`, plugs them into the ports
 * through which the clock, the start flow, the photo code and the frame call each other. The class
 * keeps no run data: its getters read `TimingState` and `TimingDao` at the moment of access, and
 * its clock methods pass through to the single `TimingDao` instance. Most other members are
 * references to functions of the flow modules, taken once when the class is evaluated.
 * `installTiming` has to run before those ports are used, because until then the clock's own hooks
 * answer with defaults that do nothing.
 */
import type { JsonObject } from '../core';
import { routes, timingPort } from '../frame';
import { DateChecks } from './DateChecks';
import { ClassRoomSignProcessDialog } from './dialogs/ClassRoomSignProcessDialog';
import { EndRemoteTrainDialog } from './dialogs/EndRemoteTrainDialog';
import * as End from './EndTiming';
import * as MakeUp from './MakeUp';
import * as Process from './ProcessPhotos';
import * as Resume from './Resume';
import { FaceDao, photoPort } from './FaceDao';
import { PeriodData } from './PeriodData';
import { uploadHeartBeat } from './Heartbeat';
import * as Start from './StartTiming';
import { Timing } from './Timing';
import { TimingDao, timingDaoPort } from './TimingDao';
import { TimingRecords } from './TimingRecords';
import { TimingState } from './TimingState';
import { TimingStorage } from './TimingStorage';

/**
 * The one static entry of training-hours timing. The work is cut along its modules: `TimingState` (the run at hand),
 * `TimingDao` (the clock), `TimingRecords` (the local record), `TimingStorage` (rules and gates), `StartTiming`,
 * `Heartbeat`, `FaceDao` and `DateChecks`; this facade only names them.
 */
export class TimingHelper {
  /**
   * A getter rather than a field, since a static field would freeze the id found at load time.
   */
  static get trainId(): string | undefined {
    return TimingState.trainId;
  }
  static get isRemoteTrain(): boolean {
    return TimingState.isRemoteTrain;
  }
  /**
   * The first access creates the clock. The value moves with completed clock ticks, so a tick
   * whose cross-day test paused the run leaves it at the previous second.
   */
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
  /**
   * These methods declare `this: void`, so they work when called through this class. The
   * references are fixed at load: replacing a method on `TimingRecords` later does not change what
   * is called here.
   */
  static readonly getTrainInfo = TimingRecords.getTrainInfo;
  static readonly updateTrainInfo = TimingRecords.updateTrainInfo;
  static readonly createTrainInfo = TimingRecords.createTrainInfo;
  /**
   * For an id already stored with a begin, only begin, last active time and the two minute fields
   * are written; the `subject` and `photo` arguments count only for a new record.
   */
  static readonly saveTrainInfo = TimingRecords.saveTrainInfo;
  /**
   * Clears the running id before it touches the box, whichever id is passed, so call it only when
   * the current run may be forgotten.
   */
  static readonly deleteTrainInfo = TimingRecords.deleteTrainInfo;
  /**
   * More than a query: it stores the server's unfinished record locally, or drops a too-short one
   * when nothing is running.
   */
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
  /**
   * Stops the counting clock only. The heartbeat countdown and the process stopwatch run on until
   * their own pause methods are called.
   */
  static pauseTiming(): void {
    TimingState.timing = false;
    TimingDao.getInstance().pauseTiming();
  }
  static resetTiming(): void {
    TimingDao.getInstance().resetTiming();
  }
  /**
   * Once running, the countdown restarts itself each time its minute reaches 0, as long as a
   * record is running; without a running id it is not restarted.
   */
  static startHeartBeatTiming(): void {
    TimingDao.getInstance().startHeartBeatTiming();
  }
  static pauseHeartBeatTiming(): void {
    TimingDao.getInstance().pauseHeartBeatTiming();
  }
  static resetHeartBeatTiming(): void {
    TimingDao.getInstance().resetHeartBeatTiming();
  }
  /**
   * Does nothing until `TimingDao.setProcessMin` has created the process stopwatch.
   */
  static startProcessBeatTiming(): void {
    TimingDao.getInstance().startProcessBeatTiming();
  }
  static pauseProcessBeatTiming(): void {
    TimingDao.getInstance().pauseProcessBeatTiming();
  }
  /**
   * Also clears the last second seen, which period counting depends on. With a 10-minute period
   * and an old value of 1500 s, floor(1500 / 600) = 2 would suppress every moment before 1800 s;
   * from 0 the first comes at 600 s.
   */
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

  static readonly pauseRemoteTrain = Resume.pauseRemoteTrain;
  static readonly resumeRemoteTrain = Resume.resumeRemoteTrain;
  static readonly checkExpire = Resume.checkExpire;
  static readonly resumeTimingDialog = Resume.resumeTimingDialog;
  static readonly showUnNormalEndRemoteTrainDialog = Resume.showUnNormalEndRemoteTrainDialog;
  static readonly showUnForceSignOutDialog = Resume.showUnForceSignOutDialog;

  static readonly endTimingDialog = End.endTimingDialog;
  static readonly showForceSignOutDialog = End.showForceSignOutDialog;
  static readonly signOut = End.signOut;
  static readonly showNormalEndRemoteTrainDialog = End.showNormalEndRemoteTrainDialog;
  static readonly endRemoteTrain = End.endRemoteTrain;
  static readonly checkForbidEndTime = End.checkForbidEndTime;
  static readonly jumpForbidEndTime = End.jumpForbidEndTime;
  static readonly showPromptTimeDialog = End.showPromptTimeDialog;

  static readonly checkSupplTiming = MakeUp.checkSupplTiming;
  static readonly isSupplTiming = MakeUp.isSupplTiming;
  static readonly supplTimingDialog = MakeUp.supplTimingDialog;
  static readonly supplEndTimingDialog = MakeUp.supplEndTimingDialog;
  static readonly showCommitCaution = MakeUp.showCommitCaution;
  static readonly queryTimingPeriodInfo = MakeUp.queryTimingPeriodInfo;

  static readonly monitorProcessVerify = Process.monitorProcessVerify;
  static readonly cancelMonitorProcessVerify = Process.cancelMonitorProcessVerify;
  static readonly processTimingDialog = Process.processTimingDialog;
  static readonly uploadProcessImage = Process.uploadProcessImage;
  static readonly supplProcessImage = Process.supplProcessImage;
  static readonly saveProcessPhotosCache = Process.saveProcessPhotosCache;
  static readonly checkSupplProcessImage = Process.checkSupplProcessImage;
  static readonly clearSupplProcessImage = Process.clearSupplProcessImage;

  static readonly EndRemoteTrainDialog = EndRemoteTrainDialog;
  static readonly ClassRoomSignProcessDialog = ClassRoomSignProcessDialog;
}

let installed = false;

/** Wires timing together and registers it with the frame; once per process, before anything asks for timing. */
export function installTiming(): void {
  // A second call returns here, so no port is installed twice.
  if (installed) return;
  installed = true;
  Start.installStartFlow();
  // Gives the clock its two outside calls. When `checkForbidEndTime` answers true, the tick that
  // asked ends without updating the displayed time.
  timingDaoPort.install({ heartbeat: uploadHeartBeat, checkForbidEndTime: End.checkForbidEndTime });
  Start.startPort.install({
    endWithPhoto: (callback, url) => End.endWithPhoto(callback, url),
    supplEndTimingDialog: (record) => void MakeUp.supplEndTimingDialog(record),
    // "去绑定" of the start checks opens the school binding dialog
    showDialogBindSchool: () => void routes.showDialogBindSchool(false),
  });
  photoPort.install({ uploadProcessImage: Process.uploadProcessImage });
  timingPort.install({
    // Passed as functions so that the frame gets the state at the time it asks, not the state at
    // installation.
    isRemoteTrain: () => TimingState.isRemoteTrain,
    // Comparing with `true` makes an unset flag answer false.
    skipTiming: () => Timing.get().skipTiming === true,
    cacheTimingRules: (rules: JsonObject) => TimingStorage.cacheTimingRules(rules),
    // `void` discards the value of the assignment, so the port's function returns nothing.
    setRemoteOpen: (open) => void (Timing.get().remoteOpen = open),
    queryRemoteTrainStatus: () => TimingStorage.queryRemoteTrainStatus(),
    // the code is here
    warm: () => undefined,
    startNormalTimingDialog: (subject, answer) => {
      // The subject must be set first: the dialog flow receives only `answer`, not the subject.
      Timing.get().subject = subject;
      Start.startNormalTimingDialog(answer);
    },
    pauseRemoteTrain: Resume.pauseRemoteTrain,
    resumeRemoteTrain: Resume.resumeRemoteTrain,
    checkSupplTiming: MakeUp.checkSupplTiming,
    // The promise is discarded, so the frame hears of the outcome through `callback` alone.
    endTimingDialog: (callback) => void End.endTimingDialog(callback),
    supervisePeriod: () => Timing.get().supervisePeriod === true,
    queryTimingPeriodInfo: (subject) => MakeUp.queryTimingPeriodInfo(subject),
    setFirstPeriodPage: (subject, page, sent) => PeriodData.get().setFirstPage(subject, page, sent),
    videoAutoNext: () => Timing.get().videoAutoNext === true,
    trainId: () => TimingState.trainId,
    showRemoteTrainControl: (shown) => void (TimingState.remoteTrainValueNotifier.value = shown),
    // The listener is handed the notifier's value as it stands when the notification arrives, and
    // the result of `subscribe` goes back to the caller.
    onRemoteTrainChange: (listener) =>
      TimingState.remoteTrainValueNotifier.subscribe(() => listener(TimingState.remoteTrainValueNotifier.value)),
  });
}
