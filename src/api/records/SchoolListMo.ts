import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** A driving school of a district's school list. */
export class SchoolListMo {
  /** School id, sent back when the school is bound. */
  id = 0;
  name = '';
  /** District code. */
  district = 0;
  /** The school's timing company; "NONE" when there is none. */
  timingCompany = 'NONE';

  constructor(init: Partial<RecordFields<SchoolListMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): SchoolListMo {
    const r = JsonReader.of(value);
    return new SchoolListMo({
      id: r.int('id'),
      name: r.str('name'),
      district: r.int('district'),
      timingCompany: r.str('timingCompany', 'NONE'),
    });
  }

  toJson(): RecordFields<SchoolListMo> {
    return { id: this.id, name: this.name, district: this.district, timingCompany: this.timingCompany };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<SchoolListMo> {
    return this.toJson();
  }
}
