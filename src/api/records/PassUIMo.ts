import { Table, int, text, wireRecordClass } from '../../core/records/fields';

const TABLE = new Table(
  {
    /** Percent, without the server's "%" sign; 0 when no rate was received. */
    rate: int(),
    /** The server's marker of a high rate; "" when no rate was received. */
    isHigh: text(),
  },
  'eitherCase',
);

/** The predicted pass rate of a subject. */
export class PassUIMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): PassUIMo {
    return TABLE.read(new PassUIMo(), value);
  }
}
