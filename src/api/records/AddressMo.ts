import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    provinceName: text(),
    /** The city's region code; its first four characters are the city id. */
    cityId: text(),
    cityName: text(),
    /** The district's region code. */
    countyId: int(),
    countyName: text(),
  },
  'exact',
);

/** The region of a position. */
export class AddressMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): AddressMo {
    return TABLE.read(new AddressMo(), value);
  }
}
