import { Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** The bearer token of the new login. */
    accessToken: text(),
    /** The token's lifetime as the server states it. */
    expireIn: int(),
    /** "Y" on the account's first login. */
    isFirstLogin: text('N'),
    /** "Y" when the learner's answer state and exam records are to be downloaded again. */
    isDownloadRecord: text('N'),
  },
  'eitherCase',
);

/** The answer of the login endpoints. */
export class LoginMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): LoginMo {
    return TABLE.read(new LoginMo(), value);
  }
}
