import type { Database } from 'sql.js';
import type { FileStore } from './FileStore';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteTx } from './Sqlite';

function attempt<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * A sql.js database whose bytes go to a file store after every committed write. Work inside a transaction is
 * synchronous, so no other statement can run between BEGIN and COMMIT.
 */
export class SqlJsDatabase implements SqliteDatabase {
  // The store write that has not started yet: writes that commit meanwhile share it, so each stored copy is the
  // newest state and no acknowledged write is left out.
  private pending: Promise<void> | undefined;
  private lastWrite: Promise<void> = Promise.resolve();
  private inTransaction = false;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly files: FileStore | undefined,
  ) {}

  private statement(sql: string, params: readonly SqlValue[]): SqlRow[] {
    if (this.closed) throw new Error(`database ${this.path} is closed`);
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind([...params]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return attempt(() => this.statement(sql, params));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.transaction((tx) => tx.run(sql, params));
  }

  transaction<T>(work: (tx: SqliteTx) => T): Promise<T> {
    let result: T;
    try {
      result = this.runTransaction(work);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.persist().then(() => result);
  }

  private runTransaction<T>(work: (tx: SqliteTx) => T): T {
    if (this.closed) throw new Error(`database ${this.path} is closed`);
    if (this.inTransaction) throw new Error('nested transaction');
    let open = true;
    const check = (): void => {
      if (!open) throw new Error('transaction has ended');
    };
    const tx: SqliteTx = {
      query: (sql, params = []) => {
        check();
        return this.statement(sql, params);
      },
      run: (sql, params = []) => {
        check();
        this.statement(sql, params);
        return this.db.getRowsModified();
      },
    };
    this.db.exec('BEGIN');
    this.inTransaction = true;
    try {
      const result = work(tx);
      if (result instanceof Promise) throw new Error('transaction work must be synchronous');
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // SQLite may have rolled back already (for example after a full disk); nothing is left to undo.
      }
      throw error;
    } finally {
      open = false;
      this.inTransaction = false;
    }
  }

  private persist(): Promise<void> {
    const files = this.files;
    if (files === undefined) return Promise.resolve();
    if (this.pending !== undefined) return this.pending;
    const write = this.lastWrite.then(() => {
      this.pending = undefined;
      return files.write(this.path, this.db.export());
    });
    this.pending = write;
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  export(): Uint8Array {
    return this.db.export();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.lastWrite;
    this.db.close();
  }
}
