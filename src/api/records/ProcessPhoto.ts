import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** One photo of a training period. */
export class ProcessPhoto {
  /** The photo's network address. */
  iu = '';

  constructor(init: Partial<RecordFields<ProcessPhoto>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): ProcessPhoto {
    return new ProcessPhoto({ iu: JsonReader.of(value).str('iu') });
  }

  toJson(): RecordFields<ProcessPhoto> {
    return { iu: this.iu };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<ProcessPhoto> {
    return this.toJson();
  }
}
