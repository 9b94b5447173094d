import { browserCamera } from './BrowserCamera';
import type { Camera } from './Camera';

export type { Camera, CameraDevice, CameraPreview, Facing } from './Camera';
export { facingOf } from './BrowserCamera';

let current: Camera = browserCamera;

/** The cameras in use. */
export function camera(): Camera {
  return current;
}

/** Tests put their own cameras in; answers the one replaced. */
export function installCamera(next: Camera): Camera {
  const previous = current;
  current = next;
  return previous;
}
