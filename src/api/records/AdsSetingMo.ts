import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The setting of the outside ad service for the start ad. */
export class AdsSetingMo {
  id = 0;
  /** Status of the start ad. */
  adStatus = '';
  businessType = '';
  adType = '';
  adFactory = '';
  /** The ad unit id handed to the native ad service. */
  codeId = '';
  /** Seconds that must pass before the next ad on return to the app; 0 means none. */
  sleepAdInterval = 0;

  constructor(init: Partial<RecordFields<AdsSetingMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): AdsSetingMo {
    const r = JsonReader.of(value);
    return new AdsSetingMo({
      id: r.int('id'),
      adStatus: r.str('adStatus'),
      businessType: r.str('businessType'),
      adType: r.str('adType'),
      adFactory: r.str('adFactory'),
      codeId: r.str('codeId'),
      sleepAdInterval: r.int('sleepAdInterval'),
    });
  }

  toJson(): RecordFields<AdsSetingMo> {
    return {
      id: this.id,
      adStatus: this.adStatus,
      businessType: this.businessType,
      adType: this.adType,
      adFactory: this.adFactory,
      codeId: this.codeId,
      sleepAdInterval: this.sleepAdInterval,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<AdsSetingMo> {
    return this.toJson();
  }
}
