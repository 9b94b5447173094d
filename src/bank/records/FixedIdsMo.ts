/*
 * Converts a set's question ids between JSON and a record, keeping them as texts in both
 * directions.
 */
import { asMap, readTextList } from './read';

/** The question ids of one streamlined set. */
export class FixedIdsMo {
  subUidArr: string[] = [];

  static fromJson(value: unknown): FixedIdsMo {
    const mo = new FixedIdsMo();
    mo.subUidArr = readTextList(asMap(value), 'subUidArr');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return { subUidArr: [...this.subUidArr] };
  }
}
