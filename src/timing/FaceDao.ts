import { HttpDao } from '../api';
import { Log, Storage, definePort } from '../core';
import { delay } from '../platform/clock';
import { TakePhotoStatus } from './TakePhotoStatus';
import { Timing } from './Timing';
import { TimingState } from './TimingState';

const TAG = 'FaceDao';
export const COMPARE_POLL_MS = 2000;
/** Polls after the first that a compare may take: six in all. */
const MAX_EXTRA_POLLS = 5;
const LIVE_BODY_FAILED_CODE = 80012200;

/** The photo flows FaceDao routes to, by purpose; the start is filled here, the others by the end and process flows. */
export interface PhotoRoutes {
  /** Uploads the photo and starts, or ends, the record. */
  asyncRemoteTrain(callback: (ok: boolean) => void, photoPath: string, status: TakePhotoStatus): Promise<void>;
  uploadProcessImage(callback: (ok: boolean) => void, photoPath: string): Promise<void>;
}

/** The photo flows in force: the start flow and `installTiming` fill them. */
export const photoPort = definePort<PhotoRoutes>(TAG, {
  asyncRemoteTrain: (callback) => {
    Log.d(TAG, 'no photo flow registered');
    callback(false);
    return Promise.resolve();
  },
  uploadProcessImage: (callback) => {
    Log.d(TAG, 'no process photo flow registered');
    callback(false);
    return Promise.resolve();
  },
});
const routes = photoPort.get();

/** Routes every timing photo by its purpose, and runs the server face compare the photo screens ask for. */
export class FaceDao {
  private static one: FaceDao | undefined;

  static get(): FaceDao {
    return (FaceDao.one ??= new FaceDao());
  }

  private lastScore = 0;

  /** Hands a photo to its flow; a start photo empties the process slots whatever its outcome. */
  async uploadImage(callback: (ok: boolean) => void, photoPath: string, status: TakePhotoStatus): Promise<void> {
    switch (status) {
      case TakePhotoStatus.Start:
        await routes.asyncRemoteTrain(
          (ok) => {
            TimingState.processPhotos = [];
            void Storage.setString('processPhotos', '');
            callback(ok);
          },
          photoPath,
          status,
        );
        return;
      case TakePhotoStatus.NormalEnd:
      case TakePhotoStatus.UnNormalEnd:
        await routes.asyncRemoteTrain(callback, photoPath, status);
        return;
      case TakePhotoStatus.Process:
        await routes.uploadProcessImage(callback, photoPath);
    }
  }

  /** Starts a compare of the photo (base64); its id, or undefined on any failure. */
  async OldFaceCompareTimingFaceImage(base64: string): Promise<string | undefined> {
    try {
      const data = await HttpDao.get().timeCompare(base64);
      return data?.eventId || undefined;
    } catch (error) {
      Log.e(TAG, 'compare', error);
      return undefined;
    }
  }

  /**
   * Waits for the compare's verdict: six polls 2 s apart at most. True when decided with a score of at least 60.
   * Any failure answers false.
   */
  async OldFaceCompareTimingFaceImageStatus(compareId: string): Promise<boolean> {
    const timing = Timing.get();
    try {
      let status = 0;
      this.lastScore = 0;
      while (status === 0 && TimingState.faceComparePolls <= MAX_EXTRA_POLLS) {
        await delay(COMPARE_POLL_MS);
        status = await this.getFaceCompareStatus(compareId);
      }
      if (status !== 1) return false;
      const passed = Math.trunc(this.lastScore / 100) >= 60;
      timing.facePassed = passed ? 1 : 2;
      return passed;
    } catch (error) {
      Log.e(TAG, 'compare status', error);
      timing.facePassed = undefined;
      return false;
    } finally {
      TimingState.faceComparePolls = 0;
    }
  }

  /** One poll: the status (0 undecided, 1 decided); keeps the score and the live-body verdict in `Timing`. */
  async getFaceCompareStatus(compareId: string): Promise<number> {
    const timing = Timing.get();
    TimingState.faceComparePolls += 1;
    try {
      const data = await HttpDao.get().timeCompareData(compareId);
      if (data === undefined) {
        timing.faceValue = undefined;
        return 0;
      }
      const { code, status, score } = data;
      if (timing.faceLiveBody === true) timing.faceAlive = code === LIVE_BODY_FAILED_CODE ? 2 : 1;
      timing.faceValue = Math.trunc(score / 100);
      this.lastScore = score;
      return status;
    } catch (error) {
      Log.e(TAG, 'compare poll', error);
      timing.faceValue = undefined;
      return 0;
    }
  }
}
