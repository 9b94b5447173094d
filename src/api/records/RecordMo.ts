import { assignFields, type RecordFields } from '../../core/JsonReader';

/** The learner's state of one fixed question set. */
export class RecordMo {
  /** The fixed set's id. */
  id = 0;
  title = '';
  /** Score of the learner's exam record with this title; 0 when there is none. */
  score = 0;
  /** Number of questions of the set. */
  total = 0;

  constructor(init: Partial<Omit<RecordFields<RecordMo>, 'questionCount'>> = {}) {
    assignFields<RecordMo>(this, init);
  }

  /** The set's question count under the name the fixed-set statistics use. */
  get questionCount(): number {
    return this.total;
  }
}
