import { clock } from '../platform/clock';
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
    const left = request.deadline === undefined ? limit.ms : Math.min(limit.ms, request.deadline - clock.now());
    timer = clock.setTimeout(
      () => {
        timedOut = limit.kind;
        controller.abort();
      },
      Math.max(0, left),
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
