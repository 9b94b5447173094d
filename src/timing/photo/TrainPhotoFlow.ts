import { LoadingState, Log, Notifier, Storage, bytesToBase64 } from '../../core';
import { DialogHelper, ImageCompressUtils, UIUtils, showCameraRefused } from '../../ui';
import { files } from '../../platform/files';
import { hapticTap } from '../../platform/camera';
import { clock, delay } from '../../platform/clock';
import { FaceDao } from '../FaceDao';
import { showCommitCaution } from '../MakeUp';
import { checkServerTime } from '../StartTiming';
import { TakePhotoStatus } from '../TakePhotoStatus';
import { TimingState } from '../TimingState';
import type { TrainPhotoRequest } from '../TrainPhotoScreens';
import { TAKE_FAILED, type FaceRules } from './photoTexts';

const TAG = 'TrainPhotoFlow';
/** How long "验证成功" stays on screen before the page closes: the length of a page's closing slide. */
export const SUCCESS_SHOWN_MS = 500;

/** Hides the loading indicator but keeps a message the opener just showed with it ("请稍后重试" after a refused end). */
function hideBusy(): void {
  const loading = LoadingState.get();
  if (loading.getSnapshot().busy) loading.dismiss();
}

export type PhotoSection = 'start' | 'verifying' | 'success' | 'fail';

/** The camera kind: 0 the first facility (asks its own permission), 1 the chosen lens at 640×480. */
export type CameraKind = 0 | 1;

export interface PhotoFlowSnapshot {
  readonly section: PhotoSection;
  readonly cameraReady: boolean;
  readonly takeFailed: boolean;
  /** The compressed capture shown over the preview while it is checked. */
  readonly photoPath?: string;
}

/** What the flow needs from the page and the platform. */
export interface PhotoFlowDeps {
  /** One capture as JPEG; undefined when none could be taken. */
  capture(): Promise<Blob | undefined>;
  restartPreview(): void;
  /** Removes the page from the navigator. */
  closePage(): void;
  faceRules(): FaceRules;
}

/** The services a photo goes through; tests hand in their own. */
export interface PhotoServices {
  checkServerTime(): Promise<boolean>;
  flip(path: string): Promise<string>;
  compress(path: string): Promise<string>;
  /** Starts a compare and waits for its verdict; false on any failure. */
  compare(path: string): Promise<boolean>;
  upload(answer: (ok: boolean) => void, path: string, status: TakePhotoStatus): Promise<void>;
}

async function compareFace(path: string): Promise<boolean> {
  const blob = await files().read(path);
  if (!blob) return false;
  const id = await FaceDao.get().OldFaceCompareTimingFaceImage(bytesToBase64(new Uint8Array(await blob.arrayBuffer())));
  return id !== undefined && (await FaceDao.get().OldFaceCompareTimingFaceImageStatus(id));
}

export const photoServices: PhotoServices = {
  checkServerTime,
  flip: (path) => ImageCompressUtils.flipImage(path),
  compress: (path) => ImageCompressUtils.compressTrainImageFile(path),
  compare: compareFace,
  upload: (answer, path, status) => FaceDao.get().uploadImage(answer, path, status),
};

const SWITCH_TEXT: Record<CameraKind, string> = { 0: '摄像头将切换为【原生拍摄】', 1: '摄像头将切换为【通用拍摄】' };

/**
 * One timing photo: capture, mirror, compress, optional face compare, upload. Answers its opener at most once, and
 * while a photo is being checked the back arrow and the camera switch wait for that answer.
 */
export class TrainPhotoFlow extends Notifier {
  private snapshot: PhotoFlowSnapshot = { section: 'start', cameraReady: false, takeFailed: false };
  private shown = true;
  private answered = false;
  private selfConfirmed = false;
  private capturedPath: string | undefined;
  private pending: (() => void) | undefined;

  constructor(
    readonly request: TrainPhotoRequest,
    readonly kind: CameraKind,
    private readonly deps: PhotoFlowDeps,
    private readonly services: PhotoServices = photoServices,
  ) {
    super();
  }

  getSnapshot = (): PhotoFlowSnapshot => this.snapshot;

  private set(next: Partial<PhotoFlowSnapshot>): void {
    if (!this.shown) return;
    this.snapshot = { ...this.snapshot, ...next };
    this.notify();
  }

  /** The page's start: busy flag, hidden stop button, clock check, photo-rules dialog, then ready. */
  async start(): Promise<void> {
    TimingState.photoOrEndBusy = true;
    if (TimingState.isRemoteTrain) TimingState.remoteTrainValueNotifier.value = false;
    if (!(await this.services.checkServerTime()) && this.request.status === TakePhotoStatus.Start) {
      UIUtils.showToastSafe('检测到系统时间和北京时间误差较大，请核对系统时间！');
      this.finish();
      return;
    }
    if (this.snapshot.section === 'start' && !(await Storage.getBool('TimingError', false))) {
      DialogHelper.showDialogTimingError(() => undefined);
    }
    this.set({ cameraReady: true });
  }

