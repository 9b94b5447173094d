import { config } from '../config';
import { Log, Storage, UserUtils } from '../core';
import {
  importLegacyFiles,
  sqliteStore,
  type SqlRow,
  type SqliteDatabase,
  type SqliteSchema,
} from '../platform/sqlite';
import { bankHooks } from './BankHooks';
import { checkBankWhenIdle, repairBank, watchBank, type BankOwner } from './BankCheck';
import {
  BANK_FILE,
  BANK_INDEXES,
  BANK_TABLES,
  BANK_VERSION,
  QUIZ_TABLE,
  SCHEMA_VERSION,
  USER_FILE,
  USER_INDEXES,
  USER_TABLES,
  createStatement,
  dropStatement,
  type TableSpec,
} from './schema';

const TAG = 'DBManager';
/** The enciphered bank packaged with the app. */
export const BANK_ASSET = ['assets', 'db', 'fobzat.f'].join('/');

/** Shown when the user records could not be read and were started anew. */
export const USER_RECORDS_RESET = '本地学习记录无法读取，已重新同步';
/** Failure texts shown to the learner when the packaged bank cannot be installed. */
export const COPY_FAILED_KEPT = '题库更新失败，继续使用原有题库';
export const COPY_FAILED_NONE = '题库加载失败，请稍后重新打开应用';

function schemaOf(tables: readonly TableSpec[]): SqliteSchema {
  return {
    version: SCHEMA_VERSION,
    async onCreate(tx) {
      await Promise.all(tables.map((table) => tx.run(createStatement(table))));
    },
    async onUpgrade(tx) {
      await Promise.all(tables.flatMap((table) => [tx.run(dropStatement(table)), tx.run(createStatement(table))]));
    },
  };
}

// The bank's tables only ever come with the packaged file: opening a bank never creates them.
const BANK_SCHEMA: SqliteSchema = {
  version: SCHEMA_VERSION,
  onCreate: () => Promise.resolve(),
  onUpgrade: () => Promise.resolve(),
};

const TABLES_QUERY = "select name from sqlite_master where type = 'table'";

/** The bank tables the rows of `TABLES_QUERY` do not name. */
function absentTables(rows: readonly SqlRow[]): string[] {
  const present = new Set(rows.map((row) => row['name']));
  return BANK_TABLES.filter((table) => !present.has(table.name)).map((table) => table.name);
}

async function missingTables(db: SqliteDatabase): Promise<string[]> {
  return absentTables(await db.query(TABLES_QUERY));
}

/** Why the open database is not a question bank, or undefined when it is one. */
async function bankProblem(db: SqliteDatabase): Promise<string | undefined> {
  // One batch, so the check's reads run back to back in the worker and nothing queued meanwhile comes between them.
  let check: string[], tables: SqlRow[], questions: SqlRow[];
  try {
    [check, tables, questions] = await db.transaction((tx) =>
      Promise.all([
        // A damaged page would otherwise install for good and make every selection answer nothing.
        tx.query('PRAGMA quick_check').then((rows) => rows.map((row) => String(row['quick_check']))),
        tx.query(TABLES_QUERY),
        // One row tells as much as counting them all (the quick check has walked every page already).
        tx.query(`select 1 from ${QUIZ_TABLE.name} limit 1`),
      ]),
    );
  } catch (error) {
    return `the packaged bank could not be read: ${String(error)}`;
  }
  if (check.join() !== 'ok') return `the packaged bank is damaged: ${check.slice(0, 3).join('; ')}`;
  const missing = absentTables(tables);
  if (missing.length > 0) return `the packaged bank lacks the tables ${missing.join(', ')}`;
  return questions.length > 0 ? undefined : 'the packaged bank holds no question';
}

/** Creates the indexes a file lacks, in one transaction. */
function createIndexes(db: SqliteDatabase, statements: readonly string[]): Promise<void> {
  return db.transaction(async (tx) => {
    await Promise.all(statements.map((statement) => tx.run(statement)));
  });
}

