import { Table, int, recordClass, text } from '../../core';

const TABLE = new Table(
  {
    /** The set's id. */
    id: int(),
    title: text(),
    /** Score of the learner's set record with this title; 0 when there is none. */
    score: int(),
    /** Number of questions of the set. */
    questionCount: int(),
  },
  'eitherCase',
);

/** The learner's state of one streamlined set; built by the app, never read from or written to JSON. */
export class RecordMo extends recordClass(TABLE) {}
