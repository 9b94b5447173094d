import { Table, int, real, text, recordClass } from './fields';

const TABLE = new Table(
  {
    province: text(),
    /** City id: the first four digits of the city's region code. */
    cityId: int(),
    cityName: text(),
    districtId: int(),
    /** The district (county) name. */
    district: text(),
    longitude: real(),
    latitude: real(),
  },
  'eitherCase',
);

/** A chosen or located place; stored as its JSON text under the preference "location". */
export class LocationMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): LocationMo {
    return TABLE.read(new LocationMo(), value);
  }
}
