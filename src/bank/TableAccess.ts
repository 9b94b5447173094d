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
    /** What rows are read from: the table, or the table with a clause such as NOT INDEXED. */
    private readonly rowSource: string = table.name,
  ) {}

  db(): SqliteDatabase {
    const manager = DBManager.get();
    const db = this.database === 'bank' ? manager.dao : manager.db;
    if (db === undefined) throw new Error(`${this.table.name}: database not open`);
    return db;
  }

  /** The matching rows, every column or only the given ones. */
  async rows(
    fragments: readonly Fragment[],
    tail: OrderTail = OrderTail.none,
    columns?: readonly Column[],
  ): Promise<SqlRow[]> {
    const what = columns === undefined ? '*' : columns.map((column) => this.checkedColumn(column)).join(', ');
    const { sql, params } = selectStatement(this.rowSource, fragments, tail, what);
    return this.db().query(sql, params);
  }

  /**
   * The given columns of the matching rows as value lists, in the order of the tail. The rows travel as one JSON
   * text: a list of thousands costs one row's passage out of the database instead of thousands. For columns of
   * numbers and texts (a blob does not survive JSON).
   */
  async packedRows(fragments: readonly Fragment[], tail: OrderTail, columns: readonly Column[]): Promise<SqlValue[][]> {
    const list = columns.map((column) => this.checkedColumn(column)).join(', ');
    const inner = selectStatement(this.rowSource, fragments, tail, list);
    // an ordered subquery under an aggregate is kept as it is, so the list keeps the tail's order
    const sql = `select json_group_array(json_array(${list})) AS j from (${inner.sql})`;
    const rows = await this.db().query(sql, inner.params);
    const packed = rows[0]?.['j'];
    const parsed: unknown = typeof packed === 'string' ? JSON.parse(packed) : [];
    return Array.isArray(parsed) ? (parsed as SqlValue[][]) : [];
  }

  /** As `findList`, the rows passing as one JSON text (see `packedRows`); for tables of numbers and texts only. */
  async findListPacked(fragments: readonly Fragment[], tail: OrderTail = OrderTail.none): Promise<T[]> {
    // the table's own names, checked again on the way in
    const columns = this.table.columns.map(([column]) => column as Column);
    const rows = await this.packedRows(fragments, tail, columns);
    try {
      return rows.map((values) =>
        this.read(Object.fromEntries(columns.map((column, i) => [column, values[i] ?? null]))),
      );
    } catch {
      return [];
    }
  }

  /**
   * The matching rows as records; a row that cannot be read makes the answer an empty list. With `columns` only
   * those are read, the record's other fields keep their defaults.
   */
  async findList(
    fragments: readonly Fragment[],
    tail: OrderTail = OrderTail.none,
    columns?: readonly Column[],
  ): Promise<T[]> {
    const rows = await this.rows(fragments, tail, columns);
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
    // Not awaited inside: COMMIT follows the statements at once instead of after their answer, and a failed
    // statement still fails the commit.
    await this.db().transaction((tx) => {
      this.upsertAll(
        tx,
        records.map((record) => record.getContentValues()),
      ).catch(() => undefined);
      return Promise.resolve();
    });
  }

  /**
   * Stores the rows as `upsert` does one by one, in order. Rows of one shape travel as one JSON array in two
   * statements whatever their number; a later row of a key wins over an earlier one, as it would one by one.
   */
  upsertAll(tx: SqliteTx, rows: readonly Record<string, SqlValue>[]): Promise<unknown> {
    const first = rows[0];
    if (first === undefined) return Promise.resolve();
    const columns = Object.keys(first).filter((column) => this.isColumn(column));
    const sameShape = rows.every(
      (row) =>
        columns.every((column) => column in row && !(row[column] instanceof Uint8Array)) &&
        Object.keys(row).filter((column) => this.isColumn(column)).length === columns.length,
    );
    const keyAt = this.keyColumns.map((column) => columns.indexOf(column));
    if (rows.length === 1 || !sameShape || keyAt.includes(-1)) {
      return Promise.all(rows.map((row) => this.upsert(tx, row)));
    }
    // Each key keeps the place of its first row and the values of its last, as saving one by one leaves it; a
    // row without a full key never matches one, so each such row is added on its own.
    const ordered: SqlValue[][] = [];
    const placeOf = new Map<string, number>();
    for (const row of rows) {
      const values = columns.map((column) => row[column] ?? null);
      const key: SqlValue[] = keyAt.map((at) => values[at]!);
      const place = key.includes(null) ? undefined : placeOf.get(JSON.stringify(key));
      if (place !== undefined) {
        ordered[place] = values;
        continue;
      }
      if (!key.includes(null)) placeOf.set(JSON.stringify(key), ordered.length);
      ordered.push(values);
    }
    const table = this.table.name;
    const value = (at: number): string => `j.value->>${at}`;
    const matches = (prefix: string): string =>
      keyAt.map((at, i) => `${prefix}${this.keyColumns[i]!} = ${value(at)}`).join(' and ');
    const set = columns.map((column, at) => `${column} = ${value(at)}`).join(', ');
    const list = JSON.stringify(ordered);
    return Promise.all([
      tx.run(`update ${table} set ${set} from json_each(?) as j where ${matches(`${table}.`)}`, [list]),
      tx.run(
        `insert into ${table} (${columns.join(', ')}) select ${columns.map((_, at) => value(at)).join(', ')} ` +
          `from json_each(?) as j where not exists (select 1 from ${table} where ${matches('')})`,
        [list],
      ),
    ]);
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

  private checkedColumn(column: Column): Column {
    if (!this.isColumn(column)) throw new Error(`${this.table.name} has no column ${column}`);
    return column;
  }

  // Column names come from the record's own map; anything not in the table never reaches the statement.
  private isColumn(name: string): boolean {
    return this.table.columns.some(([column]) => column === name);
  }
}
