/// <reference lib="webworker" />
// The databases' own thread: SQLite runs here on pages in the origin-private file system, never on the page's.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { EngineCore } from './EngineCore';
import { OpfsVolume } from './OpfsVolume';
import type { EngineReply, EngineRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

// Two databases with their logs, one moved aside, one spare: every handle of the pool is opened at each start.
const POOL_FILES = 6;

// The window that had the files a moment ago (a reload, a takeover) may not have let go of them yet.
const ATTEMPTS = 20;
const RETRY_MS = 100;

const core = (async (): Promise<EngineCore> => {
  const sqlite3 = await sqlite3InitModule();
  for (let attempt = 1; ; attempt += 1) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'app-pool',
        directory: '/app-databases',
        preserveOnInitFailure: true,
        ...{ forceReinitIfPreviouslyFailed: true },
      });
      await pool.reserveMinimumCapacity(POOL_FILES);
      return new EngineCore(sqlite3, new OpfsVolume(pool));
    } catch (error) {
      if (attempt >= ATTEMPTS) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
})();

let last: Promise<unknown> = Promise.resolve();

self.onmessage = (event: MessageEvent<{ id: number; request: EngineRequest }>) => {
  const { id, request } = event.data;
  // One request at a time, in the order sent.
  const reply = last.then(async (): Promise<EngineReply> => {
    try {
      return await (await core).handle(request);
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  });
  last = reply.then((answer) => {
    self.postMessage({ id, reply: answer });
  });
};
