import { Log, definePort } from '../core';
import type { TakePhotoStatus } from './TakePhotoStatus';

/** What a timing photo screen is opened with. */
export interface TrainPhotoRequest {
  readonly status: TakePhotoStatus;
  readonly forcedEnd: boolean;
  /** The screen's outcome: true when its photo was taken and accepted. */
  readonly onResult: (ok: boolean) => void;
  /** Opens the screen again (after the camera kind was switched). */
  readonly reopen: () => void;
  /** Index of the camera to use on the second camera kind; undefined on the first. */
  readonly cameraIndex?: number;
}

/** Opens a photo screen; the camera subsystem registers the real screens. */
export type TrainPhotoScreen = (request: TrainPhotoRequest) => void;

const TAG = 'TrainPhotoScreens';

/** The photo screens in force; the camera subsystem installs the real ones. */
export const trainPhotoPort = definePort<{ open: TrainPhotoScreen }>(TAG, {
  open: (request) => Log.d(TAG, `no photo screen registered for ${request.status}`),
});
