/** A position fix in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The location permission as the platform reports it, without asking. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/**
 * The device location as the app needs it: the permission state and one position fix.
 * Neither operation throws; a refused, missing or slow fix answers null.
 */
export interface LocationService {
  permission(): Promise<LocationPermission>;
  /** Asks for one fix (the platform may show its permission prompt); null when none arrives within `timeoutMs`. */
  current(timeoutMs?: number): Promise<GeoPosition | null>;
}
