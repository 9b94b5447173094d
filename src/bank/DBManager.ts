import { EncryptUtils } from '../core/EncryptUtils';
import { Log } from '../core/Log';
import { Storage } from '../core/Storage';
import { sqliteStore, type SqliteDatabase, type SqliteSchema } from '../platform/sqlite';
import {
  BANK_FILE,
  BANK_TABLES,
  BANK_VERSION,
  SCHEMA_VERSION,
  USER_FILE,
  USER_TABLES,
  createStatement,
  dropStatement,
  type TableSpec,
} from './schema';

const TAG = 'DBManager';
/** The enciphered bank packaged with the app. */
export const BANK_ASSET = ['assets', 'db', 'fobzat.f'].join('/');
const SQLITE_HEADER = 'SQLite format 3\u0000';

/** Failure texts shown to the learner when the packaged bank cannot be installed. */
export const COPY_FAILED_KEPT = '题库更新失败，继续使用原有题库';
export const COPY_FAILED_NONE = '题库加载失败，请稍后重新打开应用';

function schemaOf(tables: readonly TableSpec[]): SqliteSchema {
  return {
    version: SCHEMA_VERSION,
    onCreate(tx) {
      for (const table of tables) tx.run(createStatement(table));
    },
    onUpgrade(tx) {
      for (const table of tables) {
        tx.run(dropStatement(table));
        tx.run(createStatement(table));
      }
    },
  };
}

/** Why the bytes are not a question bank, or undefined when they are one. */
async function bankProblem(bytes: Uint8Array): Promise<string | undefined> {
  if (bytes.length === 0) return 'the packaged bank could not be read or deciphered';
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER) return 'the packaged bank is no SQLite file';
  let candidate: SqliteDatabase | undefined;
  try {
    candidate = await sqliteStore().openBytes(bytes);
    const rows = await candidate.query("select name from sqlite_master where type = 'table'");
    const present = new Set(rows.map((row) => row['name']));
    const missing = BANK_TABLES.filter((table) => !present.has(table.name)).map((table) => table.name);
    return missing.length === 0 ? undefined : `the packaged bank lacks the tables ${missing.join(', ')}`;
  } catch (error) {
    return `the packaged bank cannot be opened: ${String(error)}`;
  } finally {
    await candidate?.close();
  }
}

/** Owner of the two open databases: the question bank (`dao`) and the user records (`db`). */
export class DBManager {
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
   * Copies the packaged bank when there is none or the stored bank version is older, then opens both databases.
   * Answers whether both are open; never throws. A call while one runs shares it.
   */
  init(): Promise<boolean> {
    this.running ??= this.open().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async open(): Promise<boolean> {
    try {
      const store = sqliteStore();
      const version = await Storage.getInt('FMDB_Version', 0);
      const present = await store.exists(this.bankPath());
      this.copyFailure = undefined;
      if (!present || version < BANK_VERSION) await this.copy(present);
      this.dao = await this.openBank();
      this.db = await store.open(this.userPath(), schemaOf(USER_TABLES));
      return true;
    } catch (error) {
      Log.e(TAG, 'init failed', error);
      return false;
    }
  }

  // A stored bank that no longer opens (damaged bytes) would stay broken at version 12: install the packaged one.
  private async openBank(): Promise<SqliteDatabase> {
    try {
      return await sqliteStore().open(this.bankPath(), schemaOf(BANK_TABLES));
    } catch (error) {
      Log.e(TAG, 'stored bank does not open, installing the packaged one', error);
      if (!(await this.copy(false))) throw error;
      return sqliteStore().open(this.bankPath(), schemaOf(BANK_TABLES));
    }
  }

  /**
   * Installs the packaged bank: deciphers it, checks that it is a SQLite bank with its tables, and only then
   * replaces the bank file and stores the bank version. Answers whether the new bank is in place.
   */
  async copy(oldBankPresent: boolean): Promise<boolean> {
    const bytes = await EncryptUtils.decryptFile(BANK_ASSET);
    const problem = await bankProblem(bytes);
    if (problem !== undefined) {
      this.copyFailure = oldBankPresent ? COPY_FAILED_KEPT : COPY_FAILED_NONE;
      Log.e(TAG, `bank copy refused: ${problem}`);
      return false;
    }
    try {
      await sqliteStore().writeDatabase(this.bankPath(), bytes);
      if (!(await Storage.setInt('FMDB_Version', BANK_VERSION))) throw new Error('bank version not stored');
      return true;
    } catch (error) {
      this.copyFailure = oldBankPresent ? COPY_FAILED_KEPT : COPY_FAILED_NONE;
      Log.e(TAG, 'bank copy failed', error);
      return false;
    }
  }
}
