import { openDB, type IDBPDatabase } from 'idb';

/** Whole files by path; the durable home of the database bytes. */
export interface FileStore {
  read(path: string): Promise<Uint8Array | undefined>;
  has(path: string): Promise<boolean>;
  /** Resolves only once the bytes are durably stored. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const STORE = 'files';

/** Files in one IndexedDB object store; a write resolves when its transaction has completed. */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = 'app-databases') {}

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(db) {
        db.createObjectStore(STORE);
      },
    });
    return this.db;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const value: unknown = await (await this.open()).get(STORE, path);
    return value instanceof Uint8Array ? value : undefined;
  }

  async has(path: string): Promise<boolean> {
    return (await (await this.open()).getKey(STORE, path)) !== undefined;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const tx = (await this.open()).transaction(STORE, 'readwrite');
    await Promise.all([tx.store.put(bytes, path), tx.done]);
  }

  async remove(path: string): Promise<void> {
    const tx = (await this.open()).transaction(STORE, 'readwrite');
    await Promise.all([tx.store.delete(path), tx.done]);
  }
}

/** Files in memory, for databases that need no durability. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  read(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(path);
    return Promise.resolve(bytes && bytes.slice());
  }

  has(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  remove(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
