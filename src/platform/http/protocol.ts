/** One request with a text body or none. */
export interface HttpRequestText {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** A request as the worker sends it: an absolute address, and the page's address as its referrer. */
export interface HttpWorkerRequest extends HttpRequestText {
  readonly referrer: string;
}

export type ToHttpWorker =
  | { readonly op: 'send'; readonly id: number; readonly request: HttpWorkerRequest }
  | { readonly op: 'abort'; readonly id: number };

export type FromHttpWorker =
  | { readonly op: 'ready' }
  | { readonly op: 'head'; readonly id: number; readonly status: number }
  | { readonly op: 'body'; readonly id: number; readonly body: string }
  | { readonly op: 'fail'; readonly id: number; readonly message: string };

/** The page's end of the worker: a `Worker`, or a fake in tests. */
export interface HttpWorkerPort {
  postMessage(message: ToHttpWorker): void;
  onmessage: ((event: MessageEvent<FromHttpWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}
