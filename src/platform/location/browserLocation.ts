/*
 * Answers permission and position queries from the browser's geolocation, turning failures into
 * plain values. Both methods first test for the API, and callback errors and synchronous throws
 * alike end in null.
 */
import type { GeoPosition, LocationPermission, LocationService } from './LocationService';

const DEFAULT_TIMEOUT_MS = 10_000;

/** The browser's geolocation. Without the API (or outside a secure context) every fix is null. */
export const browserLocation = {
  async permission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'denied';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state;
    } catch {
      // Reached too when the browser has no permissions API: the state is unknown, so asking
      // remains possible.
      return 'prompt';
    }
  },

  current(timeoutMs = DEFAULT_TIMEOUT_MS): Promise<GeoPosition | null> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return Promise.resolve(null);
    return new Promise((resolve) => {
      try {
        // A cached fix up to a minute old is accepted, and coarse accuracy will do.
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => resolve(null),
          { timeout: timeoutMs, maximumAge: 60_000, enableHighAccuracy: false },
        );
      } catch {
        resolve(null);
      }
    });
  },
} satisfies LocationService;