/** The bank's count index; without it every count still answers the same, only slower. */
async function addIndexes(bank: SqliteDatabase): Promise<void> {
  try {
    await createIndexes(bank, BANK_INDEXES);
  } catch (error) {
    Log.e(TAG, 'bank index not created, counts read the whole table', error);
  }
}

const importLog = {
  d: (message: string) => Log.d(TAG, message),
  e: (message: string, error?: unknown) => Log.e(TAG, message, error),
};

/** Owner of the two open databases: the question bank (`dao`) and the user records (`db`). */
export class DBManager implements BankOwner {
  private static instance: DBManager | undefined;

  /** The open question bank; unset until `init` has opened it. */
  dao: SqliteDatabase | undefined;
  /** The open user records; unset until `init` has opened it. */
  db: SqliteDatabase | undefined;
  /**
   * The learner-facing text of the last failed bank copy; undefined when the last start copied nothing or copied
   * well. A failed copy keeps the bank that was there and leaves the bank version, so the next start tries again.
   */
  copyFailure: string | undefined;

  private running: Promise<boolean> | undefined;
  /** The opening `start` began, until `init` takes its answer. */
  private early: Promise<boolean> | undefined;

  static get(): DBManager {
    DBManager.instance ??= new DBManager();
    return DBManager.instance;
  }

  bankPath(): string {
    return `${sqliteStore().databasesPath()}/${BANK_FILE}`;
  }

  userPath(): string {
    return `${sqliteStore().databasesPath()}/${USER_FILE}`;
  }

  /**
   * Begins opening both databases now (the process start), so the worker, the packaged bank's read and the first
   * statements are under way before anything asks; the next `init` answers this opening instead of a new one.
   */
  start(): void {
    this.early ??= this.init();
  }

