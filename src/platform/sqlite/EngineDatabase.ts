import { expectOk, type Batch, type Engine, type StatementResult } from './protocol';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteTx } from './Sqlite';

function rowsOf(result: StatementResult): SqlRow[] {
  const { columns, rows } = result;
  return rows.map((values) => {
    const row: SqlRow = {};
    for (let i = 0; i < columns.length; i += 1) row[columns[i]!] = values[i]!;
    return row;
  });
}

const asError = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

/** Statements gathered until the current task yields, then sent as one batch. */
class BatchBuilder {
  private sqls: string[] = [];
  private index = new Map<string, number>();
  private items: [number, SqlValue[]][] = [];
  private waiting: { resolve(result: StatementResult): void; reject(error: Error): void }[] = [];

  get size(): number {
    return this.items.length;
  }

  add(sql: string, params: readonly SqlValue[]): Promise<StatementResult> {
    let at = this.index.get(sql);
    if (at === undefined) {
      at = this.sqls.push(sql) - 1;
      this.index.set(sql, at);
    }
    this.items.push([at, [...params]]);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  take(): { batch: Batch; waiting: BatchBuilder['waiting'] } {
    const taken = { batch: { sqls: this.sqls, items: this.items }, waiting: this.waiting };
    this.sqls = [];
    this.index = new Map();
    this.items = [];
    this.waiting = [];
    return taken;
  }
}

let txCount = 0;

/** One transaction's statements on their way to the engine, in call order. */
class EngineTx implements SqliteTx {
  private readonly id = ++txCount;
  private readonly builder = new BatchBuilder();
  private readonly sent: Promise<unknown>[] = [];
  private scheduled = false;
  private ended = false;

  constructor(
    private readonly engine: Engine,
    private readonly handle: number,
  ) {
    void this.push('BEGIN', []);
  }

  private push(sql: string, params: readonly SqlValue[]): Promise<StatementResult> {
    const result = this.builder.add(sql, params);
    // A failure also fails the transaction, which reports it; the caller need not await every statement.
    result.catch(() => undefined);
    this.sent.push(result);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => void this.flush(false).catch(() => undefined));
    }
    return result;
  }

  private flush(end: boolean): Promise<void> {
    this.scheduled = false;
    if (this.builder.size === 0 && !end) return Promise.resolve();
    const { batch, waiting } = this.builder.take();
    return this.engine
      .call({ op: 'exec', handle: this.handle, batch, tx: this.id, end })
      .then(
        (reply) => {
          if (!reply.ok) throw new Error(reply.message);
          const results = reply.results ?? [];
          waiting.forEach((entry, i) => entry.resolve(results[i]!));
        },
        (error: unknown) => {
          throw asError(error);
        },
      )
      .catch((error: unknown) => {
        for (const entry of waiting) entry.reject(asError(error));
        throw error;
      });
  }

  private check(): void {
    if (this.ended) throw new Error('transaction has ended');
  }

  // A statement left unawaited fails the transaction, which reports it; its own rejection is not unhandled.
  private quiet<T>(result: Promise<T>): Promise<T> {
    result.catch(() => undefined);
    return result;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.quiet(this.push(sql, params).then(rowsOf));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    this.check();
    return this.quiet(this.push(sql, params).then((result) => result.changes));
  }

  /** Sends COMMIT with whatever is still gathered; rejects with the first failed statement's error. */
  async commit(): Promise<void> {
    this.check();
    const commit = this.push('COMMIT', []);
    this.ended = true;
    await this.flush(true).catch(() => undefined);
    for (const statement of this.sent) await statement;
    await commit;
  }

  /** Undoes the transaction; the engine has undone it already when one of its statements failed. */
  async rollback(): Promise<void> {
    this.ended = true;
    // BEGIN may still be gathered: it must reach the engine before the ROLLBACK that ends it.
    await this.flush(false).catch(() => undefined);
    await this.engine
      .call({
        op: 'exec',
        handle: this.handle,
        batch: { sqls: ['ROLLBACK'], items: [[0, []]] },
        tx: this.id,
        end: true,
      })
      .catch(() => undefined);
  }
}

/** What a database needs of its store: the way in, and how to open its file in the engine. */
export interface DatabaseHost {
  /** Resolves while this window may use the databases (waits while another window has them). */
  gate(): Promise<void>;
  /** Counts the times the engine gave its databases up; a handle of an older count is gone. */
  generation(): number;
}

/** Opens the database in the engine and answers its handle. */
export type HandleSource = () => Promise<number>;

/**
 * An engine database as the app sees it. Calls queue one behind the other, so a transaction has the database to
 * itself from BEGIN to COMMIT.
 */
export class EngineDatabase implements SqliteDatabase {
  private queue: Promise<unknown> = Promise.resolve();
  /** Settles with the reply of the last single statement sent (replies come in the order sent). */
  private lastSingle: Promise<void> = Promise.resolve();
  private handle: Promise<number> | undefined;
  private handleGeneration = 0;
  private closed = false;

  constructor(
    readonly path: string,
    private readonly engine: Engine,
    private readonly source: HandleSource,
    private readonly host: DatabaseHost,
  ) {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  // The gate is passed before joining the queue, so a window giving the databases up can wait for the queue.
  private async enqueue<T>(work: (handle: number) => Promise<T>): Promise<T> {
    await this.host.gate();
    return this.serial(async () => {
      if (this.closed) throw new Error(`database ${this.path} is closed`);
      if (this.handleGeneration !== this.host.generation()) this.handle = undefined;
      this.handleGeneration = this.host.generation();
      this.handle ??= this.source();
      let handle: number;
      try {
        handle = await this.handle;
      } catch (error) {
        this.handle = undefined;
        throw error;
      }
      return work(handle);
    });
  }

  /** Resolves once every call that has joined the queue is done. */
  idle(): Promise<void> {
    return this.serial(() => this.lastSingle);
  }

  /**
   * One statement outside a transaction. It holds the queue only while it is sent: the engine answers in the order
   * sent, so the next call goes out without waiting for this reply and a run of statements costs one round trip.
   */
  private async single(sql: string, params: readonly SqlValue[]): Promise<StatementResult> {
    const { reply } = await this.enqueue((handle) => {
      const sent = this.engine.call({ op: 'exec', handle, batch: { sqls: [sql], items: [[0, [...params]]] } });
      this.lastSingle = sent.then(
        () => undefined,
        () => undefined,
      );
      return Promise.resolve({ reply: sent });
    });
    return expectOk(await reply).results![0]!;
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.single(sql, params).then(rowsOf);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return this.single(sql, params).then((result) => result.changes);
  }

  transaction<T>(work: (tx: SqliteTx) => Promise<T>): Promise<T> {
    return this.enqueue(async (handle) => {
      const tx = new EngineTx(this.engine, handle);
      let result: T;
      try {
        result = await work(tx);
        await tx.commit();
      } catch (error) {
        await tx.rollback();
        throw asError(error);
      }
      return result;
    });
  }

  export(): Promise<Uint8Array> {
    return this.enqueue(async (handle) => expectOk(await this.engine.call({ op: 'export', handle })).bytes!);
  }

  close(): Promise<void> {
    return this.serial(async () => {
      if (this.closed) return;
      this.closed = true;
      const handle = await this.handle?.catch(() => undefined);
      this.handle = undefined;
      if (handle !== undefined) expectOk(await this.engine.call({ op: 'close', handle }));
    });
  }
}
