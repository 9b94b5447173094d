import type { SqlValue } from '../../platform/sqlite';
import { asMap, readInt, readText } from './read';

/** One ratio row of the mock paper: how many questions of each type a chapter gives. Counts are kept as text. */
export class BiliMo {
  xuhao = 0;
  /** Licence type of the row. */
  chexing = '';
  /** Chapter id. */
  sortID = '0';
  /** True-or-false, single-choice and multiple-choice counts. */
  pdt = '0';
  xzt = '0';
  dxt = '0';
  /** Subject. */
  kemu = '0';
  cityid = '0';
  shifoumanfei = '0';
  /** Error threshold compared with a question's `errorNumber`. */
  cuowulv = '0';

  /** Reads a `bili` row (`server` false) or a server ratio row, whose chapter key is "sortId" (`server` true). */
  static fromJson(value: unknown, server = false): BiliMo {
    const map = asMap(value);
    const mo = new BiliMo();
    mo.xuhao = readInt(map, 'xuhao');
    mo.chexing = readText(map, 'chexing');
    mo.sortID = readText(map, server ? 'sortId' : 'sortID', '0');
    mo.pdt = readText(map, 'pdt', '0');
    mo.xzt = readText(map, 'xzt', '0');
    mo.dxt = readText(map, 'dxt', '0');
    mo.kemu = readText(map, 'kemu', '0');
    mo.cityid = readText(map, 'cityid', '0');
    mo.shifoumanfei = readText(map, 'shifoumanfei', '0');
    mo.cuowulv = readText(map, 'cuowulv', '0');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      xuhao: this.xuhao,
      chexing: this.chexing,
      sortID: this.sortID,
      pdt: this.pdt,
      xzt: this.xzt,
      dxt: this.dxt,
      kemu: this.kemu,
      cityid: this.cityid,
      shifoumanfei: this.shifoumanfei,
      cuowulv: this.cuowulv,
    };
  }

  toJson(): Record<string, unknown> {
    return this.getContentValues();
  }
}
