import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The service hotline; "" when the settings name none. */
    servicePhone: text(),
  },
  'exact',
);

/** The client settings the app reads. */
export class ClientSettingMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ClientSettingMo {
    return TABLE.read(new ClientSettingMo(), value);
  }
}
