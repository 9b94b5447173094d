// Test helper: one stand-in for the tests of a file (or describe block), with the app's JSON client pointed at it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Log } from '../../core/Log';
import { HttpUtils, JSON_TIMEOUTS } from '../../api/HttpUtils';
import { fetchTransport, type Transport } from '../../api/transport';
import { login } from './endpointCases';
import { startStandIn, type StandIn, type StandInControls } from './standIn';

export interface StandInSetUp {
  /** Points the JSON client at the stand-in (default); off for tests of other clients. */
  readonly client?: boolean;
  /** How the JSON client sends; the app's own by default. */
  readonly transport?: Transport;
  /** Drops what the previous test left on the stand-in before each test (default). */
  readonly reset?: boolean;
  /** Phone of a learner logged in by SMS (token kept) at the start of each test, after the reset. */
  readonly login?: string;
  /** Leaves the app's log on; by default it is off while the stand-in runs. */
  readonly log?: boolean;
}

/**
 * Registers the hooks that start the stand-in before the tests, reset it before each and stop it after all. Call it
 * before the suite's own hooks so that each test's own set-up runs on the fresh stand-in. The answer is usable from
 * the suite's own beforeAll on.
 */
export function setUpStandIn(setUp: StandInSetUp = {}): StandInControls {
  const { client = true, transport = fetchTransport, reset = true, login: phone, log = false } = setUp;
  let running: StandIn | undefined;
  const current = (): StandIn => {
    if (running === undefined) throw new Error('the stand-in runs from beforeAll to afterAll');
    return running;
  };
  const controls: StandInControls = {
    get origin() {
      return current().origin;
    },
    get wechatOrigin() {
      return current().wechatOrigin;
    },
    instruct: (path, body) => current().instruct(path, body),
    state: () => current().state(),
    read: (path) => current().read(path),
    serveWeChat: (openid) => current().serveWeChat(openid),
  };

  beforeAll(async () => {
    if (!log) Log.enabled = false;
    running = await startStandIn();
    if (client) HttpUtils.install({ baseUrl: `${running.origin}/prod-api`, timeouts: JSON_TIMEOUTS, transport });
  }, 30_000);
  afterAll(async () => {
    if (!log) Log.enabled = true;
    await running?.stop();
    running = undefined;
  });
  if (reset || phone !== undefined) {
    beforeEach(async () => {
      if (reset) await current().instruct('/__test/reset');
      if (phone !== undefined) await login({ standIn: controls }, phone);
    });
  }
  return controls;
}
