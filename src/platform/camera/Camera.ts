/** Which way a lens looks. */
export type Facing = 'front' | 'back' | 'external';

export interface CameraDevice {
  readonly id: string;
  readonly label: string;
  readonly facing: Facing;
}

/** A live picture from one lens, shown in `video`. */
export interface CameraPreview {
  readonly video: HTMLVideoElement;
  /** The current picture as pixels, scaled down to at most `maxWidth` wide; undefined before the first frame. */
  frame(maxWidth: number): ImageData | undefined;
  /** The current picture as a JPEG of the given quality (0 to 1); rejects before the first frame. */
  capture(quality: number): Promise<Blob>;
  /** Ends the picture and frees the lens; safe to call twice. */
  stop(): void;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The capture size the second camera facility asks of its lens. */
export const MEDIUM_PRESET: PixelSize = { width: 640, height: 480 };

export interface OpenOptions {
  /** The size asked of the lens; unset, the lens gives the first size it offers. */
  readonly resolution?: PixelSize;
}

/**
 * The phone's cameras. Two facilities run on it: the first opens the front lens by facing, which asks the
 * permission itself; the second opens the lens the caller chose from `devices` at `MEDIUM_PRESET`. `devices` lists the lenses with their facing (empty when there is no camera or no
 * permission yet); `open` starts a preview on the lens of that facing (or the given device), and rejects when no
 * lens can be opened or the permission is refused.
 */
export interface Camera {
  devices(): Promise<CameraDevice[]>;
  open(facing: Facing, deviceId?: string, options?: OpenOptions): Promise<CameraPreview>;
}
