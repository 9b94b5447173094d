import type { SqlValue } from '../../platform/sqlite';
import { AnswerRow } from './AnswerRow';
import { asMap, readInt } from './read';

/** One answer of ladder practice: a `ladder` row, keyed by `subId`, `luid` and `uid`. */
export class LadderCacheMo extends AnswerRow {
  /** Stage id. */
  mainId = 0;
  /** Unit id within the stage. */
  childId = 0;
  /** The unit's server id. */
  luid = 0;
  /** 1 = the server knows the answer, 0 = answered here and not yet sent. */
  _update = 0;

  static fromJson(value: unknown): LadderCacheMo {
    const map = asMap(value);
    const mo = new LadderCacheMo();
    mo.readAnswer(map, '');
    mo.mainId = readInt(map, 'mainId');
    mo.childId = readInt(map, 'childId');
    mo.luid = readInt(map, 'luid');
    mo._update = readInt(map, '_update');
    return mo;
  }

  getContentValues(): Record<string, SqlValue> {
    return {
      ...this.answerValues(),
      mainId: this.mainId,
      childId: this.childId,
      luid: this.luid,
      _update: this._update,
    };
  }

  toJson(): Record<string, unknown> {
    return this.getContentValues();
  }
}
