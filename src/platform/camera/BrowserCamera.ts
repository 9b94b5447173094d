/*
 * Lists the browser's video inputs and turns one of them into a live preview. `open` asks for a
 * stream, plays it in a muted video element that is not yet in the page, and hands both to a
 * `StreamPreview`, which then owns the stream. Frames and stills are drawn through one private
 * canvas, so each draw replaces the last. The lens is held until `stop` ends the tracks.
 */
import type { Camera, CameraDevice, CameraPreview, Facing, OpenOptions } from './Camera';

/** The facing a label or track setting names; browsers name lenses differently. */
export function facingOf(label: string, facingMode?: string): Facing {
  // A reported mode wins over the label; other modes, such as "left", fall through to it. "USB
  // Webcam" matches neither pattern and gives 'external', as does an empty label.
  if (facingMode === 'environment') return 'back';
  if (facingMode === 'user') return 'front';
  const l = label.toLowerCase();
  if (/back|rear|environment|后置/.test(l)) return 'back';
  if (/front|user|facetime|前置/.test(l)) return 'front';
  return 'external';
}

/** The facing a device's capabilities name, where the browser tells them (Chromium does once permitted). */
function capabilityFacing(device: MediaDeviceInfo): string | undefined {
  const input = device as MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };
  try {
    return input.getCapabilities?.().facingMode?.[0];
  } catch {
    return undefined;
  }
}

class StreamPreview implements CameraPreview {
  private readonly canvas = document.createElement('canvas');
  private stopped = false;

  constructor(
    readonly video: HTMLVideoElement,
    private readonly stream: MediaStream,
  ) {}

  private draw(maxWidth: number): CanvasRenderingContext2D | undefined {
    const { videoWidth: w, videoHeight: h } = this.video;
    // The video's size is 0 by 0 until its metadata arrives, so there is nothing to draw or divide
    // by yet.
    if (this.stopped || w === 0 || h === 0) return undefined;
    // Shrinks but never enlarges: 1280x720 with `maxWidth` 640 gives 0.5 and a 640x360 canvas,
    // while a 320 wide picture stays at 320.
    const scale = Math.min(1, maxWidth / w);
    this.canvas.width = Math.round(w * scale);
    this.canvas.height = Math.round(h * scale);
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    context?.drawImage(this.video, 0, 0, this.canvas.width, this.canvas.height);
    return context ?? undefined;
  }

  frame(maxWidth: number): ImageData | undefined {
    return this.draw(maxWidth)?.getImageData(0, 0, this.canvas.width, this.canvas.height);
  }

  capture(quality: number): Promise<Blob> {
    // An infinite limit makes the scale 1, so the still keeps the video's full size.
    if (!this.draw(Number.POSITIVE_INFINITY)) return Promise.reject(new Error('no picture yet'));
    return new Promise((resolve, reject) =>
      this.canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no JPEG'))), 'image/jpeg', quality),
    );
  }

  stop(): void {
    this.stopped = true;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The browser's cameras through `getUserMedia`. */
export const browserCamera = {
  async devices(): Promise<CameraDevice[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return [];
    const all = await navigator.mediaDevices.enumerateDevices();
    return all
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, label: d.label, facing: facingOf(d.label, capabilityFacing(d)) }));
  },

  async open(facing: Facing, deviceId?: string, options: OpenOptions = {}): Promise<CameraPreview> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) throw new Error('no camera facility');
    // A device id outranks the facing, and `exact` makes the request fail if that device is
    // missing. `ideal` is only a preference, so a laptop with one camera still opens.
    const video: MediaTrackConstraints = deviceId
      ? { deviceId: { exact: deviceId } }
      : facing === 'external'
        ? {}
        : { facingMode: { ideal: facing === 'back' ? 'environment' : 'user' } };
    if (options.resolution) {
      video.width = { ideal: options.resolution.width };
      video.height = { ideal: options.resolution.height };
    }
    const stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    const element = document.createElement('video');
    element.muted = true;
    element.playsInline = true;
    element.srcObject = stream;
    try {
      await element.play();
    } catch (error) {
      // No preview exists yet for the caller to stop, so the tracks are ended here or the camera
      // would stay on.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    return new StreamPreview(element, stream);
  },
} satisfies Camera;
