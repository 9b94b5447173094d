import { EXERCISE_UPLOAD_FIELDS } from '../../api';
import { Table, int, storedRecordClass, text } from '../../core';

const LADDER_CACHE = new Table({
  ...EXERCISE_UPLOAD_FIELDS,
  uid: text(),
  /** Stage id. */
  mainId: int(),
  /** Unit id within the stage. */
  childId: int(),
  /** The unit's server id. */
  luid: int(),
  /** 1 = the server knows the answer, 0 = answered here and not yet sent. */
  _update: int(),
});

/** One answer of ladder practice: a `ladder` row, keyed by `subId`, `luid` and `uid`. */
export class LadderCacheMo extends storedRecordClass(LADDER_CACHE) {
  static fromJson(value: unknown): LadderCacheMo {
    return LADDER_CACHE.read(new LadderCacheMo(), value);
  }
}
