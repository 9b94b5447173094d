import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** Whether an outside login id already has an account. */
export class ExistsMo {
  exists = false;

  constructor(init: Partial<RecordFields<ExistsMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ExistsMo {
    return new ExistsMo({ exists: JsonReader.of(value).bool('exists') });
  }

  toJson(): RecordFields<ExistsMo> {
    return { exists: this.exists };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<ExistsMo> {
    return this.toJson();
  }
}
