/*
 * Reads a group of help topics from JSON; the table converts the group's own fields and passes
 * each object in the list to the question record's reader.
 */
import { type JsonOf, Table, int, list, text, wireRecordClass } from '../../core';
import { ProblemMo } from './ProblemMo';

const TABLE = new Table(
  {
    type: int(),
    title: text(),
    /** The questions of the group. */
    nkCommonProblemTypeVos: list(ProblemMo.fromJson),
  },
  'eitherCase',
);

export type ProblemListMoJson = JsonOf<typeof TABLE.fields>;

/** One group of help topics. */
export class ProblemListMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ProblemListMo {
    return TABLE.read(new ProblemListMo(), value);
  }
}
