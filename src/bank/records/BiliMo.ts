import { Table, int, storedRecordClass, text } from '../../core';
import { BANK_KEY } from './keys';

const BILI = new Table({
  xuhao: int().sql(BANK_KEY),
  /** Licence type of the row. */
  chexing: text(),
  /** Chapter id; "sortId" in a server ratio row. */
  sortID: text('0').sql('INTEGER').server('sortId'),
  /** True-or-false, single-choice and multiple-choice counts. */
  pdt: text('0'),
  xzt: text('0'),
  dxt: text('0'),
  /** Subject. */
  kemu: text('0'),
  cityid: text('0'),
  shifoumanfei: text('0'),
  /** Error threshold compared with a question's `errorNumber`. */
  cuowulv: text('0'),
});

/** One ratio row of the mock paper: how many questions of each type a chapter gives. Counts are kept as text. */
export class BiliMo extends storedRecordClass(BILI) {
  /** Reads a `bili` row (`server` false) or a server ratio row, whose chapter key is "sortId" (`server` true). */
  static fromJson(value: unknown, server = false): BiliMo {
    return BILI.read(new BiliMo(), value, server);
  }
}
