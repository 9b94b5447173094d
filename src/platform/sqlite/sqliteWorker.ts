/// <reference lib="webworker" />
// The databases' own thread: SQLite runs here on pages in the origin-private file system, never on the page's.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import sqliteWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { EngineCore } from './EngineCore';
import { fetchOpener, PackagedReads } from './packagedRead';
import type { EngineReply, EngineRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

// Two databases with their logs, one moved aside, one spare: every handle of the pool is opened at each start.
const POOL_FILES = 6;

// The window that had the files a moment ago (a reload, a takeover) may not have let go of them yet.
const ATTEMPTS = 20;
const RETRY_MS = 100;

// A packaged file is fetched here, straight from the network into this thread, and deciphered while SQLite's module
// still loads.
const packaged = new PackagedReads(fetchOpener, () => warmCheck());

// SQLite's WebAssembly is fetched and compiled while its script is still loading and running, not after it.
const wasm = fetch(sqliteWasmUrl);
wasm.catch(() => undefined);

interface StartOptions {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}

/** Compiles the WebAssembly as it arrives; a host that sends it with another type gets it compiled whole. */
async function instantiate(imports: WebAssembly.Imports): Promise<WebAssembly.Instance> {
  const response = await wasm;
  if (!response.ok) throw new Error(`SQLite's WebAssembly: status ${response.status}`);
  try {
    return (await WebAssembly.instantiateStreaming(response.clone(), imports)).instance;
  } catch {
    return (await WebAssembly.instantiate(await response.arrayBuffer(), imports)).instance;
  }
}

// SQLite's module starts loading with this thread (a packaged file may be read meanwhile); it touches no file.
const loadModule = (async () => {
  const [{ default: sqlite3InitModule }, { EngineCore }, { OpfsVolume }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('./EngineCore'),
    import('./OpfsVolume'),
  ]);
  // SQLite waits for the instance without a way to fail: a failed load answers from here instead
  let failed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  // The module's types give its start no options, while the start reads `instantiateWasm` (and `locateFile`) from
  // its first argument; a start that did not would fetch the WebAssembly itself.
  const init = sqlite3InitModule as (options: StartOptions) => ReturnType<typeof sqlite3InitModule>;
  const sqlite3 = await Promise.race([
    init({
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
        instantiate(imports).then(done, failed);
        return {};
      },
    }),
    failure,
  ]);
  return { sqlite3, EngineCore, OpfsVolume };
})();
// a failed load answers the first request that needs it
loadModule.catch(() => undefined);

/**
 * Runs statements on a database in memory, so SQLite compiles their code before a real database needs it; only a
 * head start: on a failure the real database pays for it instead.
 */
function warmOnMemory(sqlite3: Sqlite3Static, sql: string): void {
  try {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      db.exec(sql);
    } finally {
      db.close();
    }
  } catch {
    // nothing lost but the head start
  }
}

// SQLite's code is compiled on its first run: a statement in memory, while the page still starts, spares the first
// database that cost. It runs as a task of its own once the module is in, so a request that is already waiting
// starts first and its file work (the pool's handles) goes on in the browser meanwhile.
const FIRST_USE_SQL =
  'create table t(a integer primary key, b text); insert into t(b) values (1); select * from t where a = 1';
loadModule.then(
  ({ sqlite3 }) => setTimeout(() => warmOnMemory(sqlite3, FIRST_USE_SQL), 0),
  () => undefined,
);

// The install's check (quick_check over every page) runs its SQLite code for the first time on the installed bank;
// run once on a small database while a long read still arrives, it costs a fraction of that (a short read is checked
// as soon as it is in, with nothing to wait for).
const CHECK_SQL =
  'create table t(a integer primary key, b text); create index tb on t(b); ' +
  "insert into t(b) values (printf('%.*c', 6000, 'x')), ('y'); PRAGMA quick_check";
let checkWarmed = false;
function warmCheck(): void {
  if (checkWarmed) return;
  checkWarmed = true;
  loadModule.then(
    ({ sqlite3 }) => warmOnMemory(sqlite3, CHECK_SQL),
    () => undefined,
  );
}

// The file pool is taken with the first request that needs it: the page sends those only once its window owns the
// files, while the thread itself may start before that.
const openCore = async (): Promise<EngineCore> => {
  const { sqlite3, EngineCore, OpfsVolume } = await loadModule;
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'app-pool',
        directory: '/app-databases',
        preserveOnInitFailure: true,
        ...{ forceReinitIfPreviouslyFailed: true },
      });
      await pool.reserveMinimumCapacity(POOL_FILES);
      return new EngineCore(sqlite3, new OpfsVolume(pool), packaged);
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
};
let core: Promise<EngineCore> | undefined;

let last: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<{ id: number; request: EngineRequest }>) => {
  const { id, request } = event.data;
  if (request.op === 'preparePackaged') {
    packaged.prepare(request.source, request.key);
    self.postMessage({ id, reply: { ok: true } satisfies EngineReply });
    return;
  }
  // One request at a time, in the order sent.
  const reply = last.then(async (): Promise<EngineReply> => {
    try {
      return await (await (core ??= openCore())).handle(request);
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  });
  last = reply.then((answer) => {
    self.postMessage({ id, reply: answer });
  });
};
