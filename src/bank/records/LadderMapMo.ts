/*
 * Converts a stage's unit list to and from JSON, leaving each unit's own form to `LadderListMo`.
 */
import { LadderListMo } from './LadderListMo';
import { asMap, readRecords } from './read';

/** The units of a ladder stage. */
export class LadderMapMo {
  list: LadderListMo[] = [];

  static fromJson(value: unknown): LadderMapMo {
    const mo = new LadderMapMo();
    mo.list = readRecords(asMap(value), 'list', (v) => LadderListMo.fromJson(v));
    return mo;
  }

  toJson(): Record<string, unknown> {
    // Nested answers go along, since each unit converts its `recordItems` too.
    return { list: this.list.map((u) => u.toJson()) };
  }
}
