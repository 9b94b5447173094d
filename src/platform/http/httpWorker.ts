/// <reference lib="webworker" />
// Performs the page's requests off its thread: the page gets one message when the headers arrive and one with the body.
import type { FromHttpWorker, HttpWorkerRequest, ToHttpWorker } from './protocol';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const inFlight = new Map<number, AbortController>();

const answer = (message: FromHttpWorker): void => scope.postMessage(message);

async function send(id: number, request: HttpWorkerRequest): Promise<void> {
  const controller = new AbortController();
  inFlight.set(id, controller);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body ?? null,
      referrer: request.referrer,
      signal: controller.signal,
      redirect: 'error',
    });
    if (controller.signal.aborted) return;
    answer({ op: 'head', id, status: response.status });
    const body = await response.text();
    if (!controller.signal.aborted) answer({ op: 'body', id, body });
  } catch (error) {
    // an aborted request was already settled on the page
    if (!controller.signal.aborted)
      answer({ op: 'fail', id, message: error instanceof Error ? error.message : String(error) });
  } finally {
    inFlight.delete(id);
  }
}

scope.onmessage = (event: MessageEvent<ToHttpWorker>) => {
  const message = event.data;
  if (message.op === 'send') void send(message.id, message.request);
  else inFlight.get(message.id)?.abort();
};
answer({ op: 'ready' });
