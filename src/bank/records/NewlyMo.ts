import { asMap, readInt, readIntList, readText } from './read';

/** A new-question category ("新交规", "新增题", "争议题", "手势题" and others). */
export class NewlyMo {
  /** Not 0: an ad entry pointing here opens the practice; 0: it opens the ad's web page. */
  startUp = 0;
  imageUrl = '';
  fixsubName = '';
  /** Question ids, repeated ids removed (the first one kept). */
  subUidArr: number[] = [];
  /** How many of the ids are in the bank; filled by the chapter list, not part of the JSON form. */
  count = 0;

  static fromJson(value: unknown): NewlyMo {
    const map = asMap(value);
    const mo = new NewlyMo();
    mo.startUp = readInt(map, 'startUp');
    mo.imageUrl = readText(map, 'imageUrl');
    mo.fixsubName = readText(map, 'fixsubName');
    mo.subUidArr = [...new Set(readIntList(map, 'subUidArr'))];
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      startUp: this.startUp,
      imageUrl: this.imageUrl,
      fixsubName: this.fixsubName,
      subUidArr: [...this.subUidArr],
    };
  }
}
