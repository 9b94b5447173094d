import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** 1: the update may be skipped; any other value forces it. */
    clientUpdateType: int(),
    /** 1: fetched by opening `appUrl` outside the app; any other value: through the app store. */
    updateChannel: int(),
    appVersion: text(),
    /** Download or store address. */
    appUrl: text(),
    /** Release notes shown in the update dialog. */
    remark: text(),
    /** The app store to open. */
    appMarket: text(),
    /** The package name in that store. */
    marketPackageName: text(),
  },
  'eitherCase',
);

/** The newest client version. */
export class VersionMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): VersionMo {
    return TABLE.read(new VersionMo(), value);
  }
}
