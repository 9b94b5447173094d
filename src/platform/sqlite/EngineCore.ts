import type { Database, PreparedStatement, Sqlite3Static, SqlValue as WasmValue } from '@sqlite.org/sqlite-wasm';
import type { PackagedReads } from './packagedRead';
import type { Batch, EngineReply, EngineRequest, StatementResult } from './protocol';
import type { SqlValue } from './Sqlite';

/** Where database files live for the engine: pages on disk in the browser, live memory databases in Node. */
export interface Volume {
  /** Opens the file at the path (created empty when missing). */
  acquire(path: string): Database;
  /** The connection from `acquire` is done with. */
  release(path: string, db: Database): void;
  exists(path: string): boolean;
  /** Deletes the file; it is not open. */
  remove(path: string): void;
  /** Replaces the file by the bytes; it is not open. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Creates the missing file from pieces as `next` gives them (undefined after the last). The file exists only once
   * the last piece is in: when `next` or a write fails, no file is left at the path.
   */
  writePieces(path: string, next: () => Promise<Uint8Array | undefined>): Promise<void>;
  /** Moves the file (not open) to a new path; false when it could not be moved. */
  move(path: string, newPath: string): Promise<boolean>;
  /** Lets go of the storage for another window. */
  shutdown(): void;
}

const STATEMENT_CACHE = 64;

interface Prepared {
  stmt: PreparedStatement;
  columns: string[];
  /** The same query with each row as one JSON text; null when the query cannot be read that way. */
  json: PreparedStatement | null;
}

interface Open {
  db: Database;
  /** The volume path, or undefined for a database held in memory only. */
  path: string | undefined;
  statements: Map<string, Prepared>;
}

const QUERY = /^\s*(select|with)\b/i;
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

function toValue(value: WasmValue): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array || value === null || typeof value === 'number' || typeof value === 'string') {
    return value;
  }
  return value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Runs engine requests on one SQLite module. Synchronous except file replacement; a caller serialises requests, so
 * a batch always runs whole before the next request.
 */
