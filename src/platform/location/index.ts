import { browserLocation } from './browserLocation';
import type { LocationService } from './LocationService';

export type { GeoPosition, LocationPermission, LocationService } from './LocationService';
export { fixedLocation } from './fixedLocation';

let current: LocationService = browserLocation;

/** The device location; the browser's geolocation unless a test installed another. */
export const deviceLocation: LocationService = {
  permission: () => current.permission(),
  current: (timeoutMs) => current.current(timeoutMs),
};

/** Installs another location service (tests); returns the one it replaced. */
export function installLocation(next: LocationService): LocationService {
  const previous = current;
  current = next;
  return previous;
}
