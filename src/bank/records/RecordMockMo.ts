/*
 * Reads a mock-exam score leniently from any JSON value and writes it back under the same three
 * keys; a value that is no map gives an empty title and zeros.
 */
import { asMap, readInt, readText } from './read';

/** A mock-exam score. */
export class RecordMockMo {
  recordTitle = '';
  examScore = 0;
  /** Milliseconds. */
  startTimestamp = 0;

  static fromJson(value: unknown): RecordMockMo {
    const map = asMap(value);
    const mo = new RecordMockMo();
    mo.recordTitle = readText(map, 'recordTitle');
    mo.examScore = readInt(map, 'examScore');
    mo.startTimestamp = readInt(map, 'startTimestamp');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return { recordTitle: this.recordTitle, examScore: this.examScore, startTimestamp: this.startTimestamp };
  }
}
