import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    id: int(),
    /** Status of the start ad. */
    adStatus: text(),
    businessType: text(),
    adType: text(),
    adFactory: text(),
    /** The ad unit id handed to the native ad service. */
    codeId: text(),
    /** Seconds that must pass before the next ad on return to the app; 0 means none. */
    sleepAdInterval: int(),
  },
  'eitherCase',
);

/** The setting of the outside ad service for the start ad. */
export class AdsSetingMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): AdsSetingMo {
    return TABLE.read(new AdsSetingMo(), value);
  }
}
