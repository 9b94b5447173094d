import { Table, int, recordClass } from '../../core';

const TABLE = new Table({
  exam1: int(),
  exam2: int(),
  exam3: int(),
  exam4: int(),
  exam5: int(),
  exam6: int(),
  exam7: int(),
});

/** The streamlined sets: a value other than 0 marks a set for the catalogue. */
export class FixedMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): FixedMo {
    return TABLE.read(new FixedMo(), value);
  }
}
