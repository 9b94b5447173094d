import type { TimingPhoto } from './records/TimingPhoto';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { ValueNotifier } from './ValueNotifier';

/**
 * The state of the run at hand: which record, which flow or dialog is open, and the notifiers pages observe. One
 * per process, as static fields, read and written by the timing flows.
 */
export class TimingState {
  private static timingFlag = false;
  /** The clock runs. */
  static readonly isTimingValueNotifier = new ValueNotifier(false);
  /** A live record runs: the home screen shows its stop button and watches for process photos. */
  static readonly remoteTrainValueNotifier = new ValueNotifier(false);
  /** Raised by 1 after every successful period query. */
  static readonly totalTimingPeriodNotifier = new ValueNotifier(0);
  /** Process slots of the running record. */
  static processPhotos: TimingPhoto[] = [];
  /** The record being run, ended or made up (also set for an unfinished record only being ended). */
  static currentTrainId: string | undefined;
  /** True while the record at hand is the live run. */
  static isNormalEnd = true;
  static endMode = '';
  static dialogOpen = false;
  static endDialogOpen = false;
  static photoOrEndBusy = false;
  static processVerifyDone = false;
  static resumeBusy = false;
  static serverBeginTicks = 0;
  static serverLastActiveTicks = 0;
  static abnormalEndTicks = 0;
  static processPhotoCount = 0;
  static faceComparePolls = 0;

  static get timing(): boolean {
    return TimingState.timingFlag;
  }

  static set timing(on: boolean) {
    TimingState.timingFlag = on;
    TimingState.isTimingValueNotifier.value = on;
  }

  /** The running record's id. */
  static get trainId(): string | undefined {
    return TimingDao.getInstance().trainId;
  }

  static get isRemoteTrain(): boolean {
    return !!TimingState.trainId;
  }

  /** Marks the running record (or none); builds the process stopwatch when the process-photo rule is on. */
  static setTrainId(this: void, trainId: string | undefined): void {
    const dao = TimingDao.getInstance();
    TimingState.currentTrainId = trainId;
    dao.trainId = trainId;
    if (TimingState.isNormalEnd) TimingState.remoteTrainValueNotifier.value = !!trainId;
    if (!trainId) {
      TimingState.processVerifyDone = false;
      return;
    }
    const t = Timing.get();
    if (t.snappingPhotos === true && (t.processPhotoMin ?? 0) > 0) dao.setProcessMin(t.processPhotoMin ?? 0);
  }

  /** Tests start over. */
  static reset(): void {
    TimingState.timing = false;
    TimingState.remoteTrainValueNotifier.value = false;
    TimingState.totalTimingPeriodNotifier.value = 0;
    TimingState.processPhotos = [];
    TimingState.currentTrainId = undefined;
    TimingState.isNormalEnd = true;
    TimingState.endMode = '';
    TimingState.dialogOpen = false;
    TimingState.endDialogOpen = false;
    TimingState.photoOrEndBusy = false;
    TimingState.processVerifyDone = false;
    TimingState.resumeBusy = false;
    TimingState.serverBeginTicks = 0;
    TimingState.serverLastActiveTicks = 0;
    TimingState.abnormalEndTicks = 0;
    TimingState.processPhotoCount = 0;
    TimingState.faceComparePolls = 0;
  }
}
