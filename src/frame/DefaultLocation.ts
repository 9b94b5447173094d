import { LocationMo } from '../core';

/** The city the app starts with when none was chosen and no fix is possible. */
export const DEFAULT_LOCATION_JSON = {
  province: '山东省',
  cityId: 3702,
  cityName: '青岛',
  districtId: 0,
  district: '',
  longitude: 0.0,
  latitude: 0.0,
} as const;

export function defaultLocation(): LocationMo {
  return LocationMo.fromJson(DEFAULT_LOCATION_JSON);
}
