import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Volume } from './EngineCore';
import { joined } from './packagedCipher';

/**
 * Files as live in-memory databases, kept for as long as the volume lives: a new store over the same volume sees
 * every committed write, as a reload would. For Node (tests, scripts, benchmarks).
 */
export class MemoryVolume implements Volume {
  private readonly files = new Map<string, Database>();

  constructor(private readonly sqlite3: Sqlite3Static) {}

  acquire(path: string): Database {
    let db = this.files.get(path);
    if (db === undefined) {
      db = new this.sqlite3.oo1.DB(':memory:');
      this.files.set(path, db);
    }
    return db;
  }

  release(): void {
    // The database stays, as a file on disk would.
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  remove(path: string): void {
    this.files.get(path)?.close();
    this.files.delete(path);
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    const { capi, wasm, oo1 } = this.sqlite3;
    const db = new oo1.DB(':memory:');
    const pointer = wasm.allocFromTypedArray(bytes);
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db, 'main', pointer, bytes.length, bytes.length, flags);
    if (rc !== 0) {
      wasm.dealloc(pointer);
      db.close();
      return Promise.reject(new Error(`bytes not stored: ${capi.sqlite3_js_rc_str(rc) ?? rc}`));
    }
    this.remove(path);
    this.files.set(path, db);
    return Promise.resolve();
  }

  async writePieces(path: string, next: () => Promise<Uint8Array | undefined>): Promise<void> {
    const pieces: Uint8Array[] = [];
    let length = 0;
    for (let piece = await next(); piece !== undefined; piece = await next()) {
      pieces.push(piece);
      length += piece.length;
    }
    await this.write(path, joined(pieces, length));
  }

  move(path: string, newPath: string): Promise<boolean> {
    const db = this.files.get(path);
    if (db === undefined) return Promise.resolve(false);
    this.remove(newPath);
    this.files.delete(path);
    this.files.set(newPath, db);
    return Promise.resolve(true);
  }

  shutdown(): void {
    // Nothing is shared with another window.
  }
}
