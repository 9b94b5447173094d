import { Table, int, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Milliseconds since the epoch; 0 when the server gave none. */
    ticks: int().json('Ticks'),
  },
  'filledCase',
);

/** The server's clock. */
export class ServerTimeMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): ServerTimeMo {
    return TABLE.read(new ServerTimeMo(), value);
  }
}
