import { JsonReader, isJsonObject, readList, type JsonObject } from '../JsonReader';
import { Math as M } from '../Math';
import { type BlankField, type BlankMaker, compileMaker } from './blankMaker';
import { compileReader, type ExactReader, type ReaderEntry } from './rowReader';

/**
 * Record field tables: a record's fields are declared once, as data, and the table gives its type, its defaults, its
 * reader (lenient, through `Math`), its JSON form, its stored row and its table columns, all in the table's order.
 */

/** A value a table column holds. */
export type ColumnValue = number | string;

/** The parts of a field besides its reader, default and writer. */
interface FieldKeys {
  /** Key of the JSON form, where it differs from the field's name. */
  readonly jsonKey?: string | undefined;
  /** Key of the server's form. */
  readonly serverKey?: string | undefined;
  /** Column type. */
  readonly sqlType?: string | undefined;
  /** A plain number or text, read inline by the table (the hot path of a question list). */
  readonly plain?: 'int' | 'text' | undefined;
}

/** A record class, as a reader tells its records from other values. */
type ClassOf<R> = abstract new (...args: never[]) => R;

/**
 * One field: how a raw value reads (never throwing), its default and its JSON form; `J` is the key of its JSON
 * form where it differs from the field's name, `S` the key of the server's form.
 */
export class Field<T, V = T, J extends string = never, S extends string = never> {
  readonly jsonKey: J | undefined;
  readonly serverKey: S | undefined;
  readonly sqlType: string | undefined;
  readonly plain: 'int' | 'text' | undefined;

  constructor(
    readonly read: (raw: unknown) => T,
    readonly initial: () => T,
    readonly write: (value: T) => V,
    keys: FieldKeys = {},
  ) {
    this.jsonKey = keys.jsonKey as J | undefined;
    this.serverKey = keys.serverKey as S | undefined;
    this.sqlType = keys.sqlType;
    this.plain = keys.plain;
  }

  /** The key of the JSON form; a table row still names the field. */
  json<K extends string>(key: K): Field<T, V, K, S> {
    return new Field(this.read, this.initial, this.write, { ...this.keys(), jsonKey: key });
  }

  /** The key of the server's form. */
  server<K extends string>(key: K): Field<T, V, J, K> {
    return new Field(this.read, this.initial, this.write, { ...this.keys(), serverKey: key });
  }

  /** The column type, where it is not the kind's own (INTEGER for numbers, TEXT for texts). */
  sql(type: string): Field<T, V, J, S> {
    return new Field(this.read, this.initial, this.write, { ...this.keys(), sqlType: type });
  }

  /** An unset value is left out of the JSON form (not written as null). */
  omitUnset(): Field<T, Exclude<V, null> | undefined, J, S> {
    const write = this.write;
    return new Field(
      this.read,
      this.initial,
      (value: T) => (value === undefined ? undefined : (write(value) as Exclude<V, null>)),
      this.keys(),
    );
  }

  /** A rule applied to every value read. */
  then(rule: (value: T) => T): Field<T, V, J, S> {
    const read = this.read;
    return new Field((raw) => rule(read(raw)), this.initial, this.write, { ...this.keys(), plain: undefined });
  }

  private keys(): FieldKeys {
    return { jsonKey: this.jsonKey, serverKey: this.serverKey, sqlType: this.sqlType, plain: this.plain };
  }
}

const same = <T>(value: T): T => value;

export function int(def = 0): Field<number> {
  return new Field<number>(
    (raw) => M.parseInt(raw, def),
    () => def,
    same,
    { sqlType: 'INTEGER', plain: 'int' },
  );
}

export function text(def = ''): Field<string> {
  return new Field<string>(
    (raw) => M.toStr(raw, def),
    () => def,
    same,
    { sqlType: 'TEXT', plain: 'text' },
  );
}

export function real(def = 0): Field<number> {
  return new Field<number>(
    (raw) => M.parseDouble(raw, def),
    () => def,
    same,
  );
}

export function bool(): Field<boolean> {
  return new Field<boolean>(
    (raw) => M.toBool(raw),
    () => false,
    same,
  );
}

// Kinds that may be unset: a value of another type reads as unset, never as a default, so a stored record tells
// "never set" from 0 or "". Unset is written as null.

/** A kind that may be unset: `read` answers undefined for a value of another type; unset is written as null. */
function optional<T>(read: (raw: unknown) => T | undefined, keys: FieldKeys = {}): Field<T | undefined, T | null> {
  return new Field<T | undefined, T | null>(
    read,
    () => undefined,
    (v) => v ?? null,
    keys,
  );
}

