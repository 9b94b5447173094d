import { EngineDatabase, type DatabaseHost } from './EngineDatabase';
import { packagedSource } from './packagedFile';
import { expectOk, type Engine } from './protocol';
import type { SqliteDatabase, SqliteSchema, SqliteStore } from './Sqlite';

const open = (): Promise<void> => Promise.resolve();

/** The databases folder over an engine: one instance per open path, every call behind the window's gate. */
export class EngineStore implements SqliteStore {
  private readonly instances = new Map<string, Promise<EngineDatabase>>();
  private count = 0;
  private readonly host: DatabaseHost = {
    gate: () => this.gate(),
    generation: () => this.count,
  };

  constructor(
    private readonly engine: Engine,
    private readonly gate: () => Promise<void> = open,
    private readonly folder = 'databases',
  ) {}

  databasesPath(): string {
    return this.folder;
  }

  async exists(path: string): Promise<boolean> {
    await this.gate();
    return expectOk(await this.engine.call({ op: 'exists', path })).value === true;
  }

  // A file replaced or removed under an open instance: the instance is closed first and opens afresh when asked.
  private async release(path: string): Promise<void> {
    const instance = this.instances.get(path);
    if (instance === undefined) return;
    this.instances.delete(path);
    const db = await instance.catch(() => undefined);
    await db?.close().catch(() => undefined);
  }

  async deleteDatabase(path: string): Promise<void> {
    await this.gate();
    await this.release(path);
    expectOk(await this.engine.call({ op: 'remove', path }));
  }

  async writeDatabase(path: string, bytes: Uint8Array): Promise<void> {
    await this.gate();
    await this.release(path);
    expectOk(await this.engine.call({ op: 'write', path, bytes }));
  }

  async moveDatabase(path: string, newPath: string): Promise<void> {
    await this.gate();
    await this.release(path);
    await this.release(newPath);
    expectOk(await this.engine.call({ op: 'move', path, newPath }));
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

  private async openFile(path: string, schema: SqliteSchema): Promise<EngineDatabase> {
    if (!Number.isInteger(schema.version) || schema.version < 1) throw new Error('bad schema version');
    const source = async (): Promise<number> => expectOk(await this.engine.call({ op: 'open', path })).handle!;
    const db = new EngineDatabase(path, this.engine, source, this.host);
    try {
      const rows = await db.query('PRAGMA user_version');
      const current = Number(rows[0]?.['user_version'] ?? 0);
      if (current < schema.version) {
        await db.transaction(async (tx) => {
          if (current === 0) await schema.onCreate(tx);
          else await schema.onUpgrade(tx, current, schema.version);
          // PRAGMA takes no bound parameter; the version is a checked integer of the app's own schema.
          await tx.run(`PRAGMA user_version = ${schema.version}`);
        });
      }
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  async openBytes(bytes: Uint8Array): Promise<SqliteDatabase> {
    await this.gate();
    return this.memoryDatabase(expectOk(await this.engine.call({ op: 'openBytes', bytes })).handle!);
  }

  private memoryDatabase(handle: number): SqliteDatabase {
    let used = false;
    // A memory database does not outlive the engine: after the engine was given up it is gone.
    const source = (): Promise<number> => {
      if (used) return Promise.reject(new Error('the inspected database is gone'));
      used = true;
      return Promise.resolve(handle);
    };
    return new EngineDatabase(':memory:', this.engine, source, this.host);
  }

  warm(): void {
    // Loading the engine touches no file, so it passes no gate.
    this.engine.warm?.();
    // The engine takes its file pool as soon as the window owns the files, while the start still reads its
    // settings and looks for old files, not with the first statement.
    void this.exists('').catch(() => undefined);
  }

  preparePackaged(packagedPath: string, key: string): void {
    // Touches no file, so it passes no gate: the read may start before the window owns the files.
    const request = { op: 'preparePackaged', source: packagedSource(packagedPath), key } as const;
    void this.engine.call(request).catch(() => undefined);
  }

  async installPackaged(
    path: string,
    packagedPath: string,
    key: string,
    check: (db: SqliteDatabase) => Promise<void>,
  ): Promise<void> {
    await this.gate();
    const source = packagedSource(packagedPath);
    const reply = expectOk(await this.engine.call({ op: 'installPackaged', source, key, path }));
    const handle = reply.handle!;
    const db = this.memoryDatabase(handle);
    try {
      await check(db);
      await db.idle();
    } catch (error) {
      await db.close().catch(() => undefined);
      // Written in place as it arrived: a refused database must not stay as the file.
      // (should that fail too, the version stays unset and the next start installs again)
      if (reply.stored === true) await this.engine.call({ op: 'remove', path }).catch(() => undefined);
      throw error;
    }
    await this.release(path);
    expectOk(await this.engine.call({ op: 'persist', handle, path }));
  }

  /**
   * Gives the engine up for another window: waits for every call that has passed the gate (the caller has closed
   * the gate), then closes all databases and frees the storage. Later calls open them again.
   */
  async suspend(): Promise<void> {
    const open = await Promise.all([...this.instances.values()].map((i) => i.catch(() => undefined)));
    await Promise.all(open.map((db) => db?.idle() ?? Promise.resolve()));
    this.count += 1;
    expectOk(await this.engine.call({ op: 'shutdown' }));
  }
}