  /** The page left the navigator, for whatever reason. */
  closed(): void {
    if (!this.shown) return;
    this.shown = false;
    if (TimingState.isRemoteTrain) TimingState.remoteTrainValueNotifier.value = true;
    TimingState.photoOrEndBusy = false;
  }

  finish(): void {
    if (!this.shown) return;
    this.deps.closePage();
    this.closed();
  }

  private answer(ok: boolean): void {
    if (this.answered) return;
    this.answered = true;
    this.request.onResult(ok);
  }

  /** The start button and "重新拍照". */
  async takePhoto(): Promise<void> {
    if (!this.snapshot.cameraReady || this.snapshot.section === 'verifying' || this.snapshot.section === 'success')
      return;
    this.set({ section: 'verifying', takeFailed: false, photoPath: undefined });
    let shot: Blob | undefined;
    try {
      shot = await this.deps.capture();
    } catch (error) {
      Log.e(TAG, 'capture', error);
    }
    if (!shot) {
      this.takeFailed();
      return;
    }
    hapticTap();
    try {
      const raw = files().write('documents', `vrak/train/${clock.now()}.jpg`, shot);
      this.capturedPath = await this.services.flip(raw);
      const compressed = await this.services.compress(this.capturedPath);
      this.set({ photoPath: compressed });
      const rules = this.deps.faceRules();
      if (!this.selfConfirmed && (rules.faceLiveBody === true || rules.faceRecognition === true)) {
        if (!(await this.services.compare(compressed))) {
          UIUtils.showToastSafe('人脸验证失败');
          this.showFailure(false);
          this.settled(false);
          return;
        }
      }
      await this.upload(compressed);
    } catch (error) {
      Log.e(TAG, 'photo', error);
      this.takeFailed();
    }
  }

  private upload(path: string): Promise<void> {
    return new Promise<void>((resolve) => {
      let once = false;
      void this.services
        .upload(
          (ok) => {
            if (once) return;
            once = true;
            hideBusy();
            this.selfConfirmed = false;
            if (ok) {
              this.settled(ok);
              void this.accepted().then(resolve);
              return;
            }
            this.showFailure(this.kind === 0);
            this.settled(ok);
            resolve();
          },
          path,
          this.request.status,
        )
        .catch((error: unknown) => {
          Log.e(TAG, 'upload', error);
          if (!once) {
            once = true;
            hideBusy();
            this.selfConfirmed = false;
            this.takeFailed();
          }
          resolve();
        });
    });
  }

  /** The success section is seen before the page closes; then the opener hears of it. */
  private async accepted(): Promise<void> {
    this.set({ section: 'success' });
    await delay(SUCCESS_SHOWN_MS);
    this.finish();
    this.answer(true);
  }

  /** A title-bar action that waited for the check runs once the check has failed; after a success it is dropped. */
  private settled(ok: boolean): void {
    const next = this.pending;
    this.pending = undefined;
    if (!ok && next) next();
  }

  private takeFailed(): void {
    UIUtils.showToastSafe(TAKE_FAILED);
    this.set({ takeFailed: true });
    this.showFailure(this.kind === 0);
    this.settled(false);
  }

  private showFailure(restart: boolean): void {
    if (restart && this.shown) this.deps.restartPreview();
    this.set({ section: 'fail', photoPath: undefined });
  }

  /** The "it is me" link: uploads a new copy of the kept capture without a compare. */
  async confirmSelf(): Promise<void> {
    if (this.snapshot.section !== 'fail') return;
    this.selfConfirmed = true;
    if (!this.capturedPath) {
      this.showFailure(this.kind === 0);
      return;
    }
    LoadingState.get().show();
    this.set({ section: 'verifying' });
    try {
      await this.upload(await this.services.compress(this.capturedPath));
    } catch (error) {
      Log.e(TAG, 'self confirm', error);
      LoadingState.get().dismiss();
      this.selfConfirmed = false;
      this.takeFailed();
    }
  }

  private whenIdle(action: () => void): void {
    // after a success the page only waits to close with its answer
    if (this.snapshot.section === 'success') return;
    if (this.snapshot.section === 'verifying') this.pending = action;
    else action();
  }

  /** The back arrow. */
  back(): void {
    this.whenIdle(() => {
      switch (this.request.status) {
        case TakePhotoStatus.Process:
          UIUtils.showToastSafe('请拍照打卡验证！', 'center');
          return;
        case TakePhotoStatus.UnNormalEnd:
          showCommitCaution(() => this.finish());
          return;
        default:
          this.answer(false);
          this.finish();
      }
    });
  }

  /** "切换摄像头": the other camera kind, remembered, opened with the same request. */
  switchCamera(): void {
    this.whenIdle(() => {
      DialogHelper.showDialogTips(1, '温馨提示', SWITCH_TEXT[this.kind], '', '确定', (choice) => {
        if (choice !== 'confirm' || this.answered || !this.shown) return;
        void Storage.setInt('cameraUseType', this.kind === 0 ? 1 : 0).then(() => {
          this.finish();
          this.request.reopen();
        });
      });
    });
  }

  /** The first facility could not open the camera (refused or missing). */
  permissionRefused(): void {
    showCameraRefused(() => this.finish());
  }
}