export function optInt(): Field<number | undefined, number | null> {
  return optional((raw) => (typeof raw === 'number' ? Math.trunc(raw) : undefined), { sqlType: 'INTEGER' });
}

/** A real: stored as one even when it has no fraction (36.0). */
export function optReal(): Field<number | undefined, number | null> {
  return optional((raw) => (typeof raw === 'number' ? raw : undefined), { sqlType: 'REAL' });
}

export function optText(): Field<string | undefined, string | null> {
  return optional((raw) => (typeof raw === 'string' ? raw : undefined), { sqlType: 'TEXT' });
}

/** A value only ever shown as text: anything but a missing or null value reads as its text. */
export function optShown(): Field<string | undefined, string | null> {
  return optional((raw) => (raw === undefined || raw === null ? undefined : M.toStr(raw)));
}

/** A text the server sends as a number at times: either is kept as sent, anything else reads as unset. */
export function optTextOrNumber(): Field<string | number | undefined, string | number | null> {
  return optional((raw) => (typeof raw === 'string' || typeof raw === 'number' ? raw : undefined));
}

/** A list of whole numbers; a missing or non-list value reads as the empty list. */
export function intList(): Field<number[]> {
  return new Field(
    (raw) => (Array.isArray(raw) ? raw.map((v: unknown) => M.parseInt(v)) : []),
    () => [],
    (v) => [...v],
  );
}

/** A list of texts; a missing or non-list value reads as the empty list. */
export function textList(): Field<string[]> {
  return new Field(
    (raw) => (Array.isArray(raw) ? raw.map((v: unknown) => M.toStr(v)) : []),
    () => [],
    (v) => [...v],
  );
}

/** A record with a JSON form. */
interface Writable {
  toJson(): unknown;
}
type JsonFormOf<R extends Writable> = ReturnType<R['toJson']>;

/** A list of records, one per JSON object of the list (other entries are skipped). */
export function list<R extends Writable>(fromJson: (entry: JsonObject) => R): Field<R[], JsonFormOf<R>[]> {
  return new Field(
    (raw) => readList(raw, fromJson),
    () => [],
    (v) => v.map((r) => r.toJson() as JsonFormOf<R>),
  );
}

/** Like `list`, but a missing or null value is no list at all, written as null. */
export function optList<R extends Writable>(
  fromJson: (entry: JsonObject) => R,
): Field<R[] | undefined, JsonFormOf<R>[] | null> {
  return new Field(
    (raw) => (raw === undefined || raw === null ? undefined : readList(raw, fromJson)),
    () => undefined,
    (v) => (v === undefined ? null : v.map((r) => r.toJson() as JsonFormOf<R>)),
  );
}

/**
 * A list of records that may be unset: anything but a list reads as unset; entries already of the class are kept and
 * JSON maps read through `fromJson` (other entries are skipped).
 */
export function optRecords<R extends Writable>(
  of: ClassOf<R>,
  fromJson: (entry: JsonObject) => R,
): Field<R[] | undefined, JsonFormOf<R>[] | null> {
  return new Field(
    (raw) =>
      Array.isArray(raw)
        ? raw.flatMap((entry: unknown) =>
            entry instanceof of ? [entry] : isJsonObject(entry) ? [fromJson(entry)] : [],
          )
        : undefined,
    () => undefined,
    (v) => (v === undefined ? null : v.map((r) => r.toJson() as JsonFormOf<R>)),
  );
}

/** One nested record, read from whatever the value is. */
export function nested<R extends Writable>(fromJson: (value: unknown) => R, make: () => R): Field<R, JsonFormOf<R>> {
  return new Field(fromJson, make, (v) => v.toJson() as JsonFormOf<R>);
}

// Field tables and the types they yield.

/** What a table needs of a field of any kind. */
interface FieldShape {
  readonly jsonKey: string | undefined;
  readonly serverKey: string | undefined;
  readonly sqlType: string | undefined;
}
export type Fields = Record<string, FieldShape>;
/** A field as the table's walkers use it, whatever its kind. */
type AnyField = Field<unknown, unknown, string, string>;

/** The record a table describes: each field with the type its reader yields. */
export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T, infer _V, infer _J, infer _S> ? T : never;
};

