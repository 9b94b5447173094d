/*
 * Drives workerTransport through an HttpWorkerClient whose port and clock are fakes, so no thread,
 * network or real waiting is involved. A request lands in the port's sent list; the test then
 * plays the worker by saying head, body or fail under that request's id, or moves the clock until
 * a limit runs out. The shared setup leaves the client ready, and the fallback returns a
 * recognisable reply that shows when a request went from the page instead. Several cases also
 * check that no timer is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installClock, type Clock } from '../platform/clock';
import { HttpWorkerClient } from '../platform/http/HttpWorkerClient';
import type { FromHttpWorker, HttpWorkerPort, ToHttpWorker } from '../platform/http/protocol';
import { FakeClock } from '../test/platform/FakeClock';
import { workerTransport, type HttpReply, type Transport, type TransportRequest } from './transport';
import { TransportError } from './TransportError';

class FakePort implements HttpWorkerPort {
  onmessage: ((event: MessageEvent<FromHttpWorker>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly sent: ToHttpWorker[] = [];
  terminated = false;

  postMessage(message: ToHttpWorker): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  /**
   * Calls the handler directly rather than queueing the message, so its effects are in place when
   * this returns; without a handler the message is dropped.
   */
  say(message: FromHttpWorker): void {
    this.onmessage?.(new MessageEvent('message', { data: message }));
  }

  crash(): void {
    // A plain Event with a message property defined on it does the job of an ErrorEvent, so that
    // constructor isn't needed.
    const event = new Event('error') as ErrorEvent;
    Object.defineProperty(event, 'message', { value: 'script failed' });
    this.onerror?.(event);
  }

  /** The id of the last request sent. */
  get lastId(): number {
    // Abort messages land in the same list, so they are filtered out; the id stays that of the
    // newest request even after it was aborted.
    const send = this.sent.filter((m) => m.op === 'send').at(-1);
    if (send === undefined) throw new Error('nothing sent');
    return send.id;
  }
}

const PAGE = 'http://app.test/index.html';
/**
 * No test sends status 299 through a port, so a reply equal to this one can only have come from
 * the fallback.
 */
const FALLBACK_REPLY: HttpReply = { status: 299, body: 'from the page' };

let fake: FakeClock;
let previous: Clock;
let port: FakePort;
let client: HttpWorkerClient;
let fallback: ReturnType<typeof vi.fn<Transport>>;
let transport: Transport;

/**
 * The extra fields are spread last and win over the defaults; passing body as undefined therefore
 * removes the default body.
 */
function request(extra: Partial<TransportRequest> = {}): TransportRequest {
  return {
    url: '/prod-api/login',
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"a":1}',
    untilReply: { ms: 1000, kind: 'connectTimeout' },
    whileReading: { ms: 500, kind: 'receiveTimeout' },
    ...extra,
  };
}

/** Settles to the reply, or to the failure's kind. */
function outcome(reply: Promise<HttpReply>): Promise<HttpReply | string> {
  // Both endings become a resolved value, so one assertion serves either. An error of another
  // class yields a text that equals no failure kind, which makes the assertion fail visibly.
  return reply.then(
    (r) => r,
    (e: TransportError) => (e instanceof TransportError ? e.kind : `not a TransportError: ${String(e)}`),
  );
}

beforeEach(() => {
  // Time starts at 10,000, so a deadline of 10,200 leaves min(1000, 200) = 200 ms for the headers.
  fake = new FakeClock(10_000);
  previous = installClock(fake);
  port = new FakePort();
  client = new HttpWorkerClient(
    () => port,
    () => PAGE,
  );
  fallback = vi.fn<Transport>(() => Promise.resolve(FALLBACK_REPLY));
  transport = workerTransport(client, fallback);
  // Starting the client isn't enough: until the ready message is in, requests would go to the
  // fallback and nothing would reach the port.
  client.warm();
  port.say({ op: 'ready' });
});

afterEach(() => {
  installClock(previous);
});

