import { Table, int, intList, recordClass, text } from '../../core';

const TABLE = new Table({
  /** Not 0: an ad entry pointing here opens the practice; 0: it opens the ad's web page. */
  startUp: int(),
  imageUrl: text(),
  fixsubName: text(),
  /** Question ids, repeated ids removed (the first one kept). */
  subUidArr: intList().then((ids) => [...new Set(ids)]),
});

/** A new-question category ("新交规", "新增题", "争议题", "手势题" and others). */
export class NewlyMo extends recordClass(TABLE) {
  /** How many of the ids are in the bank; filled by the chapter list, not part of the JSON form. */
  count = 0;

  static fromJson(this: void, value: unknown): NewlyMo {
    return TABLE.read(new NewlyMo(), value);
  }
}
