/*
 * Carries seven integer marks between JSON and a record under the same key names both ways.
 */
import { asMap, readInt } from './read';

/** The streamlined sets: a value other than 0 marks a set for the catalogue. */
export class FixedMo {
  /**
   * Each mark is named here, in `fromJson` and in `toJson`; one left out of either method is
   * silently dropped in that direction.
   */
  exam1 = 0;
  exam2 = 0;
  exam3 = 0;
  exam4 = 0;
  exam5 = 0;
  exam6 = 0;
  exam7 = 0;

  static fromJson(value: unknown): FixedMo {
    const map = asMap(value);
    const mo = new FixedMo();
    mo.exam1 = readInt(map, 'exam1');
    mo.exam2 = readInt(map, 'exam2');
    mo.exam3 = readInt(map, 'exam3');
    mo.exam4 = readInt(map, 'exam4');
    mo.exam5 = readInt(map, 'exam5');
    mo.exam6 = readInt(map, 'exam6');
    mo.exam7 = readInt(map, 'exam7');
    return mo;
  }

  toJson(): Record<string, unknown> {
    return {
      exam1: this.exam1,
      exam2: this.exam2,
      exam3: this.exam3,
      exam4: this.exam4,
      exam5: this.exam5,
      exam6: this.exam6,
      exam7: this.exam7,
    };
  }
}
