import type { FromHttpWorker, HttpRequestText, HttpWorkerPort } from './protocol';

/** What one request hears from the worker: the reply's status once its headers arrive, then its body, or a failure. */
export interface HttpWorkerListener {
  head(status: number): void;
  body(text: string): void;
  fail(message: string): void;
}

/**
 * The page's side of the request worker. The worker is started by `warm` and used once it has said it is ready;
 * until then, and for good once it failed or cannot start, `ready` says no and the caller sends the request itself.
 */
export class HttpWorkerClient {
  private port: HttpWorkerPort | undefined;
  private state: 'idle' | 'starting' | 'ready' | 'gone' = 'idle';
  private readonly pending = new Map<number, HttpWorkerListener>();
  private nextId = 1;

  /**
   * `open` starts the worker (undefined when there can be none); `page` gives the page's address, against which
   * addresses are read and which is sent as the referrer, as the page's own fetch would.
   */
  constructor(
    private readonly open: () => HttpWorkerPort | undefined,
    private readonly page: () => string,
  ) {}

  /** Starts the worker if it is not yet started. */
  warm(): void {
    if (this.state !== 'idle') return;
    let port: HttpWorkerPort | undefined;
    try {
      port = this.open();
    } catch {
      port = undefined;
    }
    if (port === undefined) {
      this.state = 'gone';
      return;
    }
    this.state = 'starting';
    this.port = port;
    port.onmessage = (event) => this.receive(event.data);
    port.onerror = (event) => {
      event.preventDefault();
      this.die(`request worker failed: ${event.message}`);
    };
  }

  /** Whether requests can go through the worker now. */
  ready(): boolean {
    return this.state === 'ready';
  }

  /** Sends the request through a ready worker; answers how to cancel it. */
  send(request: HttpRequestText, listener: HttpWorkerListener): () => void {
    const port = this.port;
    const id = this.nextId++;
    if (this.state !== 'ready' || port === undefined) {
      queueMicrotask(() => listener.fail('request worker not ready'));
      return () => {};
    }
    this.pending.set(id, listener);
    port.postMessage({
      op: 'send',
      id,
      request: { ...request, url: new URL(request.url, this.page()).href, referrer: this.page() },
    });
    return () => {
      if (this.pending.delete(id)) port.postMessage({ op: 'abort', id });
    };
  }

  private receive(message: FromHttpWorker): void {
    if (message.op === 'ready') {
      if (this.state === 'starting') this.state = 'ready';
      return;
    }
    const listener = this.pending.get(message.id);
    if (listener === undefined) return;
    if (message.op === 'head') {
      listener.head(message.status);
      return;
    }
    this.pending.delete(message.id);
    if (message.op === 'body') listener.body(message.body);
    else listener.fail(message.message);
  }

  // Requests in flight fail rather than hang; later ones go from the page.
  private die(message: string): void {
    this.state = 'gone';
    this.port?.terminate();
    this.port = undefined;
    const listeners = [...this.pending.values()];
    this.pending.clear();
    for (const listener of listeners) listener.fail(message);
  }
}
