/** A value SQLite stores or binds: integers and reals, text, blobs, NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * Synchronous access inside a transaction. Every value reaches SQLite as a bound parameter (`?`), never as text
 * spliced into the statement.
 */
export interface SqliteTx {
  /** Runs a query and answers its rows. Throws when SQLite rejects the statement. */
  query(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Runs one write statement and answers the number of rows it changed. Throws when SQLite rejects it. */
  run(sql: string, params?: readonly SqlValue[]): number;
}

/** One open database. Its bytes are stored after every committed write. */
export interface SqliteDatabase {
  /** Where the database is kept (its path in the databases folder). */
  readonly path: string;
  /** Runs a read-only query. Rejects when SQLite rejects the statement. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs one write statement in its own transaction; resolves with the number of changed rows only once the new
   * bytes are stored. Rejects when SQLite rejects it (nothing changes) or when storing fails; after a failed store
   * the change stays in the open database and reaches storage with the next write that is stored.
   */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one transaction: it commits when `work` returns and rolls back, leaving no trace, when it throws.
   * Resolves with `work`'s answer once the committed bytes are stored; rejects with the error otherwise (a failed
   * store leaves the commit in the open database, as `run` does).
   */
  transaction<T>(work: (tx: SqliteTx) => T): Promise<T>;
  /** The database file's bytes as they are now. */
  export(): Uint8Array;
  /** Waits for pending storage and closes the database. */
  close(): Promise<void>;
}

/** Schema steps run by `open`: `onCreate` for a file without a schema version, `onUpgrade` for an older one. */
export interface SqliteSchema {
  version: number;
  onCreate(tx: SqliteTx): void;
  onUpgrade(tx: SqliteTx, oldVersion: number, newVersion: number): void;
}

/**
 * The platform's databases folder: database files by path, opened as SQLite databases.
 * Every operation rejects on failure; none leaves a half-written file.
 */
export interface SqliteStore {
  /** The folder for the app's databases. */
  databasesPath(): string;
  /** True when a database file is stored at the path. */
  exists(path: string): Promise<boolean>;
  /** Deletes the database file at the path (nothing when there is none). */
  deleteDatabase(path: string): Promise<void>;
  /** Stores the bytes as the database file at the path, replacing any file there; resolves once stored. */
  writeDatabase(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Opens the file at the path (an empty database when there is none) and brings it to the schema version:
   * create step for version 0, upgrade step for an older version, both in one transaction.
   * Opening a path that is open already answers the same instance.
   */
  open(path: string, schema: SqliteSchema): Promise<SqliteDatabase>;
  /** Opens bytes as a database kept in memory only, to inspect a file before it is stored. Rejects on bad bytes. */
  openBytes(bytes: Uint8Array): Promise<SqliteDatabase>;
}
