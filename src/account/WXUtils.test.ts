import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenPlatformClient } from '../api/OpenPlatformClient';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { fetchTransport } from '../api/transport';
import { config } from '../config';
import { Log } from '../core/Log';
import { installClock, realClock } from '../platform/clock';
import { installLogSink } from '../platform/logSink';
import { clearStandins, standinCalls } from '../platform/standins';
import { FakeClock } from '../test/platform/FakeClock';
import { ScriptedWeChat, wechatPort } from '../platform/wechat';
import { ToastState } from '../ui/toast/ToastState';
import { WXUtils } from './WXUtils';

const standIn = setUpStandIn({ client: false, log: true });
let wechat: ScriptedWeChat;
let users: string[][];

/**
 * Passed to authLogin; each successful login adds one row, so the length of `users` counts
 * completed logins.
 */
const callback = (openid: string, nickName: string, headImage: string): void => {
  users.push([openid, nickName, headImage]);
};

async function wechatCode(openid = 'o-learner'): Promise<string> {
  const reply = await standIn.instruct('/__test/wechat/code', { openid, nickname: '小舟', headimgurl: 'h.png' });
  return reply.code as string;
}

const toast = (): string | undefined => ToastState.get().getSnapshot()?.text;
/**
 * Spies on the client that is installed at this moment, so a test that installs another client
 * must do so before calling this.
 */
const exchanges = () => vi.spyOn(OpenPlatformClient.get(), 'getJson');

/** Starts an authorisation and answers the state WeChat was sent. */
async function authorise(): Promise<string> {
  await WXUtils.get().authLogin(callback);
  const pending = wechat.controls.pending();
  expect(pending?.scope).toBe('snsapi_userinfo');
  return pending!.state;
}

/**
 * Yields to the microtask queue n times, which lets promise chains move on. It does not wait for
 * timers or network replies, so tests that need those use vi.waitFor or await the call itself.
 */
async function ticks(n = 5): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

beforeAll(() => {
  OpenPlatformClient.install({ baseUrl: standIn.wechatOrigin, transport: fetchTransport });
});

afterAll(() => {
  installClock(realClock);
});

// The transport is installed again each time because one case below replaces it with a canned
// reply, and a failure there would skip its own restore.
beforeEach(() => {
  OpenPlatformClient.install({ transport: fetchTransport });
  WXUtils.reset();
  wechat = new ScriptedWeChat();
  wechat.controls.setInstalled(true);
  wechatPort.install(wechat.members);
  ToastState.get().hide();
  clearStandins();
  users = [];
});

describe('WeChat responses', () => {
  // Has the prefix and length of a genuine state, so only the comparison with the pending value
  // can reject it.
  const other = 'wechat_login_' + 'f'.repeat(32);
  // The first three rows are accepted as answers: -2 and -4 have a toast, while -1 ends the
  // authorisation without one. The last two are dropped on their state before errCode is looked
  // at, so even errCode 0 leads nowhere. Rows without a state depend on the script supplying the
  // pending one, since onListen ignores a response that lacks it.
  it.each([
    ['cancelled', { errCode: -2 }, '用户取消授权'],
    ['refused', { errCode: -4 }, '用户拒绝授权'],
    ['another failure code', { errCode: -1 }, undefined],
    ['granted, but with the old fixed state', { errCode: 0, code: 'c', state: 'wechat_login' }, undefined],
    ["granted, but with another request's state", { errCode: 0, code: 'c', state: other }, undefined],
  ])('%s: no exchange', async (_name, response, shown) => {
    const getJson = exchanges();
    await authorise();
    wechat.controls.respond(response);
    await ticks();
    expect(getJson).not.toHaveBeenCalled();
    expect(toast()).toBe(shown);
    expect(users).toEqual([]);
  });

  // The count of two is one full login: the access-token request, then the user-info request. The
  // repeat must not raise it, because accepting the first reply cleared the pending state and
  // cancelled the listener.
  it('granted with the pending state: one exchange and the callback; a repeat of the reply is dropped', async () => {
    const getJson = exchanges();
    const state = await authorise();
    expect(state).toMatch(/^wechat_login_[0-9a-f]{32}$/);
    const code = await wechatCode();
    wechat.controls.respond({ errCode: 0, code });
    await vi.waitFor(() => expect(users).toEqual([['o-learner', '小舟', 'h.png']]));
    // The state is written out because the authorisation it belonged to has already been answered.
    wechat.controls.respond({ errCode: 0, code, state });
    await ticks();
    expect(getJson).toHaveBeenCalledTimes(2);
    expect(toast()).toBeUndefined();
  });

  // The second authLogin overwrites the pending state and replaces the listener, so the reply
  // carrying the first state no longer matches, while the second still gets its toast.
  it('each authorisation has its own state; a reply to the first does not answer the second', async () => {
    const first = await authorise();
    const second = await authorise();
    expect(second).not.toBe(first);
    wechat.controls.respond({ errCode: -2, state: first });
    await ticks();
    expect(toast()).toBeUndefined();
    wechat.controls.respond({ errCode: -2, state: second });
    expect(toast()).toBe('用户取消授权');
  });

  // authLogin returns before it creates a state or subscribes, hence nothing is sent and nothing
  // is pending.
  it('WeChat not installed: "未安装微信，请使用其他方式登录" and no request', async () => {
    wechat.controls.setInstalled(false);
    await WXUtils.get().authLogin(callback);
    expect(toast()).toBe('未安装微信，请使用其他方式登录');
    expect(standinCalls('wechat').map((c) => c.method)).not.toContain('sendAuth');
    expect(wechat.controls.pending()).toBeNull();
  });
});

