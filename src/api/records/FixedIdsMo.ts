import { Table, recordClass, textList } from '../../core';

const TABLE = new Table({
  subUidArr: textList(),
});

/** The question ids of one streamlined set. */
export class FixedIdsMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): FixedIdsMo {
    return TABLE.read(new FixedIdsMo(), value);
  }
}