export class EngineCore {
  private readonly open = new Map<number, Open>();
  private readonly failedTx = new Set<number>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly volume: Volume,
    private readonly packaged: PackagedReads,
  ) {}

  async handle(request: EngineRequest): Promise<EngineReply> {
    try {
      return await this.dispatch(request);
    } catch (error) {
      return { ok: false, message: message(error) };
    }
  }

  private async dispatch(request: EngineRequest): Promise<EngineReply> {
    switch (request.op) {
      case 'open':
        return { ok: true, handle: this.register(this.volume.acquire(request.path), request.path) };
      case 'openBytes':
        return { ok: true, handle: this.openBytes(request.bytes) };
      case 'exec':
        return this.exec(request.handle, request.batch, request.tx, request.end === true);
      case 'export':
        return { ok: true, bytes: this.sqlite3.capi.sqlite3_js_db_export(this.get(request.handle).db) };
      case 'close':
        this.close(request.handle);
        return { ok: true };
      case 'exists':
        return { ok: true, value: this.volume.exists(request.path) };
      case 'remove':
        this.closePath(request.path);
        this.volume.remove(request.path);
        return { ok: true };
      case 'write':
        this.closePath(request.path);
        await this.volume.write(request.path, request.bytes);
        return { ok: true };
      case 'move':
        this.closePath(request.path);
        this.closePath(request.newPath);
        if (!(await this.volume.move(request.path, request.newPath))) this.volume.remove(request.path);
        return { ok: true };
      case 'preparePackaged':
        this.packaged.prepare(request.source, request.key);
        return { ok: true };
      case 'installPackaged':
        return this.installPackaged(request.source, request.key, request.path);
      case 'persist': {
        const entry = this.get(request.handle);
        // Installed in place already: only the check's connection is let go of.
        if (entry.path === request.path) {
          this.close(request.handle);
          return { ok: true };
        }
        const bytes = this.sqlite3.capi.sqlite3_js_db_export(this.get(request.handle).db);
        this.close(request.handle);
        this.closePath(request.path);
        await this.volume.write(request.path, bytes);
        return { ok: true };
      }
      case 'shutdown':
        for (const handle of [...this.open.keys()]) this.close(handle);
        this.volume.shutdown();
        return { ok: true };
    }
  }

  /**
   * With no file at the path, the pieces go straight into the file as they are deciphered and the file is opened for
   * the check (the caller removes it when refused); else the database is opened in memory and the old file stays
   * until it is persisted.
   */
  private async installPackaged(source: string, key: string, path: string): Promise<EngineReply> {
    const read = this.packaged.take(source, key);
    if (this.volume.exists(path)) return { ok: true, handle: this.openBytes(await read.all()) };
    await this.volume.writePieces(path, () => read.next());
    const db = this.volume.acquire(path);
    const handle = this.register(db, path);
    try {
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      this.close(handle);
      this.volume.remove(path);
      throw error;
    }
    return { ok: true, handle, stored: true };
  }

  private register(db: Database, path: string | undefined): number {
    const handle = this.nextHandle++;
    this.open.set(handle, { db, path, statements: new Map() });
    return handle;
  }

  private openBytes(bytes: Uint8Array): number {
    const { capi, wasm, oo1 } = this.sqlite3;
    const db = new oo1.DB(':memory:');
    try {
      const pointer = wasm.allocFromTypedArray(bytes);
      const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
      const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
      if (rc !== 0) {
        wasm.dealloc(pointer);
        throw new Error(`bytes not loaded: ${capi.sqlite3_js_rc_str(rc) ?? rc}`);
      }
      // The header is read lazily; the first statement tells whether the bytes are a database at all.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      db.close();
      throw error;
    }
    return this.register(db, undefined);
  }

  private get(handle: number): Open {
    const entry = this.open.get(handle);
    if (entry === undefined) throw new Error('database is closed');
    return entry;
  }

  private exec(handle: number, batch: Batch, tx: number | undefined, end: boolean): EngineReply {
    if (tx !== undefined && this.failedTx.has(tx)) {
      if (end) this.failedTx.delete(tx);
      return { ok: false, message: 'transaction has failed' };
    }
    const entry = this.get(handle);
    const results: StatementResult[] = [];
    try {
      for (const [index, params] of batch.items) results.push(this.statement(entry, batch.sqls[index]!, params));
    } catch (error) {
      // Everything the transaction did is undone here, before any later batch of it could commit.
      if (tx !== undefined) {
        if (!this.sqlite3.capi.sqlite3_get_autocommit(entry.db)) entry.db.exec('ROLLBACK');
        if (!end) this.failedTx.add(tx);
      }
      return { ok: false, message: message(error) };
    }
    return { ok: true, results };
  }

  private prepare(entry: Open, sql: string): Prepared {
    let prepared = entry.statements.get(sql);
    if (prepared !== undefined) return prepared;
    const stmt = entry.db.prepare(sql);
    const columns = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
    let json: PreparedStatement | null = null;
    // Reading a row column by column costs a crossing per value; one JSON text per row costs one, and reads as
    // fast as native SQLite. Only plain queries with distinct column names qualify (a blob falls back below).
    if (columns.length > 0 && new Set(columns).size === columns.length && QUERY.test(sql)) {
      try {
        json = entry.db.prepare(`SELECT json_array(${columns.map(quoted).join(', ')}) FROM (${sql})`);
      } catch {
        json = null;
      }
    }
    prepared = { stmt, columns, json };
    if (entry.statements.size >= STATEMENT_CACHE) {
      const [oldest, old] = entry.statements.entries().next().value as [string, Prepared];
      entry.statements.delete(oldest);
      old.stmt.finalize();
      old.json?.finalize();
    }
    entry.statements.set(sql, prepared);
    return prepared;
  }

  private statement(entry: Open, sql: string, params: SqlValue[]): StatementResult {
    const prepared = this.prepare(entry, sql);
    const { columns, json } = prepared;
    if (json !== null) {
      try {
        if (params.length > 0) json.bind(params);
        const rows: SqlValue[][] = [];
        while (json.step()) rows.push(JSON.parse(json.get(0) as string) as SqlValue[]);
        return { columns, rows, changes: 0 };
      } catch {
        // A value JSON cannot hold (a blob): this query is read value by value from now on.
        prepared.json = null;
        json.finalize();
      } finally {
        if (prepared.json !== null) json.reset(true);
      }
    }
    const { stmt } = prepared;
    try {
      if (params.length > 0) stmt.bind(params);
      const rows: SqlValue[][] = [];
      while (stmt.step()) rows.push(stmt.get([]).map(toValue));
      const changes = columns.length === 0 ? Number(entry.db.changes()) : 0;
      return { columns, rows, changes };
    } finally {
      stmt.reset(true);
    }
  }

  private close(handle: number): void {
    const entry = this.open.get(handle);
    if (entry === undefined) return;
    this.open.delete(handle);
    for (const { stmt, json } of entry.statements.values()) {
      stmt.finalize();
      json?.finalize();
    }
    if (entry.path === undefined) entry.db.close();
    else this.volume.release(entry.path, entry.db);
  }

  private closePath(path: string): void {
    for (const [handle, entry] of this.open) if (entry.path === path) this.close(handle);
  }
}
