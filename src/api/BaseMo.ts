import { Math as M } from '../core';

/** The reply envelope of every server call: code 200 is success, 0 every failure on the client's side. */
export class BaseMo {
  constructor(
    readonly code: number,
    readonly msg: string,
    /** Any JSON value; undefined when the reply had no "data". */
    readonly data: unknown,
    /** The server refused the login (HTTP 401, code 401, a "token" code 500): the session is over. */
    readonly refused = false,
  ) {}

  /** Reads an envelope leniently: "code" as an integer (0 when unreadable), "msg" as text, "data" unchanged. */
  static fromJson(value: unknown): BaseMo {
    const json: Record<string, unknown> =
      value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
    return new BaseMo(M.parseInt(json.code, 0), M.toStr(json.msg, ''), json.data);
  }

  /** A failure made on the client: code 0, the message, an empty map as data. */
  static failure(msg = '', refused = false): BaseMo {
    return new BaseMo(0, msg, {}, refused);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  toJson(): { code: number; msg: string; data: unknown } {
    return { code: this.code, msg: this.msg, data: this.data };
  }
}
