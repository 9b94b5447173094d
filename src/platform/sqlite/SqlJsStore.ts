import type { SqlJsStatic } from 'sql.js';
import type { FileStore } from './FileStore';
import { SqlJsDatabase } from './SqlJsDatabase';
import type { SqliteDatabase, SqliteSchema, SqliteStore } from './Sqlite';

/** Databases as sql.js instances over whole-file bytes kept in a file store. */
export class SqlJsStore implements SqliteStore {
  private readonly instances = new Map<string, Promise<SqlJsDatabase>>();

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly files: FileStore,
    private readonly folder = 'databases',
  ) {}

  databasesPath(): string {
    return this.folder;
  }

  exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  // A file replaced under an open instance must not be overwritten later by that instance's pending store write.
  private async release(path: string): Promise<void> {
    const instance = this.instances.get(path);
    if (instance === undefined) return;
    this.instances.delete(path);
    const db = await instance.catch(() => undefined);
    await db?.close();
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.release(path);
    await this.files.remove(path);
  }

  async writeDatabase(path: string, bytes: Uint8Array): Promise<void> {
    await this.release(path);
    await this.files.write(path, bytes);
  }

  open(path: string, schema: SqliteSchema): Promise<SqliteDatabase> {
    let instance = this.instances.get(path);
    if (instance === undefined) {
      instance = this.openFile(path, schema);
      this.instances.set(path, instance);
      instance.catch(() => {
        if (this.instances.get(path) === instance) this.instances.delete(path);
      });
    }
    return instance;
  }

  private async openFile(path: string, schema: SqliteSchema): Promise<SqlJsDatabase> {
    if (!Number.isInteger(schema.version) || schema.version < 1) throw new Error('bad schema version');
    const SQL = await this.loadSql();
    const bytes = await this.files.read(path);
    const db = new SqlJsDatabase(path, new SQL.Database(bytes ?? null), this.files);
    try {
      const rows = await db.query('PRAGMA user_version');
      const current = Number(rows[0]?.['user_version'] ?? 0);
      if (current < schema.version) {
        await db.transaction((tx) => {
          if (current === 0) schema.onCreate(tx);
          else schema.onUpgrade(tx, current, schema.version);
          // PRAGMA takes no bound parameter; the version is a checked integer of the app's own schema.
          tx.run(`PRAGMA user_version = ${schema.version}`);
        });
      }
      return db;
    } catch (error) {
      await db.close();
      throw error;
    }
  }

  async openBytes(bytes: Uint8Array): Promise<SqliteDatabase> {
    const SQL = await this.loadSql();
    const db = new SqlJsDatabase(':memory:', new SQL.Database(bytes), undefined);
    try {
      // sql.js reads the header lazily; the first statement tells whether the bytes are a database at all.
      await db.query('SELECT count(*) FROM sqlite_master');
      return db;
    } catch (error) {
      await db.close();
      throw error;
    }
  }
}
