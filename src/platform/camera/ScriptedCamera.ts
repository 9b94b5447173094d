import type { Camera, CameraDevice, CameraPreview, Facing, OpenOptions } from './Camera';

export interface CameraScript {
  readonly devices?: readonly CameraDevice[];
  /** `open` rejects, as a refused permission does. */
  readonly refuse?: boolean;
  /** The answers of the captures, in turn; an Error rejects that capture; when used up, captures reject. */
  readonly shots?: readonly (Blob | Error)[];
}

export interface OpenCall {
  readonly facing: Facing;
  readonly deviceId?: string;
  readonly options: OpenOptions;
}

class ScriptedPreview implements CameraPreview {
  private element: HTMLVideoElement | undefined;
  stopped = false;

  constructor(private readonly camera: ScriptedCamera) {}

  get video(): HTMLVideoElement {
    this.element ??= document.createElement('video');
    return this.element;
  }

  frame(): ImageData | undefined {
    return undefined;
  }

  capture(): Promise<Blob> {
    if (this.stopped) return Promise.reject(new Error('stopped'));
    const shot = this.camera.nextShot();
    return shot instanceof Blob ? Promise.resolve(shot) : Promise.reject(shot ?? new Error('no picture'));
  }

  stop(): void {
    this.stopped = true;
  }
}

/** A camera for Node tests: the devices, the permission answer and the captures are the script's. */
export class ScriptedCamera implements Camera {
  readonly opens: OpenCall[] = [];
  readonly previews: ScriptedPreview[] = [];
  private readonly shots: (Blob | Error)[];

  constructor(private readonly script: CameraScript = {}) {
    this.shots = [...(script.shots ?? [])];
  }

  devices(): Promise<CameraDevice[]> {
    return Promise.resolve(this.script.refuse ? [] : [...(this.script.devices ?? [])]);
  }

  open(facing: Facing, deviceId?: string, options: OpenOptions = {}): Promise<CameraPreview> {
    this.opens.push({ facing, deviceId, options });
    if (this.script.refuse) return Promise.reject(new Error('NotAllowedError'));
    const preview = new ScriptedPreview(this);
    this.previews.push(preview);
    return Promise.resolve(preview);
  }

  nextShot(): Blob | Error | undefined {
    return this.shots.shift();
  }
}
