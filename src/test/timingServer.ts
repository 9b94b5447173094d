import { PUtils } from '../core/PUtils';
// Test helper: the API stand-in in this process, on the test's fake clock, behind the app's HTTP clients.
import { HttpDao } from '../api/HttpDao';
import { HttpUtils } from '../api/HttpUtils';
import { TokenStore } from '../api/TokenStore';
import { UploadUtils } from '../api/UploadUtils';
import { startServer, type RunningServer } from '../../devserver/server';
import { clock } from '../platform/clock';

export type { RunningServer };

/** Starts the stand-in on the installed clock and points both HTTP clients at it. */
export async function startTimingServer(): Promise<RunningServer> {
  const server = await startServer({ port: 0, test: true, now: () => clock.now() });
  // Fake time may jump while a request is on the wire; no request should time out for that.
  const timeouts = { connect: 1e12, send: 1e12, receive: 1e12 };
  HttpUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts });
  UploadUtils.install({ baseUrl: `${server.url}/prod-api`, timeouts });
  return server;
}

/** Logs the seed learner in by SMS and keeps the token as the app does. */
export async function logInSeedLearner(server: RunningServer, phone = '13800138000'): Promise<void> {
  TokenStore.reset();
  const dao = HttpDao.get();
  await dao.sendCode(phone);
  const code = server.state.lastSms?.code ?? '';
  const data = await dao.phoneLogin(phone, code);
  const token = (data as { accessToken?: unknown } | undefined)?.accessToken;
  await dao.setToken(typeof token === 'string' ? token : '');
  // As the app's login does: the learner counts as logged in from here.
  PUtils.get().app().isLogin = typeof token === 'string' && token !== '';
}

/** Waits for real I/O (loopback requests) while fake time stands still. */
export function settle(ms = 25): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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
