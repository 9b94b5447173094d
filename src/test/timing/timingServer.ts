import { PUtils } from '../../core/PUtils';
// Test helper: the API stand-in in this process, on the test's fake clock, behind the app's HTTP clients.
import { HttpDao } from '../../api/HttpDao';
import { HttpUtils } from '../../api/HttpUtils';
import { TokenStore } from '../../api/TokenStore';
import { UploadUtils } from '../../api/UploadUtils';
import { startServer, type RunningServer } from '../../../devserver/server';
import { fetchTransport, type Transport } from '../../api/transport';
import { clock } from '../../platform/clock';

export type { RunningServer };

// Requests of the app's clients on the wire, so a settle waits for them however slow the machine is.
let onTheWire = 0;
let running: RunningServer | undefined;
const counted: Transport = async (request) => {
  onTheWire += 1;
  try {
    return await fetchTransport(request);
  } finally {
    onTheWire -= 1;
  }
};

/** Starts the stand-in on the installed clock and points both HTTP clients at it. */
export async function startTimingServer(): Promise<RunningServer> {
  const server = await startServer({ port: 0, test: true, now: () => clock.now(), frozenClock: true });
  running = server;
  // Fake time may jump while a request is on the wire; no request should time out for that.
  const timeouts = { connect: 1e12, send: 1e12, receive: 1e12 };
  HttpUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts, transport: counted });
  UploadUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts, transport: counted });
  return server;
}

/** Logs the seed learner in by SMS and keeps the token as the app does. */
export async function logInSeedLearner(server: RunningServer, phone = '13800138000'): Promise<void> {
  TokenStore.reset();
  const dao = HttpDao.get();
  await dao.sendCode(phone);
  const code = server.state.lastSms?.code ?? '';
  const token = (await dao.phoneLogin(phone, code))?.accessToken ?? '';
  await dao.setToken(token);
  // As the app's login does: the learner counts as logged in from here.
  PUtils.get().app().isLogin = token !== '';
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

// A request a test holds unanswered on purpose is not waited for; past this, a settle gives up on the others too.
const SETTLE_LIMIT_MS = 10_000;

/**
 * Waits for real I/O (loopback requests) while fake time stands still: `ms` of real time, and then as long as
 * requests are on the wire, each answer given another `ms` for what it sets off.
 */
export async function settle(ms = 25): Promise<void> {
  const end = Date.now() + SETTLE_LIMIT_MS;
  await pause(ms);
  while (onTheWire > (running?.hanging() ?? 0) && Date.now() < end) {
    while (onTheWire > (running?.hanging() ?? 0) && Date.now() < end) await pause(2);
    await pause(ms);
  }
}

/** Polls `check` on real time until it holds, or fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await settle(10);
  }
}

/** Posts a test instruction to the stand-in and answers its JSON. */
export async function instruct(server: RunningServer, path: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${server.url}${path}`, { method: 'POST', body: JSON.stringify(body) });
  return reply.json();
}

/** Lets fake time run in steps of `stepMs`, with real I/O between steps, until the promise settles. */
export async function runUntil<T>(promise: Promise<T>, advance: (ms: number) => void, stepMs: number): Promise<T> {
  let done = false;
  const tracked = promise.finally(() => (done = true));
  for (let i = 0; i < 200 && !done; i++) {
    await settle(15);
    if (!done) advance(stepMs);
  }
  return tracked;
}
