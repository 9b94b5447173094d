import { StoreField } from '../core';
import type { TimingPhoto } from './records/TimingPhoto';
import { Timing } from './Timing';
import { TimingDao } from './TimingDao';
import { clearTrainId, timingRun, type TimingRunState } from './TimingRun';

const run = (): TimingRunState => timingRun.getSnapshot();
const patch = (changes: Partial<TimingRunState>): void => timingRun.patch(changes);

/**
 * The flows' view of the run at hand. It keeps nothing itself: every field reads and writes the one snapshot in
 * `timingRun`, and the notifiers are its fields seen one by one.
 */
export class TimingState {
  /** The clock runs. */
  static readonly isTimingValueNotifier = new StoreField(timingRun, 'timing');
  /** A live record runs: the home screen shows its stop button and watches for process photos. */
  static readonly remoteTrainValueNotifier = new StoreField(timingRun, 'remoteTrain');
  /** Raised by 1 after every successful period query. */
  static readonly totalTimingPeriodNotifier = new StoreField(timingRun, 'periodQueries');

  static get timing(): boolean {
    return run().timing;
  }
  static set timing(on: boolean) {
    patch({ timing: on });
  }

  /** The running record's id. */
  static get trainId(): string | undefined {
    return run().trainId;
  }

  static get isRemoteTrain(): boolean {
    return !!run().trainId;
  }

  /** The record being run, ended or made up (also set for an unfinished record only being ended). */
  static get currentTrainId(): string | undefined {
    return run().recordId;
  }
  static set currentTrainId(id: string | undefined) {
    patch({ recordId: id });
  }

  /** Process slots of the running record. */
  static get processPhotos(): readonly TimingPhoto[] {
    return run().processPhotos;
  }
  static set processPhotos(slots: readonly TimingPhoto[]) {
    patch({ processPhotos: slots });
  }

  /** True while the record at hand is the live run. */
  static get isNormalEnd(): boolean {
    return run().isNormalEnd;
  }
  static set isNormalEnd(on: boolean) {
    patch({ isNormalEnd: on });
  }
  static get endMode(): string {
    return run().endMode;
  }
  static set endMode(mode: string) {
    patch({ endMode: mode });
  }
  static get dialogOpen(): boolean {
    return run().dialogOpen;
  }
  static set dialogOpen(on: boolean) {
    patch({ dialogOpen: on });
  }
  static get endDialogOpen(): boolean {
    return run().endDialogOpen;
  }
  static set endDialogOpen(on: boolean) {
    patch({ endDialogOpen: on });
  }
  static get photoOrEndBusy(): boolean {
    return run().photoOrEndBusy;
  }
  static set photoOrEndBusy(on: boolean) {
    patch({ photoOrEndBusy: on });
  }
  static get processVerifyDone(): boolean {
    return run().processVerifyDone;
  }
  static set processVerifyDone(on: boolean) {
    patch({ processVerifyDone: on });
  }
  static get resumeBusy(): boolean {
    return run().resumeBusy;
  }
  static set resumeBusy(on: boolean) {
    patch({ resumeBusy: on });
  }
  static get serverBeginTicks(): number {
    return run().serverBeginTicks;
  }
  static set serverBeginTicks(ticks: number) {
    patch({ serverBeginTicks: ticks });
  }
  static get serverLastActiveTicks(): number {
    return run().serverLastActiveTicks;
  }
  static set serverLastActiveTicks(ticks: number) {
    patch({ serverLastActiveTicks: ticks });
  }
  static get abnormalEndTicks(): number {
    return run().abnormalEndTicks;
  }
  static set abnormalEndTicks(ticks: number) {
    patch({ abnormalEndTicks: ticks });
  }
  static get processPhotoCount(): number {
    return run().processPhotoCount;
  }
  static set processPhotoCount(count: number) {
    patch({ processPhotoCount: count });
  }
  static get faceComparePolls(): number {
    return run().faceComparePolls;
  }
  static set faceComparePolls(polls: number) {
    patch({ faceComparePolls: polls });
  }

  /** Marks the running record (or none); builds the process stopwatch when the process-photo rule is on. */
  static setTrainId(this: void, trainId: string | undefined): void {
    if (!trainId) {
      clearTrainId();
      return;
    }
    patch({ trainId, recordId: trainId, ...(run().isNormalEnd ? { remoteTrain: true } : {}) });
    const t = Timing.get();
    if (t.snappingPhotos === true && (t.processPhotoMin ?? 0) > 0)
      TimingDao.getInstance().setProcessMin(t.processPhotoMin ?? 0);
  }

  /** Tests start over. */
  static reset(): void {
    timingRun.reset();
  }
}
