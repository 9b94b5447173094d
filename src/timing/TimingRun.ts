import { appStore, useStore } from '../core';
import { timingLight } from '../frame';
import type { TimingPhoto } from './records/TimingPhoto';

/** The run at hand, one immutable snapshot; every timing flow reads and writes it through `timingRun`. */
export interface TimingRunState {
  /** The live record the clock, heartbeat and process photos run for; undefined while none runs. */
  readonly trainId: string | undefined;
  /**
   * The record being run, ended or made up: the live one, or an unfinished one only being ended or made up (then
   * `trainId` stays undefined).
   */
  readonly recordId: string | undefined;
  /** The clock runs. */
  readonly timing: boolean;
  /** The home screen shows the stop button and watches for process photos. */
  readonly remoteTrain: boolean;
  /** Raised by 1 after every successful period query. */
  readonly periodQueries: number;
  /** Process slots of the running record. */
  readonly processPhotos: readonly TimingPhoto[];
  /** True while the record at hand is the live run. */
  readonly isNormalEnd: boolean;
  readonly endMode: string;
  readonly dialogOpen: boolean;
  readonly endDialogOpen: boolean;
  readonly photoOrEndBusy: boolean;
  readonly processVerifyDone: boolean;
  readonly resumeBusy: boolean;
  readonly serverBeginTicks: number;
  readonly serverLastActiveTicks: number;
  readonly abnormalEndTicks: number;
  readonly processPhotoCount: number;
  readonly faceComparePolls: number;
}

const NO_RUN: TimingRunState = {
  trainId: undefined,
  recordId: undefined,
  timing: false,
  remoteTrain: false,
  periodQueries: 0,
  processPhotos: [],
  isNormalEnd: true,
  endMode: '',
  dialogOpen: false,
  endDialogOpen: false,
  photoOrEndBusy: false,
  processVerifyDone: false,
  resumeBusy: false,
  serverBeginTicks: 0,
  serverLastActiveTicks: 0,
  abnormalEndTicks: 0,
  processPhotoCount: 0,
  faceComparePolls: 0,
};

/** The one holder of the run at hand; `resetAppState` empties it. */
export const timingRun = appStore<TimingRunState>(NO_RUN);

// the always-loaded code reads these two without loading timing
timingRun.subscribe(() => {
  const { trainId, remoteTrain } = timingRun.getSnapshot();
  timingLight.patch({ trainId, remoteTrain });
});

/** The running record's id, or undefined. */
export function runningTrainId(): string | undefined {
  return timingRun.getSnapshot().trainId;
}

/** No record runs any more: the stop button goes (unless an abnormal end holds the screen), the "once" rule resets. */
export function clearTrainId(): void {
  const { isNormalEnd } = timingRun.getSnapshot();
  timingRun.patch({
    trainId: undefined,
    recordId: undefined,
    processVerifyDone: false,
    ...(isNormalEnd ? { remoteTrain: false } : {}),
  });
}

/** A part of the run at hand; the component redraws when that part changes. */
export function useTimingRun<S>(select: (run: TimingRunState) => S): S {
  return useStore(timingRun, select);
}
