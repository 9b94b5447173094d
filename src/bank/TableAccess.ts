import type { SqlRow, SqlValue, SqliteDatabase, SqliteTx } from '../platform/sqlite';
import { DBManager } from './DBManager';
import { Fragment, OrderTail, selectStatement } from './Fragment';
import type { Column, TableSpec } from './schema';

/** A record that can be stored as a row: its column map. */
export interface Storable {
  getContentValues(): Record<string, SqlValue>;
}

/** Which of the two databases a table lives in. */
export type DatabaseName = 'bank' | 'user';

/**
 * Reads and writes one table. Queries reject when the database is not open or SQLite refuses the statement; every
 * write of a call is one transaction, so a failure leaves none of its rows behind.
 */
export class TableAccess<T extends Storable> {
  constructor(
    readonly table: TableSpec,
    private readonly database: DatabaseName,
    private readonly read: (row: SqlRow) => T,
    private readonly keyColumns: readonly Column[],
  ) {}

  db(): SqliteDatabase {
    const manager = DBManager.get();
    const db = this.database === 'bank' ? manager.dao : manager.db;
    if (db === undefined) throw new Error(`${this.table.name}: database not open`);
    return db;
  }

  async rows(fragments: readonly Fragment[], tail: OrderTail = OrderTail.none): Promise<SqlRow[]> {
    const { sql, params } = selectStatement(this.table.name, fragments, tail);
    return this.db().query(sql, params);
  }

  /** The matching rows as records; a row that cannot be read makes the answer an empty list. */
  async findList(fragments: readonly Fragment[], tail: OrderTail = OrderTail.none): Promise<T[]> {
    const rows = await this.rows(fragments, tail);
    try {
      return rows.map(this.read);
    } catch {
      return [];
    }
  }

  async count(fragments: readonly Fragment[]): Promise<number> {
    const { sql, params } = selectStatement(this.table.name, fragments, OrderTail.none, 'count(*) AS n');
    const rows = await this.db().query(sql, params);
    return Number(rows[0]?.['n'] ?? 0);
  }

  /** Replaces the row of the record's key, or adds it. */
  insertOrUpdate(record: T): Promise<void> {
    return this.insertLists([record]);
  }

  /**
   * Stores every record (by key: update or insert) in one transaction. The key look-up and the write happen in
   * the same transaction, so two saves of one key can never both insert.
   */
  async insertLists(records: readonly T[]): Promise<void> {
    if (records.length === 0) return;
    await this.db().transaction(async (tx) => {
      await Promise.all(records.map((record) => this.upsert(tx, record.getContentValues())));
    });
  }

  /**
   * Updates the rows of the key, then inserts the row when the key has none. Both statements go out together with
   * the rest of the transaction; no round trip waits for the look-up.
   */
  upsert(tx: SqliteTx, values: Record<string, SqlValue>): Promise<unknown> {
    const keyValues = this.keyColumns.map((column) => values[column] ?? null);
    const where = this.keyColumns.map((column) => `${column}=?`).join(' and ');
    const columns = Object.keys(values).filter((column) => this.isColumn(column));
    const bound = columns.map((column) => values[column] ?? null);
    const table = this.table.name;
    return Promise.all([
      tx.run(`update ${table} set ${columns.map((column) => `${column}=?`).join(', ')} where ${where}`, [
        ...bound,
        ...keyValues,
      ]),
      tx.run(
        `insert into ${table} (${columns.join(', ')}) select ${columns.map(() => '?').join(', ')} ` +
          `where not exists (select 1 from ${table} where ${where})`,
        [...bound, ...keyValues],
      ),
    ]);
  }

  /** Deletes the rows whose column equals one of the values, in one transaction. */
  async deleteWhereIn(column: Column, values: readonly (number | string)[]): Promise<void> {
    if (values.length === 0) return;
    const fragment = Fragment.inList(column, values);
    await this.db().run(`delete from ${this.table.name} where ${fragment.sql}`, fragment.params);
  }

  // Column names come from the record's own map; anything not in the table never reaches the statement.
  private isColumn(name: string): boolean {
    return this.table.columns.some(([column]) => column === name);
  }
}
