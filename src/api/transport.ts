import { clock } from '../platform/clock';
import { httpWorker, type HttpWorkerClient } from '../platform/http';
import { TransportError, type TransportErrorKind } from './TransportError';

/** A reply of any status, its body read as UTF-8 text. */
export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** A limit on one phase of a request and the kind of failure it is reported as. */
export interface PhaseLimit {
  readonly ms: number;
  readonly kind: TransportErrorKind;
}

export interface TransportRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  /** Until the reply's headers arrive (connecting, sending the body, the server's work). */
  readonly untilReply: PhaseLimit;
  /** While the reply's body is read. */
  readonly whileReading: PhaseLimit;
  /** A time on the clock by which the request has failed as a time-out of its phase, whatever the limits left. */
  readonly deadline?: number;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
}

/** Sends one request; every status is a reply. Fails only with a `TransportError`. */
export type Transport = (request: TransportRequest) => Promise<HttpReply>;

/** The time left for a phase: its limit, cut short by the deadline. */
function phaseMs(request: TransportRequest, limit: PhaseLimit): number {
  return Math.max(0, request.deadline === undefined ? limit.ms : Math.min(limit.ms, request.deadline - clock.now()));
}

/**
 * The fetch transport. fetch gives no separate view of connecting and sending, so the time until the reply's headers
 * arrive has one limit and the reading of the body another.
 */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  let timedOut: TransportErrorKind | undefined;
  let timer = 0;
  const arm = (limit: PhaseLimit): void => {
    clock.clearTimeout(timer);
    timer = clock.setTimeout(
      () => {
        timedOut = limit.kind;
        controller.abort();
      },
      phaseMs(request, limit),
    );
  };
  const onCancel = (): void => controller.abort();
  if (request.signal?.aborted) throw new TransportError('cancel', 'cancelled');
  request.signal?.addEventListener('abort', onCancel, { once: true });
  const failure = (error: unknown): TransportError => {
    if (timedOut !== undefined) return new TransportError(timedOut, `time-out (${timedOut})`, { cause: error });
    if (request.signal?.aborted) return new TransportError('cancel', 'cancelled', { cause: error });
    return new TransportError('other', error instanceof Error ? error.message : String(error), { cause: error });
  };
  try {
    arm(request.untilReply);
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body ?? null,
        signal: controller.signal,
        redirect: 'error',
      });
    } catch (error) {
      throw failure(error);
    }
    arm(request.whileReading);
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      throw failure(error);
    }
  } finally {
    clock.clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCancel);
  }
};

/**
 * Sends text requests through the request worker, so the page's thread hears of each reply once; the limits stay
 * on the page's clock. A form body (it cannot be posted to a worker) and any request while the worker is not there
 * go through `fallback`.
 */
export function workerTransport(worker: HttpWorkerClient, fallback: Transport): Transport {
  return (request) => {
    const body = request.body;
    if (body !== undefined && typeof body !== 'string') return fallback(request);
    if (!worker.ready()) return fallback(request);
    if (request.signal?.aborted) return Promise.reject(new TransportError('cancel', 'cancelled'));
    return new Promise<HttpReply>((resolve, reject) => {
      let timer = 0;
      let status = 0;
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        clock.clearTimeout(timer);
        request.signal?.removeEventListener('abort', onCancel);
        return true;
      };
      let cancel = (): void => {};
      const fail = (error: TransportError): void => {
        if (!settle()) return;
        cancel();
        reject(error);
      };
      const arm = (limit: PhaseLimit): void => {
        clock.clearTimeout(timer);
        timer = clock.setTimeout(
          () => fail(new TransportError(limit.kind, `time-out (${limit.kind})`)),
          phaseMs(request, limit),
        );
      };
      const onCancel = (): void => fail(new TransportError('cancel', 'cancelled'));
      cancel = worker.send(
        { url: request.url, method: request.method, headers: request.headers, body },
        {
          head(replyStatus) {
            status = replyStatus;
            if (!settled) arm(request.whileReading);
          },
          body(text) {
            if (settle()) resolve({ status, body: text });
          },
          fail(message) {
            if (settle()) reject(new TransportError('other', message));
          },
        },
      );
      arm(request.untilReply);
      request.signal?.addEventListener('abort', onCancel, { once: true });
    });
  };
}

/** The app's transport: through the request worker when it is there, from the page otherwise. */
export const appTransport: Transport = workerTransport(httpWorker, fetchTransport);
