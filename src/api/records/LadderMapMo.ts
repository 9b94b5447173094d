/*
 * Reads the JSON object that wraps a stage's unit list, handing each entry to the unit record's
 * reader.
 */
import { Table, list, recordClass } from '../../core';
import { LadderListMo } from './LadderListMo';

const TABLE = new Table({
  list: list((v) => LadderListMo.fromJson(v)),
});

/** The units of a ladder stage. */
export class LadderMapMo extends recordClass(TABLE) {
  static fromJson(this: void, value: unknown): LadderMapMo {
    return TABLE.read(new LadderMapMo(), value);
  }
}
