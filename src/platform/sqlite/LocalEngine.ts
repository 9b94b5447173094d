import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { EngineCore } from './EngineCore';
import { MemoryVolume } from './MemoryVolume';
import { readPackagedFile } from './packagedFile';
import { PackagedReads } from './packagedRead';
import type { Engine, EngineReply, EngineRequest } from './protocol';

let loading: Promise<Sqlite3Static> | undefined;

/** SQLite's WebAssembly module in this process, loaded once. */
export function loadSqlite(): Promise<Sqlite3Static> {
  loading ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  return loading;
}

/** Database files kept in this process; a new engine over the same disk sees them as a reload would. */
export class MemoryDisk {
  private volume: MemoryVolume | undefined;

  volumeFor(sqlite3: Sqlite3Static): MemoryVolume {
    this.volume ??= new MemoryVolume(sqlite3);
    return this.volume;
  }
}

/** The engine in-process (Node: tests, scripts, benchmarks), over memory files. */
export class LocalEngine implements Engine {
  private core: Promise<EngineCore> | undefined;
  private last: Promise<unknown> = Promise.resolve();
  private readonly packaged = new PackagedReads(async (source) => [await readPackagedFile(source)]);

  constructor(private readonly disk = new MemoryDisk()) {}

  call(request: EngineRequest): Promise<EngineReply> {
    if (request.op === 'preparePackaged') {
      this.packaged.prepare(request.source, request.key);
      return Promise.resolve({ ok: true });
    }
    this.core ??= loadSqlite().then((sqlite3) => new EngineCore(sqlite3, this.disk.volumeFor(sqlite3), this.packaged));
    const core = this.core;
    const reply = this.last.then(async () => (await core).handle(request));
    this.last = reply.catch(() => undefined);
    return reply;
  }
}