// Each case breaks the token step, so getJson runs once and the user-info request is never made.
// The second half then performs a complete login, which works only if exchange() set `free` back
// to true in its finally block.
describe('code exchange failures end silently and free the next attempt', () => {
  it.each([
    ['an error object (a code the platform never issued)', async () => 'not-issued'],
    [
      'a reply that is not JSON',
      async () => {
        await standIn.instruct('/__test/fail', { path: '/sns/oauth2/access_token', mode: 'notjson' });
        return wechatCode();
      },
    ],
    [
      'a token reply without an openid',
      async () => {
        OpenPlatformClient.install({
          transport: () => Promise.resolve({ status: 200, body: '{"access_token":"t","expires_in":7200}' }),
        });
        return 'c';
      },
    ],
  ])('%s', async (_name, prepare) => {
    // Must come before exchanges(): the last case installs a new client, and the spy has to sit on
    // that one.
    const code = await prepare();
    const getJson = exchanges();
    await authorise();
    wechat.controls.respond({ errCode: 0, code });
    await vi.waitFor(() => expect(getJson).toHaveBeenCalledTimes(1));
    // Waits for the token request to settle; the ticks after it let getAccessToken return and
    // exchange() finish. Were getJson to reject, this await would throw and fail the test.
    await getJson.mock.results[0]!.value;
    await ticks();
    expect(users).toEqual([]);
    expect(toast()).toBeUndefined();

    OpenPlatformClient.install({ transport: fetchTransport });
    await authorise();
    wechat.controls.respond({ errCode: 0, code: await wechatCode() });
    await vi.waitFor(() => expect(users).toHaveLength(1));
  });

  // Covers the `free` flag in three steps: a first exchange hangs, a second code arrives during it
  // and is dropped, and after the timeout a third login succeeds.
  it('a hanging platform times out on the clock; a code arriving meanwhile is dropped', async () => {
    const clock = new FakeClock();
    installClock(clock);
    try {
      await standIn.instruct('/__test/fail', { path: '/sns/oauth2/access_token', mode: 'hang' });
      const getJson = exchanges();
      await authorise();
      wechat.controls.respond({ errCode: 0, code: await wechatCode() });
      await vi.waitFor(async () => expect(await standIn.read('/__test/wechat/requests')).toHaveLength(1));

      await authorise();
      wechat.controls.respond({ errCode: 0, code: await wechatCode() });
      await ticks();
      // Still one call: exchange() returned at its `free` check without asking for a token.
      expect(getJson).toHaveBeenCalledTimes(1);

      // Moves the fake clock by 30 seconds, which ends the hanging request without a real wait.
      clock.advance(30_000);
      await getJson.mock.results[0]!.value;
      await ticks();
      expect(users).toEqual([]);
      expect(toast()).toBeUndefined();

      await authorise();
      wechat.controls.respond({ errCode: 0, code: await wechatCode() });
      await vi.waitFor(() => expect(users).toHaveLength(1));
    } finally {
      // Restored here and not only in afterAll, so a failed assertion cannot leave the fake clock
      // to the tests that follow.
      installClock(realClock);
    }
  });
});

// Runs one successful and one failing login with both log levels captured, then searches every
// line for every sensitive value. The access tokens are not known beforehand, so they are taken
// from the first argument of each getUserInfo call.
it("a WeChat login's diagnostic lines hold neither the secret, the code nor the access token", async () => {
  const lines: string[] = [];
  const previous = installLogSink({ debug: (l) => lines.push(l), error: (l) => lines.push(l) });
  Log.enabled = true;
  try {
    const userInfo = vi.spyOn(WXUtils.get(), 'getUserInfo');
    await authorise();
    const code = await wechatCode();
    wechat.controls.respond({ errCode: 0, code });
    await vi.waitFor(() => expect(users).toHaveLength(1));
    // and a failing one, whose lines name what went wrong
    await standIn.instruct('/__test/fail', { path: '/sns/userinfo', mode: 'notjson' });
    await authorise();
    const second = await wechatCode();
    wechat.controls.respond({ errCode: 0, code: second });
    await vi.waitFor(() => expect(userInfo).toHaveBeenCalledTimes(2));
    await userInfo.mock.results[1]!.value;
    // Also proves that lines were captured, without which the loop below would pass with nothing
    // to check.
    expect(lines.join('\n')).toContain('/sns/userinfo');
    const secrets = [config.wechatAppSecret, code, second, ...userInfo.mock.calls.map((c) => c[0])];
    for (const line of lines) for (const s of secrets) expect(line).not.toContain(s);
  } finally {
    installLogSink(previous);
  }
});

describe('jumpServiceChat', () => {
  // The recorded call tells only whether a corp ID was given, not which, while the URL is compared
  // in full with the one built from config.
  it('with WeChat opens the WeChat Work chat of the service account', async () => {
    await WXUtils.get().jumpServiceChat();
    expect(standinCalls('wechat')).toContainEqual({
      service: 'wechat',
      method: 'openCustomerServiceChat',
      args: { corpIdGiven: true, url: `${config.serviceChatBase}/kfid/${config.serviceAccountId}` },
    });
    expect(toast()).toBeUndefined();
  });

  it('without WeChat asks for it: "请先安装微信"', async () => {
    wechat.controls.setInstalled(false);
    await WXUtils.get().jumpServiceChat();
    expect(toast()).toBe('请先安装微信');
    expect(standinCalls('wechat')).toEqual([]);
  });
});
