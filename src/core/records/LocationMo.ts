import { JsonReader, assignFields, type RecordFields } from '../JsonReader';

/** A chosen or located place; stored as its JSON text under the preference "location". */
export class LocationMo {
  province = '';
  /** City id: the first four digits of the city's region code. */
  cityId = 0;
  cityName = '';
  districtId = 0;
  /** The district (county) name. */
  district = '';
  longitude = 0;
  latitude = 0;

  constructor(init: Partial<RecordFields<LocationMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): LocationMo {
    const f = JsonReader.of(value);
    return new LocationMo({
      province: f.str('province'),
      cityId: f.int('cityId'),
      cityName: f.str('cityName'),
      districtId: f.int('districtId'),
      district: f.str('district'),
      longitude: f.double('longitude'),
      latitude: f.double('latitude'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      province: this.province,
      cityId: this.cityId,
      cityName: this.cityName,
      districtId: this.districtId,
      district: this.district,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}
