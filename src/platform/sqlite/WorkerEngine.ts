import type { Engine, EngineReply, EngineRequest } from './protocol';

interface Pending {
  resolve(reply: EngineReply): void;
  reject(error: Error): void;
}

/** A worker the page started before the app's script ran (a release's index.html), once; not one that failed. */
interface EarlyWorker extends Worker {
  failed?: boolean;
}
function takeEarlyWorker(): Worker | undefined {
  const holder = globalThis as { __databaseWorker?: EarlyWorker };
  const early = holder.__databaseWorker;
  delete holder.__databaseWorker;
  if (early?.failed !== true) return early;
  early.terminate();
  return undefined;
}

/** The engine in its worker, started when warmed (at the process start) or on the first request. */
export class WorkerEngine implements Engine {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  private start(): Worker {
    const worker =
      takeEarlyWorker() ??
      new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    worker.onmessage = (event: MessageEvent<{ id: number; reply: EngineReply }>) => {
      const entry = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      entry?.resolve(event.data.reply);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`database worker failed: ${event.message}`));
    };
    return worker;
  }

  // A worker that failed (could not load) is dropped; the next request starts a new one.
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const entry of this.pending.values()) entry.reject(error);
    this.pending.clear();
  }

  warm(): void {
    this.worker ??= this.start();
  }

  call(request: EngineRequest): Promise<EngineReply> {
    this.worker ??= this.start();
    const id = this.nextId++;
    const worker = this.worker;
    const reply = new Promise<EngineReply>((resolve, reject) => this.pending.set(id, { resolve, reject }));
    worker.postMessage({ id, request });
    if (request.op !== 'shutdown') return reply;
    // The files are let go once the worker is gone; a later request starts a new worker.
    return reply.then((answer) => {
      if (this.worker === worker) this.worker = undefined;
      worker.terminate();
      return answer;
    });
  }
}
