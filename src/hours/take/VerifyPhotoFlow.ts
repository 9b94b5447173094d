import { LoadingState, Log, Notifier, Storage } from '../../core';
import { hapticTap } from '../../platform/camera';
import { clock } from '../../platform/clock';
import { files } from '../../platform/files';
import { centredSquare, images } from '../../platform/image';
import { DialogHelper, ImageCompressUtils, UIUtils, showCameraRefused } from '../../ui';
import { checkServerTime } from '../../timing';

const TAG = 'VerifyPhotoFlow';

/** 0: the first camera facility (front lens, asks its own permission); 1: the lens the opener chose, at 640×480. */
export type VerifyKind = 0 | 1;

export const VERIFY_TAKE_FAILED = '拍照失败，请重试！';
const PROCESSING = '照片处理中...';
export const START_DELAY_MS = 200;
export const CROP_SHOW_MS = 1000;
export const CROP_RUN_MS = 3000;
export const SAFETY_MS = 15_000;

const SWITCH_TEXT: Record<VerifyKind, string> = { 0: '摄像头将切换为【原生拍摄】', 1: '摄像头将切换为【通用拍摄】' };
const SWITCH_STORES: Record<VerifyKind, number> = { 0: 1, 1: 0 };

export interface VerifySnapshot {
  /** The server-time check has answered: capture works. */
  readonly ready: boolean;
  /** The compressed, mirrored capture being cut to a square. */
  readonly cropPath?: string;
  /** The mirrored capture shown over it meanwhile. */
  readonly displayPath?: string;
}

/** What the opener gets: the square photo's path once, or the news that the other camera screen is wanted. */
export interface VerifyRequest {
  onResult(path: string): void;
  onSwitch(switched: true): void;
}

export interface VerifyDeps {
  /** One capture as JPEG; undefined or a rejection when none could be taken. */
  capture(): Promise<Blob | undefined>;
  restartPreview(): void;
  closePage(): void;
}

export interface VerifyServices {
  checkServerTime(): Promise<boolean>;
  /** Mirrors the capture in place and answers its compressed copy's path. */
  prepare(path: string): Promise<string>;
  /** The centred square of the picture at the path, as JPEG bytes. */
  crop(path: string): Promise<Blob>;
}

async function cropSquare(path: string): Promise<Blob> {
  const blob = await files().read(path);
  if (!blob) throw new Error('File not exists!');
  const picture = await images().decode(blob);
  const square = centredSquare(picture.width, picture.height);
  return images().jpeg(images().crop(picture, square.left, square.top, square.side, square.side), 1);
}

export const verifyServices: VerifyServices = {
  checkServerTime,
  async prepare(path) {
    await ImageCompressUtils.flipImage(path);
    return ImageCompressUtils.compressTrainImageFile(path);
  },
  crop: cropSquare,
};

/**
 * One ID or avatar photo: capture, mirror, compress, cut to the centred square, save under "temp/". The opener is
 * answered at most once; closing the page (back icon, switch, refused camera) answers nothing.
 */
export class VerifyPhotoFlow extends Notifier {
  private snapshot: VerifySnapshot = { ready: false };
  private open = true;
  private busy = false;
  private delivered = false;
  /** Each capture's own number, so a late timer of an earlier attempt leaves a later one alone. */
  private attempt = 0;

  constructor(
    readonly kind: VerifyKind,
    private readonly request: VerifyRequest,
    private readonly deps: VerifyDeps,
    private readonly services: VerifyServices = verifyServices,
  ) {
    super();
  }

  getSnapshot = (): VerifySnapshot => this.snapshot;

  private set(next: Partial<VerifySnapshot>): void {
    if (!this.open) return;
    this.snapshot = { ...this.snapshot, ...next };
    this.notify();
  }

