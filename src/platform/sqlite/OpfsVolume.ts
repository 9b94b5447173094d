import type { Database, SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { Volume } from './EngineCore';

// One owner holds the files (see ownership.ts), so the exclusive lock costs nothing and lets the journal be a
// write-ahead log: a commit appends its changed pages instead of writing them twice. Temporary tables and sorts
// stay in memory, so they take no file of the pool.
const OPEN_PRAGMAS =
  'PRAGMA locking_mode=EXCLUSIVE; PRAGMA journal_mode=WAL; PRAGMA synchronous=NORMAL; PRAGMA temp_store=MEMORY;';

const SIDE_FILES = ['-wal', '-journal', '-shm'];

// The pool holds database files only; bytes SQLite cannot read are kept beside it, as plain files by their path.
const ASIDE_DIRECTORY = 'app-databases-aside';

/** Stores the bytes as a plain file at the path under the folder beside the pool; false when it could not. */
async function keepAside(path: string, bytes: Uint8Array): Promise<boolean> {
  try {
    const parts = path.split('/').filter((part) => part !== '');
    const name = parts.pop();
    if (name === undefined) return false;
    let folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(ASIDE_DIRECTORY, { create: true });
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create: true });
    const handle = await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle();
    try {
      handle.truncate(0);
      handle.write(bytes, { at: 0 });
      handle.flush();
    } finally {
      handle.close();
    }
    return true;
  } catch {
    return false;
  }
}

/** Files in the origin-private file system through SQLite's pool of sync access handles (worker only). */
export class OpfsVolume implements Volume {
  constructor(private readonly pool: SAHPoolUtil) {}

  private name(path: string): string {
    return path.startsWith('/') ? path : `/${path}`;
  }

  acquire(path: string): Database {
    const db = new this.pool.OpfsSAHPoolDb(this.name(path));
    try {
      db.exec(OPEN_PRAGMAS);
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  release(_path: string, db: Database): void {
    db.close();
  }

  exists(path: string): boolean {
    return this.pool.getFileNames().includes(this.name(path));
  }

  remove(path: string): void {
    for (const suffix of ['', ...SIDE_FILES]) this.pool.unlink(this.name(path) + suffix);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // A log left beside the old file would be replayed onto the new one.
    for (const suffix of SIDE_FILES) this.pool.unlink(this.name(path) + suffix);
    await this.pool.importDb(this.name(path), bytes);
  }

  async writePieces(path: string, next: () => Promise<Uint8Array | undefined>): Promise<void> {
    for (const suffix of SIDE_FILES) this.pool.unlink(this.name(path) + suffix);
    // The pool names the file only after its last piece; a failed or broken-off write leaves the handle free.
    await this.pool.importDb(this.name(path), next);
  }

  /** A file the pool refuses to hold (no SQLite header: why it is moved aside at all) is kept beside the pool. */
  async move(path: string, newPath: string): Promise<boolean> {
    if (!this.exists(path)) return false;
    let bytes: Uint8Array;
    try {
      bytes = this.pool.exportFile(this.name(path));
    } catch {
      return false;
    }
    try {
      await this.write(newPath, bytes);
    } catch {
      if (!(await keepAside(newPath, bytes))) return false;
    }
    this.remove(path);
    return true;
  }

  shutdown(): void {
    this.pool.pauseVfs();
  }
}
