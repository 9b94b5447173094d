import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The exam statistics of a subject. */
export class ExamUIMo {
  /** Exam records of the subject. */
  record = 0;
  /** Those with a score of 90 or more. */
  pass = 0;
  /** The rounded average score. */
  average = 0;

  constructor(init: Partial<RecordFields<ExamUIMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ExamUIMo {
    const r = JsonReader.of(value);
    return new ExamUIMo({ record: r.int('record'), pass: r.int('pass'), average: r.int('average') });
  }

  toJson(): RecordFields<ExamUIMo> {
    return { record: this.record, pass: this.pass, average: this.average };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<ExamUIMo> {
    return this.toJson();
  }
}
