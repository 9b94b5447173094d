import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../server';
import { call } from '../testClient';
import { WECHAT_APP_ID } from './openPlatform';

let server: RunningServer;
/**
 * Tests only move this forward and nothing sets it back, so ages have to be measured from the
 * current value.
 */
let now = 1_800_000_000_000;
const SECRET = 'dev-wechat-secret';

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Each call through this helper also checks the CORS header, on error replies as well, because the
 * errors arrive as JSON bodies with an `errcode`.
 */
async function sns(path: string, query: Record<string, string>): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.wechatUrl}${path}?${new URLSearchParams(query).toString()}`, {
    headers: { origin: 'http://127.0.0.1:9201' },
  });
  expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:9201');
  return (await reply.json()) as Record<string, unknown>;
}

async function code(openid = 'o-1'): Promise<string> {
  return (await post('/__test/wechat/code', { openid, nickname: '小舟', headimgurl: 'h.png' })).code as string;
}

/**
 * `over` is spread last, so a test can spoil one field of an otherwise valid exchange.
 */
const exchange = (c: string, over: Record<string, string> = {}) =>
  sns('/sns/oauth2/access_token', {
    appid: WECHAT_APP_ID,
    secret: SECRET,
    code: c,
    grant_type: 'authorization_code',
    ...over,
  });

beforeAll(async () => {
  server = await startServer({ port: 0, test: true, wechatPort: 0, now: () => now });
});

afterAll(() => server.close());

beforeEach(async () => {
  await post('/__test/reset', {});
});

describe('access token', () => {
  it('a fresh code gives a token for its openid, once', async () => {
    const c = await code();
    expect(await exchange(c)).toMatchObject({ openid: 'o-1', scope: 'snsapi_userinfo', expires_in: 7200 });
    // The first exchange used the code up, so the same request now fails just as an expired code
    // does.
    expect(await exchange(c)).toEqual({ errcode: 40029, errmsg: 'invalid code' });
  });

  it.each([
    ['a wrong app id', { appid: 'wx-other' }, 40013],
    ['a wrong secret', { secret: 'guess' }, 40125],
    ['another grant type', { grant_type: 'client_credential' }, 40002],
  ])('%s is refused', async (_name, over, errcode) => {
    expect(await exchange(await code(), over)).toMatchObject({ errcode });
  });

  it('a code older than 5 minutes is refused', async () => {
    const c = await code();
    // One millisecond past the 5-minute lifetime of a code.
    now += 5 * 60_000 + 1;
    expect(await exchange(c)).toMatchObject({ errcode: 40029 });
  });
});

describe('user info and the API WeChat login', () => {
  it('the token must belong to the openid; a served openid logs in, an unserved one does not', async () => {
    const { access_token: token } = await exchange(await code('o-1'));
    // The token is valid but was issued for `o-1`. This refusal must not count as serving user
    // info, which is why the login that follows still fails.
    expect(await sns('/sns/userinfo', { access_token: String(token), openid: 'o-2' })).toMatchObject({
      errcode: 40003,
    });
    const login = { loginMethod: 'WECHAT', otherId: 'o-1', phoneOs: 'ANDROID', phoneModel: 't' };
    // The API server runs on the test clock, so the request has to be signed with the same `now`.
    expect((await call(server.url, '/api/user/login/otherLogin', login, { now })).msg).toBe(
      '微信授权已失效，请重新授权',
    );

    expect(await sns('/sns/userinfo', { access_token: String(token), openid: 'o-1' })).toMatchObject({
      openid: 'o-1',
      nickname: '小舟',
      headimgurl: 'h.png',
    });
    // served, but bound to no account yet
    expect((await call(server.url, '/api/user/login/otherLogin', login, { now })).msg).toBe(
      '该账号尚未绑定手机号，请使用手机号登录',
    );
    // A served openid goes stale after 5 minutes, and the login falls back to the message for an
    // unserved one.
    now += 5 * 60_000 + 1;
    expect((await call(server.url, '/api/user/login/otherLogin', login, { now })).msg).toBe(
      '微信授权已失效，请重新授权',
    );
  });

  it('keeps the names of what it was sent, never the values', async () => {
    await exchange(await code());
    const seen = (await (await fetch(`${server.url}/__test/wechat/requests`)).json()) as unknown[];
    // The exact list shows that issuing the code isn't recorded, only the exchange is. Headers are
    // matched loosely because `fetch` adds its own.
    expect(seen).toEqual([
      {
        path: '/sns/oauth2/access_token',
        query: ['appid', 'secret', 'code', 'grant_type'],
        headers: expect.arrayContaining(['origin']) as unknown,
      },
    ]);
    expect(JSON.stringify(seen)).not.toContain(SECRET);
  });

  it('test failures apply to its paths', async () => {
    // The failure is set on the API server but takes effect on the WeChat URL. The request below
    // uses plain `fetch`, since `sns` returns just the body and not the HTTP status.
    await post('/__test/fail', { path: '/sns/userinfo', mode: 'http500' });
    const reply = await fetch(`${server.wechatUrl}/sns/userinfo?access_token=x&openid=y`);
    expect(reply.status).toBe(500);
  });
});
