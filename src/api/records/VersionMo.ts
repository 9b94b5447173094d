import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The newest client version. */
export class VersionMo {
  /** 1: the update may be skipped; any other value forces it. */
  clientUpdateType = 0;
  /** 1: fetched by opening `appUrl` outside the app; any other value: through the app store. */
  updateChannel = 0;
  appVersion = '';
  /** Download or store address. */
  appUrl = '';
  /** Release notes shown in the update dialog. */
  remark = '';
  /** The app store to open. */
  appMarket = '';
  /** The package name in that store. */
  marketPackageName = '';

  constructor(init: Partial<RecordFields<VersionMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): VersionMo {
    const r = JsonReader.of(value);
    return new VersionMo({
      clientUpdateType: r.int('clientUpdateType'),
      updateChannel: r.int('updateChannel'),
      appVersion: r.str('appVersion'),
      appUrl: r.str('appUrl'),
      remark: r.str('remark'),
      appMarket: r.str('appMarket'),
      marketPackageName: r.str('marketPackageName'),
    });
  }

  toJson(): RecordFields<VersionMo> {
    return {
      clientUpdateType: this.clientUpdateType,
      updateChannel: this.updateChannel,
      appVersion: this.appVersion,
      appUrl: this.appUrl,
      remark: this.remark,
      appMarket: this.appMarket,
      marketPackageName: this.marketPackageName,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<VersionMo> {
    return this.toJson();
  }
}
