/** A value SQLite stores or binds: integers and reals, text, blobs, NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * Access inside a transaction. Every value reaches SQLite as a bound parameter (`?`), never as text spliced into
 * the statement. Statements run in the order they are called; calls made without awaiting travel together.
 */
export interface SqliteTx {
  /** Runs a query and answers its rows. Rejects when SQLite rejects the statement (the transaction then fails). */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one write statement and answers the number of rows it changed. Rejects as `query` does. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** One open database; a committed write is durable once its promise resolves. */
export interface SqliteDatabase {
  /** Where the database is kept (its path in the databases folder). */
  readonly path: string;
  /** Runs a read-only query. Rejects when SQLite rejects the statement. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one write statement on its own; resolves with the number of changed rows once committed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one transaction, queued behind every earlier call on this database so no other caller's
   * statement runs between its BEGIN and COMMIT. It commits when `work` resolves and every statement succeeded;
   * otherwise it rolls back, leaving no trace, and rejects with the first error.
   */
  transaction<T>(work: (tx: SqliteTx) => Promise<T>): Promise<T>;
  /** The database file's bytes as they are now (every committed write included). */
  export(): Promise<Uint8Array>;
  /** Resolves once every call made so far is done. */
  idle(): Promise<void>;
  /** Waits for the queued calls and closes the database. */
  close(): Promise<void>;
}

/** Schema steps run by `open`: `onCreate` for a file without a schema version, `onUpgrade` for an older one. */
export interface SqliteSchema {
  version: number;
  onCreate(tx: SqliteTx): Promise<void>;
  onUpgrade(tx: SqliteTx, oldVersion: number, newVersion: number): Promise<void>;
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
  /** Moves the file at `path` to `newPath` (replacing what is there); a file that cannot be moved is deleted. */
  moveDatabase(path: string, newPath: string): Promise<void>;
  /**
   * Opens the file at the path (an empty database when there is none) and brings it to the schema version:
   * create step for version 0, upgrade step for an older version, both in one transaction.
   * Opening a path that is open already answers the same instance.
   */
  open(path: string, schema: SqliteSchema): Promise<SqliteDatabase>;
  /** Opens bytes as a database kept in memory only, to inspect a file before it is stored. Rejects on bad bytes. */
  openBytes(bytes: Uint8Array): Promise<SqliteDatabase>;
  /**
   * Starts reading and deciphering the packaged database at the asset path (such as "assets/db/fobzat.f", enciphered
   * with AES-128-CTR under the 16-character `key`) now, off the page's thread, for an install soon.
   */
  preparePackaged(packagedPath: string, key: string): void;
  /** Begins loading the engine (SQLite's module) now, touching no file, so it is ready by the first statement. */
  warm(): void;
  /**
   * Installs the packaged database as the file at `path`, deciphered as it is read (the read `preparePackaged`
   * started, else a new one); `check` looks at it first. A missing file is written as the pieces come and removed
   * when refused; an existing one is replaced only once `check` resolved on the database held in memory. When
   * anything fails (unreadable, not deciphered, no SQLite file, refused) the file stays as it was (or missing).
   * Rejects with the failure.
   */
  installPackaged(
    path: string,
    packagedPath: string,
    key: string,
    check: (db: SqliteDatabase) => Promise<void>,
  ): Promise<void>;
}
