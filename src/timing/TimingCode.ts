import { Log } from '../core';
import { boxStore } from '../platform/box';
import { installTrainPhotoScreens } from './photo/installTrainPhotoScreens';
import { registerTimingAdapters } from './records/TimingInfoList';
import { installTiming } from './TimingHelper';

export { DateChecks } from './DateChecks';
export { PeriodData } from './PeriodData';
export { TimingHelper } from './TimingHelper';

const TAG = 'TimingCode';
let started = false;

/**
 * The timing code the first screen does without, loaded on first use or when the app is idle. Starting it registers
 * the record types, fills the timing port and the photo-screen seam; once per process.
 */
export function startTimingCode(): void {
  if (started) return;
  started = true;
  try {
    registerTimingAdapters(boxStore());
  } catch (error) {
    Log.e(TAG, 'timing box types not registered', error);
  }
  installTiming();
  installTrainPhotoScreens();
}
