import { HttpDao } from '../api';
import { IPlatform, LocationMo, Log, Math as M, PUtils, Storage, onAppReset } from '../core';
import { clock } from '../platform/clock';
import { deviceLocation } from '../platform/location';
import { DEFAULT_LOCATION_JSON } from './DefaultLocation';

const TAG = 'MapUtils';

/** A located place in the stored form of a `LocationMo`. */
export interface PositionMap {
  province: string;
  cityId: number;
  cityName: string;
  districtId: number;
  district: string;
  longitude: number;
  latitude: number;
  /** False for the default city standing in for a refused or missing fix, so the page can say so and let choose. */
  located: boolean;
}

export type PositionCallback = (position: PositionMap) => void;

/**
 * Turns a device position into a place with region ids (through the server's address lookup) for the page that
 * asked, and saves a chosen place as the app location. Only the latest `start` is answered; its callback stays and
 * also receives later fixes.
 */
/** How long a position request may go unanswered before the default city stands in (the fix itself times out at 10 s). */
export const FIX_DEADLINE_MS = 12_000;

export class MapUtils {
  private static one: MapUtils | undefined;

  static get(): MapUtils {
    return (MapUtils.one ??= new MapUtils());
  }

  /** Tests: a fresh instance. */
  static reset(): void {
    MapUtils.one = undefined;
  }

  /** The last position delivered; undefined until the first fix. */
  last: PositionMap | undefined;
  private waiting: PositionCallback | undefined;
  private deliveries = 0;

  private constructor() {}

  /** Starts the location service; called once after privacy consent. */
  init(): void {
    void IPlatform.mapInit();
  }

  /**
   * Asks for one fix and answers the callback later. Where no fix can be had (refused, unavailable), the built-in
   * default city is delivered so the page can go on.
   */
  start(callback: PositionCallback): void {
    this.waiting = callback;
    void this.locate();
  }

  private async locate(): Promise<void> {
    if ((await deviceLocation.permission()) === 'denied') {
      this.deliver(notLocated());
      return;
    }
    // The native side says nothing when a fix fails (prompt refused, no signal): without a fix by the deadline the
    // page gets the default city instead of waiting for ever. A fix that comes later is still handed on.
    const before = this.deliveries;
    const callback = this.waiting;
    clock.setTimeout(() => {
      if (this.deliveries === before && this.waiting === callback) this.deliver(notLocated());
    }, FIX_DEADLINE_MS);
    await IPlatform.mapStartLocation();
  }

  /** A position arrived (from the device or the native side): looks up its region and hands it on. */
  async onListen(position: { [key: string]: unknown }): Promise<void> {
    const latitude = M.parseDouble(position.latitude);
    const longitude = M.parseDouble(position.longitude);
    const a = await HttpDao.get().getAddress(latitude, longitude);
    this.deliver({
      province: a?.provinceName ?? '',
      cityId: a ? M.parseInt(MapUtils.getCityId(a.cityId)) : 0,
      cityName: a?.cityName ?? '',
      districtId: a?.countyId ?? 0,
      district: a?.countyName ?? '',
      longitude,
      latitude,
      located: true,
    });
  }

  /** A city id is the first four characters of the region code. */
  static getCityId(code: string): string {
    return code.length <= 4 ? code : code.slice(0, 4);
  }

  /** Makes the place the app location and stores it. */
  async save(map: { [key: string]: unknown }): Promise<void> {
    try {
      const location = LocationMo.fromJson(map);
      PUtils.get().app().location = location;
      await Storage.setString('location', JSON.stringify(location.toJson()));
    } catch (error) {
      Log.e(TAG, 'save', error);
    }
  }

  private deliver(map: PositionMap): void {
    this.deliveries += 1;
    this.last = map;
    try {
      this.waiting?.(map);
    } catch (error) {
      Log.e(TAG, 'position callback failed', error);
    }
  }
}

/** The default city, marked as no fix. */
function notLocated(): PositionMap {
  return { ...DEFAULT_LOCATION_JSON, located: false };
}

onAppReset(() => MapUtils.reset());
