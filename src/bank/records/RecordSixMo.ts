/*
 * Reads a title and a score from any JSON value, falling back to '' and 0, and writes both under
 * the keys it reads.
 */
import { asMap, readInt, readText } from './read';

/** A streamlined-set score. */
export class RecordSixMo {
  recordTitle = '';
  examScore = 0;

  static fromJson(value: unknown): RecordSixMo {
    const map = asMap(value);
    const mo = new RecordSixMo();
    mo.recordTitle = readText(map, 'recordTitle');
    mo.examScore = readInt(map, 'examScore');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return { recordTitle: this.recordTitle, examScore: this.examScore };
  }
}
