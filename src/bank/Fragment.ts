import type { SqlValue } from '../platform/sqlite';
import { COLUMN_NAMES, type Column } from './schema';

/** A value a fragment compares with. */
export type Bindable = number | string;

/**
 * One condition on one column. The column and the operator are fixed by the code that builds it; every value is a
 * bound parameter. A value list travels as one JSON array bound to one parameter, so a list of any length stays
 * within SQLite's parameter limit and never becomes statement text.
 */
export class Fragment {
  private constructor(
    readonly sql: string,
    readonly params: readonly SqlValue[],
  ) {}

  static eq(column: Column, value: Bindable): Fragment {
    return new Fragment(`${column} = ?`, [value]);
  }

  static ne(column: Column, value: Bindable): Fragment {
    return new Fragment(`${column} != ?`, [value]);
  }

  static ge(column: Column, value: Bindable): Fragment {
    return new Fragment(`${column} >= ?`, [value]);
  }

  static gt(column: Column, value: Bindable): Fragment {
    return new Fragment(`${column} > ?`, [value]);
  }

  /** The column is one of the values; an empty list matches no row. */
  static inList(column: Column, values: readonly Bindable[]): Fragment {
    return new Fragment(`${column} IN (SELECT value FROM json_each(?))`, [JSON.stringify(values)]);
  }

  /** The column is none of the values; an empty list matches every row. */
  static notInList(column: Column, values: readonly Bindable[]): Fragment {
    return new Fragment(`${column} NOT IN (SELECT value FROM json_each(?))`, [JSON.stringify(values)]);
  }

  /** The column is among the values a statement of `selectStatement` selects; its values stay bound. */
  static inSelect(column: Column, statement: { sql: string; params: readonly SqlValue[] }): Fragment {
    return new Fragment(`${column} IN (${statement.sql})`, statement.params);
  }

  /** The column equals the value compared as text: no pattern, no wildcard. */
  static likeText(column: Column, value: Bindable): Fragment {
    return new Fragment(`CAST(${column} AS TEXT) = ?`, [String(value)]);
  }
}

/** The ordering and limit that end a query; empty for no order. */
export class OrderTail {
  static readonly none = new OrderTail('', []);

  private constructor(
    readonly sql: string,
    readonly params: readonly SqlValue[],
  ) {}

  /** Random order with at most `limit` rows; the limit is bound as a whole number (negative counts as 0). */
  static random(limit: number): OrderTail {
    const rows = Number.isFinite(limit) ? Math.max(0, Math.trunc(limit)) : 0;
    return new OrderTail(' order by RANDOM() limit ?', [rows]);
  }

  /** Descending by the column; any text that is not a column of the schema throws before SQL is built. */
  static desc(column: Column): OrderTail {
    return new OrderTail(` order by ${OrderTail.checked(column)} desc`, []);
  }

  static asc(column: Column): OrderTail {
    return new OrderTail(` order by ${OrderTail.checked(column)} asc`, []);
  }

  // The type holds only for the app's own code; a value from outside must be a real column too.
  private static checked(column: string): string {
    if (!COLUMN_NAMES.has(column)) throw new Error(`not a column: ${JSON.stringify(column)}`);
    return column;
  }
}

/** "select * from" the table, the fragments behind " where " and " and ", then the tail. */
export function selectStatement(
  table: string,
  fragments: readonly Fragment[],
  tail: OrderTail = OrderTail.none,
  what = '*',
): { sql: string; params: SqlValue[] } {
  let sql = `select ${what} from ${table}`;
  const params: SqlValue[] = [];
  fragments.forEach((fragment, index) => {
    sql += (index === 0 ? ' where ' : ' and ') + fragment.sql;
    params.push(...fragment.params);
  });
  if (tail.sql !== '') sql += ' ' + tail.sql;
  params.push(...tail.params);
  return { sql, params };
}
