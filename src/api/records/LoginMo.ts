import { JsonReader, assignFields, type RecordFields } from '../../core/JsonReader';

/** The answer of the login endpoints. */
export class LoginMo {
  /** The bearer token of the new login. */
  accessToken = '';
  /** The token's lifetime as the server states it. */
  expireIn = 0;
  /** "Y" on the account's first login. */
  isFirstLogin = 'N';
  /** "Y" when the learner's answer state and exam records are to be downloaded again. */
  isDownloadRecord = 'N';

  constructor(init: Partial<RecordFields<LoginMo>> = {}) {
    assignFields(this, init);
  }

  static fromJson(this: void, value: unknown): LoginMo {
    const r = JsonReader.of(value);
    return new LoginMo({
      accessToken: r.str('accessToken'),
      expireIn: r.int('expireIn'),
      isFirstLogin: r.str('isFirstLogin', 'N'),
      isDownloadRecord: r.str('isDownloadRecord', 'N'),
    });
  }

  toJson(): RecordFields<LoginMo> {
    return {
      accessToken: this.accessToken,
      expireIn: this.expireIn,
      isFirstLogin: this.isFirstLogin,
      isDownloadRecord: this.isDownloadRecord,
    };
  }

  /** Lets `JSON.stringify` write the record, also inside other maps and lists, in its JSON form. */
  toJSON(): RecordFields<LoginMo> {
    return this.toJson();
  }
}
