import { Field, Math as M, Table, int, text, wireRecordClass } from '../../core';

const TABLE = new Table(
  {
    /** Percent, without the server's "%" sign; 0 when no rate was received. */
    rate: int(),
    /** The server's marker of a high rate; "" when no rate was received. */
    isHigh: text(),
  },
  'eitherCase',
);

/**
 * The predicted pass rate as the server's text gives it ("87%", "87.5%", " 90 "): the number with every "%" removed;
 * 0 when nothing numeric remains.
 */
export function parseRate(text: string): number {
  const cleaned = text.replaceAll('%', '').trim();
  if (cleaned === '') return 0;
  const n = Number(cleaned);
  return Number.isFinite(n) ? n : 0;
}

/** The server's reply: the rate as text with its "%" sign. */
const REPLY = new Table(
  {
    rate: new Field<number>(
      (raw) => parseRate(M.toStr(raw)),
      () => 0,
      (v) => v,
    ),
    isHigh: text(),
  },
  'exact',
);

/** The predicted pass rate of a subject. */
export class PassUIMo extends wireRecordClass(TABLE) {
  static fromJson(this: void, value: unknown): PassUIMo {
    return TABLE.read(new PassUIMo(), value);
  }

  /** The pass-rate reply's data. */
  static fromReply(this: void, value: unknown): PassUIMo {
    return REPLY.read(new PassUIMo(), value);
  }
}
