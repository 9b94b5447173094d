import type { GeoPosition, LocationPermission, LocationService } from './LocationService';

/** A stand-in that answers one given fix (or none) and records how often it was asked; for tests and demos. */
export function fixedLocation(
  fix: GeoPosition | null,
  state: LocationPermission = fix ? 'granted' : 'denied',
): LocationService & { asked: number } {
  return {
    asked: 0,
    permission() {
      return Promise.resolve(state);
    },
    current() {
      this.asked++;
      return Promise.resolve(fix);
    },
  };
}
