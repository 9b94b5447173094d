import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The predicted pass rate of a subject. */
export class PassUIMo {
  /** Percent, without the server's "%" sign; 0 when no rate was received. */
  rate = 0;
  /** The server's marker of a high rate; "" when no rate was received. */
  isHigh = '';

  constructor(init: Partial<RecordFields<PassUIMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): PassUIMo {
    const r = JsonReader.of(value);
    return new PassUIMo({ rate: r.int('rate'), isHigh: r.str('isHigh') });
  }

  toJson(): RecordFields<PassUIMo> {
    return { rate: this.rate, isHigh: this.isHigh };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<PassUIMo> {
    return this.toJson();
  }
}