  /** The page's start: ready once the server-time check has answered, whatever it says. */
  start(): void {
    clock.setTimeout(() => {
      this.services.checkServerTime().then(
        () => this.set({ ready: true }),
        (error: unknown) => {
          Log.e(TAG, 'server time', error);
          this.set({ ready: true });
        },
      );
    }, START_DELAY_MS);
  }

  /** The page left the navigator. */
  closed(): void {
    this.open = false;
  }

  private close(): void {
    if (!this.open) return;
    this.deps.closePage();
    this.closed();
  }

  /** "开始拍照"; nothing before the page is ready or while a photo is being made. */
  async takePhoto(): Promise<void> {
    if (!this.snapshot.ready || this.busy || !this.open) return;
    this.busy = true;
    const attempt = ++this.attempt;
    let shot: Blob | undefined;
    try {
      shot = await this.deps.capture();
    } catch (error) {
      Log.e(TAG, 'capture', error);
    }
    hapticTap();
    if (!shot) {
      this.failed();
      return;
    }
    const folder = this.kind === 0 ? 'test/' : 'camera/';
    try {
      const path = files().write('temp', `${folder}${clock.now()}.jpg`, shot);
      const compressed = await this.services.prepare(path);
      this.cropImage(attempt, compressed, path);
    } catch (error) {
      Log.e(TAG, 'photo', error);
      this.failed();
    }
  }

  private current(attempt: number): boolean {
    return this.attempt === attempt && !this.delivered;
  }

  private cropImage(attempt: number, cropPath: string, displayPath: string): void {
    this.set({ cropPath, displayPath });
    clock.setTimeout(() => {
      // a page closed meanwhile shows no indicator that nothing would take away for 15 s
      if (!this.open || !this.current(attempt)) return;
      LoadingState.get().show(PROCESSING);
      this.safety(attempt);
      clock.setTimeout(() => {
        if (this.open && this.current(attempt) && this.snapshot.cropPath) void this.crop(attempt, cropPath);
      }, CROP_RUN_MS);
    }, CROP_SHOW_MS);
  }

  private async crop(attempt: number, path: string): Promise<void> {
    let square: Blob;
    try {
      square = await this.services.crop(path);
    } catch (error) {
      Log.e(TAG, 'crop', error);
      LoadingState.get().dismiss();
      this.retake();
      return;
    }
    if (this.current(attempt)) this.saveImage(square);
  }

  private saveImage(square: Blob): void {
    LoadingState.get().show(PROCESSING);
    const path = files().write('temp', `${clock.now()}.jpg`, square);
    LoadingState.get().dismiss();
    this.delivered = true;
    this.request.onResult(path);
    this.close();
  }

  /** The crop has not delivered in time: back to the live preview. A delivered photo leaves other indicators be. */
  private safety(attempt: number): void {
    clock.setTimeout(() => {
      if (!this.current(attempt)) return;
      LoadingState.get().dismiss();
      this.retake();
    }, SAFETY_MS);
  }

  private failed(): void {
    UIUtils.showToastSafe(VERIFY_TAKE_FAILED);
    this.retake();
  }

  private retake(): void {
    this.busy = false;
    this.attempt++;
    if (!this.open) return;
    if (this.kind === 0) this.deps.restartPreview();
    this.set({ cropPath: undefined, displayPath: undefined });
  }

  /** The title's back icon: the page closes with no photo. */
  back(): void {
    this.close();
  }

  /** "切换摄像头": the other camera screen, remembered. */
  switchCamera(): void {
    DialogHelper.showDialogTips(1, '温馨提示', SWITCH_TEXT[this.kind], '', '确定', (answer) => {
      if (answer !== 'confirm' || !this.open || this.delivered) return;
      void Storage.setInt('cameraUseType', SWITCH_STORES[this.kind]).then(() => {
        this.close();
        this.request.onSwitch(true);
      });
    });
  }

  /** The first facility could not open the camera. */
  permissionRefused(): void {
    showCameraRefused(() => this.close());
  }
}
