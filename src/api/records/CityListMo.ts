import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** An entry of the province, city and district lists. */
export class CityListMo {
  /** Region code. */
  code = '';
  name = '';
  /** The name in pinyin. */
  spell = '';

  constructor(init: Partial<RecordFields<CityListMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): CityListMo {
    const r = JsonReader.of(value);
    return new CityListMo({ code: r.str('code'), name: r.str('name'), spell: r.str('spell') });
  }

  toJson(): RecordFields<CityListMo> {
    return { code: this.code, name: this.name, spell: this.spell };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<CityListMo> {
    return this.toJson();
  }
}
