import { browserCamera } from './BrowserCamera';
import type { Camera } from './Camera';

export type { Camera, CameraDevice, CameraPreview, Facing, OpenOptions, PixelSize } from './Camera';
export { MEDIUM_PRESET } from './Camera';
export { facingOf } from './BrowserCamera';
export { hapticTap } from './haptics';

let current: Camera = browserCamera;

/** The cameras in use. */
export function camera(): Camera {
  return current;
}

/** Tests put their own cameras in (`ScriptedCamera`); answers the one replaced. */
export function installCamera(next: Camera): Camera {
  const previous = current;
  current = next;
  return previous;
}