  /**
   * Copies the packaged bank when there is none or the stored bank version is older, then opens both databases.
   * Answers whether both are open; never throws. A call while one runs shares it.
   */
  init(): Promise<boolean> {
    const early = this.early;
    this.early = undefined;
    if (early !== undefined) return early;
    this.running ??= this.open().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async open(): Promise<boolean> {
    try {
      const store = sqliteStore();
      // at once, within the entry's own run: SQLite's module loads while the start reads its settings and old files
      store.warm();
      // The look for old files asks the browser now, while the rest of the entry still runs on this thread.
      const legacy = importLegacyFiles(store, importLog);
      const version = await Storage.getInt('FMDB_Version', 0);
      // An older version always copies: the packaged bank is read and deciphered (in the worker) while the stored
      // one is looked at.
      if (version < BANK_VERSION) store.preparePackaged(BANK_ASSET, config.assetKey);
      await legacy;
      this.copyFailure = undefined;
      this.dao = undefined;
      // The user records open while the bank is looked at: the worker runs the queued requests back to back instead
      // of waiting for this thread (busy drawing) between them.
      const user = this.openUser();
      // its failure is answered where it is awaited, below
      user.catch(() => undefined);
      let bank: SqliteDatabase | undefined;
      let copied = false;
      try {
        bank = await this.usableBank();
        if (bank === undefined || version < BANK_VERSION) {
          copied = await this.copy(bank !== undefined);
          if (copied) bank = await this.usableBank();
        }
        if (bank === undefined) throw new Error('no usable question bank');
      } catch (error) {
        // a start without a bank keeps no user records open
        void user.then((db) => db.close()).catch(() => undefined);
        throw error;
      }
      const watched = this.watched(bank);
      this.dao = watched;
      this.db = await user;
      // Not awaited: built in the worker (after a new install) while the first screen comes up; the bank's first
      // statements queue behind it.
      void addIndexes(bank);
      // A bank copied now was checked page by page already.
      if (!copied) void checkBankWhenIdle(this, watched);
      return true;
    } catch (error) {
      Log.e(TAG, 'init failed', error);
      return false;
    }
  }

  /** The bank as the store reads it: a statement that meets a damaged page has the packaged bank installed again. */
  private watched(bank: SqliteDatabase): SqliteDatabase {
    return watchBank(bank, (error) => void repairBank(this, String(error)));
  }

  /** Opens the stored bank again (after a repair) as the one the store reads; answers whether it opened. */
  async reopenBank(): Promise<boolean> {
    const bank = await this.usableBank();
    if (bank === undefined) return false;
    this.dao = this.watched(bank);
    void addIndexes(bank);
    return true;
  }

  /**
   * The stored bank when it opens and holds questions; undefined when it is missing, empty, unreadable or
   * damaged in the question table, so the packaged one is installed again.
   */
  private async usableBank(): Promise<SqliteDatabase | undefined> {
    const store = sqliteStore();
    if (!(await store.exists(this.bankPath()))) return undefined;
    let db: SqliteDatabase | undefined;
    try {
      db = await store.open(this.bankPath(), BANK_SCHEMA);
      const missing = await missingTables(db);
      if (missing.length > 0) throw new Error(`lacks the tables ${missing.join(', ')}`);
      // One question is enough to tell; counting them all would read the whole file at every start.
      if ((await db.query(`select 1 from ${QUIZ_TABLE.name} limit 1`)).length === 0)
        throw new Error('holds no question');
      return db;
    } catch (error) {
      Log.e(TAG, 'stored bank is not usable, the packaged one is installed', error);
      await db?.close().catch(() => undefined);
      return undefined;
    }
  }

  /**
   * Opens the user records. A file that will not open is moved aside and a new one started; the learner's
   * records then come back from the server, as both downloads are made due.
   */
  private async openUser(): Promise<SqliteDatabase> {
    const store = sqliteStore();
    let db: SqliteDatabase;
    try {
      db = await store.open(this.userPath(), schemaOf(USER_TABLES));
    } catch (error) {
      Log.e(TAG, 'user records do not open, moved aside and started anew', error);
      await store.moveDatabase(this.userPath(), `${this.userPath()}.unreadable`);
      db = await store.open(this.userPath(), schemaOf(USER_TABLES));
      const id = UserUtils.getId('');
      await Storage.setBool(`updateExamRecord${id}`, true);
      await Storage.setBool(`updateQuizRecord${id}`, true);
      bankHooks().showMessage(USER_RECORDS_RESET);
    }
    // Older files lack these; the key look-up of every save needs them.
    await createIndexes(db, USER_INDEXES);
    return db;
  }

  /**
   * Installs the packaged bank, deciphered in the worker as it is read (the read `init` started, else a new one):
   * checks that it is a SQLite bank with its tables (quick_check, tables, questions) before it takes the old one's
   * place (if any), and only then stores the bank version. Answers whether the new bank is in place; may
   * be called again.
   */
  async copy(oldBankPresent: boolean): Promise<boolean> {
    const fail = (message: string, error?: unknown): boolean => {
      this.copyFailure = oldBankPresent ? COPY_FAILED_KEPT : COPY_FAILED_NONE;
      Log.e(TAG, message, error);
      return false;
    };
    let refusal: string | undefined;
    const check = async (candidate: SqliteDatabase): Promise<void> => {
      refusal = await bankProblem(candidate);
      if (refusal !== undefined) throw new Error(refusal);
    };
    try {
      await sqliteStore().installPackaged(this.bankPath(), BANK_ASSET, config.assetKey, check);
    } catch (error) {
      return fail(`bank copy refused: ${refusal ?? `the packaged bank could not be installed: ${String(error)}`}`);
    }
    try {
      if (!(await Storage.setInt('FMDB_Version', BANK_VERSION))) throw new Error('bank version not stored');
      return true;
    } catch (error) {
      return fail('bank copy failed', error);
    }
  }
}
