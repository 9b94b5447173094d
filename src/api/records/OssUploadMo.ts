import { Table, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The stored file's address; "" when the reply names none. */
    url: text(),
  },
  'exact',
);

/** The answer of a file upload. */
export class OssUploadMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): OssUploadMo {
    return TABLE.read(new OssUploadMo(), value);
  }
}
