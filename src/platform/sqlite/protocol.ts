import type { SqlValue } from './Sqlite';

/**
 * The messages between the app and the SQLite engine (a worker in the browser, in-process in Node). A batch names
 * each distinct statement text once; results carry column names once and rows as arrays, so little is copied.
 */
export interface Batch {
  sqls: string[];
  /** Statement index into `sqls`, then its bound values. */
  items: [number, SqlValue[]][];
}

export interface StatementResult {
  columns: string[];
  rows: SqlValue[][];
  changes: number;
}

export type EngineRequest =
  | { op: 'open'; path: string }
  | { op: 'openBytes'; bytes: Uint8Array }
  /** `tx` names the transaction the batch belongs to: after a failed statement the engine rolls it back and refuses
   * its later batches; `end` lets the engine forget it. */
  | { op: 'exec'; handle: number; batch: Batch; tx?: number; end?: boolean }
  | { op: 'export'; handle: number }
  | { op: 'close'; handle: number }
  | { op: 'exists'; path: string }
  | { op: 'remove'; path: string }
  | { op: 'write'; path: string; bytes: Uint8Array }
  | { op: 'move'; path: string; newPath: string }
  /** Starts reading and deciphering a packaged database (AES-128-CTR under `key`) for an install soon; answered at
   * once, ahead of every queued request. */
  | { op: 'preparePackaged'; source: string; key: string }
  /** Opens the packaged database, read as it is deciphered, for the file at `path`; answers its handle, to be checked
   * and persisted. With no file at `path` it is written there as it arrives (`stored`; a refusal removes the file),
   * else it is held in memory and the file stays as it was until the persist. */
  | { op: 'installPackaged'; source: string; key: string; path: string }
  /** Stores the memory database as the file at `path` and closes it (only closes it when it is that file). */
  | { op: 'persist'; handle: number; path: string }
  /** Closes every database and lets go of the storage, so another window can take it. */
  | { op: 'shutdown' };

export type EngineReply =
  | {
      ok: true;
      handle?: number;
      results?: StatementResult[];
      bytes?: Uint8Array;
      value?: boolean;
      stored?: boolean;
    }
  | { ok: false; message: string };

/** Where requests go; answers in request order. */
export interface Engine {
  call(request: EngineRequest): Promise<EngineReply>;
  /** Begins loading the engine ahead of its first request, where loading takes a while. */
  warm?(): void;
}

/** A reply's payload, or its error thrown. */
export function expectOk(reply: EngineReply): Extract<EngineReply, { ok: true }> {
  if (!reply.ok) throw new Error(reply.message);
  return reply;
}