describe('requests through the request worker', () => {
  it('sends an absolute address with the page as referrer, and answers every status as a reply', async () => {
    for (const status of [200, 401, 404, 500]) {
      const reply = transport(request());
      // A worker resolves relative addresses against its own script, not the page, so the address
      // must be absolute before it is posted.
      expect(port.sent.at(-1)).toEqual({
        op: 'send',
        id: port.lastId,
        request: {
          url: 'http://app.test/prod-api/login',
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"a":1}',
          referrer: PAGE,
        },
      });
      port.say({ op: 'head', id: port.lastId, status });
      port.say({ op: 'body', id: port.lastId, body: `body ${status}` });
      await expect(reply).resolves.toEqual({ status, body: `body ${status}` });
    }
    expect(fallback).not.toHaveBeenCalled();
    expect(fake.pending).toBe(0);
  });

  // each case: what happens after the request is sent, the outcome, and whether the worker is told to abort
  const cases: [string, Partial<TransportRequest>, (id: number, abort: AbortController) => void, string, boolean][] = [
    ['a network failure', {}, (id) => port.say({ op: 'fail', id, message: 'Failed to fetch' }), 'other', false],
    ['no headers within the limit', {}, () => fake.advance(1000), 'connectTimeout', true],
    [
      'the body not read within its limit',
      {},
      (id) => {
        // The head replaces the 1000 ms header limit with the 500 ms reading limit. Advancing 999
        // passes only the latter, so the body that follows comes too late.
        port.say({ op: 'head', id, status: 200 });
        fake.advance(999);
        port.say({ op: 'body', id, body: 'late' });
      },
      'receiveTimeout',
      true,
    ],
    ['the deadline before the limit', { deadline: 10_200 }, () => fake.advance(200), 'connectTimeout', true],
    [
      'the deadline while reading',
      { deadline: 10_300 },
      (id) => {
        // The head arrives at 10,250, so reading gets min(500, 10,300 - 10,250) = 50 ms and the
        // next step uses it up.
        fake.advance(250);
        port.say({ op: 'head', id, status: 200 });
        fake.advance(50);
      },
      'receiveTimeout',
      true,
    ],
    ['a cancel in flight', {}, (_id, abort) => abort.abort(), 'cancel', true],
  ];
  it.each(cases)('%s', async (_name, extra, then, kind, aborts) => {
    const abort = new AbortController();
    const reply = outcome(transport(request({ ...extra, signal: abort.signal })));
    // The transport posts the message during the call itself, so the id can be read without
    // awaiting anything.
    const id = port.lastId;
    then(id, abort);
    // a message after the failure changes nothing
    port.say({ op: 'body', id, body: 'after' });
    await expect(reply).resolves.toBe(kind);
    // The worker is told to abort when the page ends the request by a limit, deadline or cancel;
    // after a failure the worker itself reported there is nothing left to stop.
    expect(port.sent.some((m) => m.op === 'abort' && m.id === id)).toBe(aborts);
    expect(fake.pending).toBe(0);
  });

  it('fails a request cancelled before it is sent without sending it', async () => {
    const abort = new AbortController();
    // The abort event has already fired by the time the transport is called, so a listener would
    // never hear it; the transport has to look at the signal's aborted flag first.
    abort.abort();
    await expect(outcome(transport(request({ signal: abort.signal })))).resolves.toBe('cancel');
    expect(port.sent).toEqual([]);
  });

  it('fails the requests in flight when the worker dies, and sends later ones from the page', async () => {
    const first = outcome(transport(request()));
    // A missing body still goes through the worker; only a body that is present and not a string
    // is diverted.
    const second = outcome(transport(request({ method: 'GET', body: undefined })));
    port.crash();
    await expect(first).resolves.toBe('other');
    await expect(second).resolves.toBe('other');
    expect(port.terminated).toBe(true);
    expect(fake.pending).toBe(0);
    await expect(transport(request())).resolves.toEqual(FALLBACK_REPLY);
  });
});

describe('requests from the page', () => {
  it('sends a form body from the page', async () => {
    const form = new FormData();
    form.append('file', new Blob(['x']), 'a.jpg');
    await expect(transport(request({ body: form }))).resolves.toEqual(FALLBACK_REPLY);
    expect(port.sent).toEqual([]);
  });

  it('sends from the page until the worker is started and ready, and through it then', async () => {
    // A second port and client are needed because the shared pair is already ready before each
    // test.
    const starting = new FakePort();
    const startingClient = new HttpWorkerClient(
      () => starting,
      () => PAGE,
    );
    const late = workerTransport(startingClient, fallback);
    await expect(late(request())).resolves.toEqual(FALLBACK_REPLY);
    startingClient.warm();
    await expect(late(request())).resolves.toEqual(FALLBACK_REPLY);
    expect(starting.sent).toEqual([]);
    starting.say({ op: 'ready' });
    // No reply is ever said for this request, so awaiting it would hang; the posted message alone
    // proves the route.
    void late(request());
    expect(starting.sent).toHaveLength(1);
  });

  it('sends from the page when no worker can start', async () => {
    // The opener may report a lack of workers by returning undefined or by throwing, and warm must
    // survive both.
    for (const open of [
      () => undefined,
      (): HttpWorkerPort => {
        throw new Error('no workers');
      },
    ]) {
      const absent = new HttpWorkerClient(open, () => PAGE);
      absent.warm();
      const none = workerTransport(absent, fallback);
      await expect(none(request())).resolves.toEqual(FALLBACK_REPLY);
      await expect(none(request())).resolves.toEqual(FALLBACK_REPLY);
    }
  });
});