type JsonKeyOf<F, K> = F extends Field<infer _T, infer _V, infer J, infer _S> ? ([J] extends [never] ? K : J) : K;
type ServerKeyOf<F, K> = F extends Field<infer _T, infer _V, infer _J, infer S> ? ([S] extends [never] ? K : S) : K;
type ValueOf<F> = F extends Field<infer _T, infer V, infer _J, infer _S> ? V : never;

/** The JSON form of a table's record: the JSON keys, in table order. */
export type JsonOf<F extends Fields> = { [K in keyof F as JsonKeyOf<F[K], K>]: ValueOf<F[K]> };
/** The server's form: the server keys. */
export type ServerOf<F extends Fields> = { [K in keyof F as ServerKeyOf<F[K], K>]: ValueOf<F[K]> };
/** The column names of a table of columns. */
export type ColumnOf<F extends Fields> = keyof F & string;

/** The same fields under their server keys: the record as the server's form holds it. */
export function serverFields<F extends Fields>(fields: F): { [K in keyof F as ServerKeyOf<F[K], K>]: F[K] } {
  return Object.fromEntries(
    Object.entries(fields).map(([name, shape]) => {
      const f = shape as AnyField;
      const keys = { jsonKey: f.jsonKey, sqlType: f.sqlType, plain: f.plain };
      return [f.serverKey ?? name, new Field(f.read, f.initial, f.write, keys)];
    }),
  ) as unknown as { [K in keyof F as ServerKeyOf<F[K], K>]: F[K] };
}

/**
 * How a record finds its keys: as written (rows, the app's own maps), in either first-letter case (the server's), or
 * in either case with the other form also read when the first one reads as 0 or "" (`filledCase`).
 */
export type Lookup = 'exact' | 'eitherCase' | 'filledCase';

type Entry = ReaderEntry & {
  readonly field: AnyField;
};

/** The entries of a table, prepared once: the readers and writers walk these. */
export class Table<F extends Fields> {
  private readonly entries: readonly Entry[];
  /** Each field's default where it is plain, else null: what a new record holds before its lists are made. */
  private readonly blankFields: readonly BlankField[];
  /** The maker of blank records of each prototype, made on its first record. */
  private readonly blanks = new WeakMap<object, BlankMaker>();
  /** Fields whose default is a list or record, made anew for each record. */
  private readonly fresh: readonly Entry[];
  /** The exact reader, made on the first read. */
  private exact: ExactReader | undefined;

  constructor(
    readonly fields: F,
    private readonly lookup: Lookup = 'exact',
  ) {
    this.entries = Object.entries(fields).map(([name, shape]) => ({
      name,
      field: shape as AnyField,
      key: shape.jsonKey ?? name,
      server: shape.serverKey ?? name,
      rowFirst: shape.jsonKey !== undefined && shape.jsonKey !== name,
      plain: (shape as AnyField).plain,
      def: (shape as AnyField).initial(),
      read: (shape as AnyField).read,
    }));
    const plainDefault = (v: unknown): boolean => ['number', 'string', 'boolean'].includes(typeof v);
    this.fresh = this.entries.filter(({ def }) => !plainDefault(def));
    this.blankFields = this.entries.map(({ name, def }) => ({ name, def: plainDefault(def) ? def : null }));
  }

  /** A new record of the prototype: every field at its default, then the given ones. */
  make(prototype: object, given: Partial<RecordOf<F>> | undefined): object {
    let blank = this.blanks.get(prototype);
    if (blank === undefined) {
      blank = compileMaker(this.blankFields, prototype);
      this.blanks.set(prototype, blank);
    }
    const out = blank();
    for (const { name, field } of this.fresh) out[name] = field.initial();
    if (given !== undefined) {
      for (const [name, value] of Object.entries(given)) {
        if (value !== undefined) out[name] = value;
      }
    }
    return out;
  }

  /**
   * Reads every field from a map; anything else reads as the empty map, so every field takes its default.
   * `server`: the server's keys. An exact table reads a row's column name before the JSON key where they differ.
   */
  read<R extends object>(target: R, value: unknown, server = false): R {
    const out = target as Record<string, unknown>;
    if (this.lookup === 'eitherCase') {
      const r = JsonReader.of(value);
      for (const { name, field, key, server: serverKey } of this.entries) {
        out[name] = field.read(r.value(server ? serverKey : key));
      }
      return target;
    }
    if (this.lookup === 'filledCase') {
      const r = JsonReader.of(value);
      for (const { name, field, key, server: serverKey } of this.entries) {
        out[name] = r.filled(server ? serverKey : key, field.read);
      }
      return target;
    }
    const map: JsonObject = isJsonObject(value) ? value : {};
    (this.exact ??= compileReader(this.entries))(out, map, server);
    return target;
  }

