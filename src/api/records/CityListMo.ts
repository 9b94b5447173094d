import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Region code. */
    code: text(),
    name: text(),
    /** The name in pinyin. */
    spell: text(),
  },
  'eitherCase',
);

/** An entry of the province, city and district lists. */
export class CityListMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): CityListMo {
    return TABLE.read(new CityListMo(), value);
  }
}
