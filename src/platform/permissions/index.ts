import { deviceLocation } from '../location';

/** The runtime permissions the app asks for. */
export type RuntimePermission = 'camera' | 'location';

/** Granted, refused for good, or still to be asked. */
export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/**
 * Runtime permissions as the app needs them: read the status without asking, and ask (the browser shows its
 * prompt unless it answers at once). Neither throws; a facility the browser lacks reads and answers as denied.
 */
export interface Permissions {
  status(permission: RuntimePermission): Promise<PermissionStatus>;
  request(permission: RuntimePermission): Promise<boolean>;
}

async function cameraStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return 'denied';
  try {
    return (await navigator.permissions.query({ name: 'camera' })).state;
  } catch {
    return 'prompt';
  }
}

async function requestCamera(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

export const browserPermissions = {
  status: (p) => (p === 'camera' ? cameraStatus() : deviceLocation.permission()),
  request: async (p) => (p === 'camera' ? requestCamera() : (await deviceLocation.current()) !== null),
} satisfies Permissions;

let current: Permissions = browserPermissions;

export const permissions: Permissions = {
  status: (p) => current.status(p),
  request: (p) => current.request(p),
};

/** Installs other permissions (tests); returns the ones replaced. */
export function installPermissions(next: Permissions): Permissions {
  const previous = current;
  current = next;
  return previous;
}
