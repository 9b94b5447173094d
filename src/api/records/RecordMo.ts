import { assignFields, type RecordFields } from '../../core/JsonReader';

/** The learner's state of one streamlined set; built by the app, never read from or written to JSON. */
export class RecordMo {
  /** The set's id. */
  id = 0;
  title = '';
  /** Score of the learner's set record with this title; 0 when there is none. */
  score = 0;
  /** Number of questions of the set. */
  questionCount = 0;

  constructor(init: Partial<RecordFields<RecordMo>> = {}) {
    assignFields<RecordMo>(this, init);
  }
}
