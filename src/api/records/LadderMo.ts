import { Table, int, nested, recordClass, text } from '../../core';
import { LadderMapMo } from './LadderMapMo';

/** The ladder has four stages at most; a larger stage id reads as the last one. */
const LAST_STAGE = 4;

const TABLE = new Table({
  mainName: text(),
  mainId: int().then((id) => Math.min(id, LAST_STAGE)),
  map: nested(
    (v) => LadderMapMo.fromJson(v),
    () => new LadderMapMo(),
  ),
});

/** A ladder stage and its units. */
export class LadderMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): LadderMo {
    return TABLE.read(new LadderMo(), value);
  }
}