  /** The JSON form: every field under its JSON key, in table order. */
  json(source: RecordOf<F>): JsonOf<F> {
    return this.write(source, 'key') as JsonOf<F>;
  }

  /** The server's form: every field under its server key, in table order. */
  serverJson(source: RecordOf<F>): ServerOf<F> {
    return this.write(source, 'server') as ServerOf<F>;
  }

  /** A table of columns: every field by name, in table order, as a row stores it. */
  row(source: RecordOf<F>): Record<string, ColumnValue> {
    const src = source as Record<string, unknown>;
    const out: Record<string, ColumnValue> = {};
    for (const { name } of this.entries) out[name] = src[name] as ColumnValue;
    return out;
  }

  /** A table of columns: every field with its column type, in table order. */
  columns(): readonly (readonly [ColumnOf<F>, string])[] {
    return this.entries.map(({ name, field }) => {
      if (field.sqlType === undefined) throw new Error(`${name}: no column type`);
      return [name as ColumnOf<F>, field.sqlType] as const;
    });
  }

  private write(source: object, keyOf: 'key' | 'server'): Record<string, unknown> {
    const src = source as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const entry of this.entries) {
      const value = entry.field.write(src[entry.name]);
      // only `omitUnset` fields write undefined: they are left out
      if (value !== undefined) out[entry[keyOf]] = value;
    }
    return out;
  }
}

/** A record class over a table: its fields (defaults first, then what `init` gives) and its JSON form. */
export interface RecordClass<F extends Fields> {
  new (init?: Partial<RecordOf<F>>): RecordOf<F> & { toJson(): JsonOf<F> };
}

/** The base class of a record: `class QuizMo extends recordClass(QUIZ) { … }`. */
export function recordClass<F extends Fields>(table: Table<F>): RecordClass<F> {
  class Base {
    constructor(init?: Partial<RecordOf<F>>) {
      // The record is the table's copy of the defaults, under the class's own prototype.
      return table.make(new.target.prototype as object, init) as Base;
    }

    toJson(): JsonOf<F> {
      return table.json(this as unknown as RecordOf<F>);
    }
  }
  return Base as unknown as RecordClass<F>;
}

/** A record class whose JSON form is also what `JSON.stringify` writes of it, inside other maps and lists too. */
export interface WireRecordClass<F extends Fields> {
  new (init?: Partial<RecordOf<F>>): RecordOf<F> & { toJson(): JsonOf<F>; toJSON(): JsonOf<F> };
}

/** The base class of a server record: `class LoginMo extends wireRecordClass(LOGIN) { … }`. */
export function wireRecordClass<F extends Fields>(table: Table<F>): WireRecordClass<F> {
  const Base = recordClass(table) as unknown as new (init?: Partial<RecordOf<F>>) => { toJson(): JsonOf<F> };
  class Wire extends Base {
    toJSON(): JsonOf<F> {
      return this.toJson();
    }
  }
  return Wire as unknown as WireRecordClass<F>;
}

/** A record class stored as table rows: the columns are the fields of `columns` (all of the table by default). */
export interface StoredRecordClass<F extends Fields, C extends Fields> {
  new (init?: Partial<RecordOf<F>>): RecordOf<F> & {
    toJson(): JsonOf<F>;
    /** The columns by name, in column order: what a row stores. */
    getContentValues(): Record<string, ColumnValue>;
  };
  /** The columns with their types, in column order. */
  readonly columns: readonly (readonly [ColumnOf<C>, string])[];
}

/** The base class of a stored record: `class StatusMo extends storedRecordClass(STATUS) { … }`. */
export function storedRecordClass<F extends Fields, C extends Fields = F>(
  table: Table<F>,
  columns?: Table<C>,
): StoredRecordClass<F, C> {
  const row = columns ?? (table as unknown as Table<C>);
  const Base = recordClass(table) as unknown as new (init?: Partial<RecordOf<F>>) => object;
  class Stored extends Base {
    static readonly columns = row.columns();

    getContentValues(): Record<string, ColumnValue> {
      return row.row(this as unknown as RecordOf<C>);
    }
  }
  return Stored as unknown as StoredRecordClass<F, C>;
}
