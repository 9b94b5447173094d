import type { Hono as HonoApp } from 'hono';
import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { appCors } from '../cors';
import type { Faults, PlayedFault } from '../faults';
import { isJsonObject } from '../json';
import type { ServerState } from '../state';
import type { WeChatUser } from './OpenPlatformState';

/** The application id and secret the app is built with (its defaults in src/config.ts), repeated, not imported. */
export const WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID || 'wx0000000000000000';
const WECHAT_APP_SECRET = process.env.VITE_WECHAT_APP_SECRET || 'dev-wechat-secret';

/** An authorisation code and a served user are good this long; access tokens as WeChat states. */
export const WECHAT_CODE_TTL_MS = 5 * 60_000;
export const WECHAT_SERVED_TTL_MS = 5 * 60_000;
const ACCESS_TOKEN_TTL_S = 7200;
const KEEP = 20;

type PlayFault = (fault: PlayedFault, signal: AbortSignal) => Promise<Response>;

/** An openid that "/sns/userinfo" served a moment ago: the only WeChat identity the API takes for a login. */
export function recentlyServed(state: ServerState, openid: string): boolean {
  const at = state.wechat.served.get(openid);
  return at !== undefined && state.now() - at <= WECHAT_SERVED_TTL_MS;
}

/**
 * WeChat's open platform as the app calls it, on its own port: the code exchange and the user info, with errors as
 * WeChat gives them ({errcode, errmsg}, HTTP 200). CORS for every loopback origin; test failures by path.
 */
export function createOpenPlatform(state: ServerState, faults: Faults, playFault: PlayFault): HonoApp {
  const app = new Hono();
  app.use('*', appCors(['GET']));
  app.use('/sns/*', async (c, next) => {
    const url = new URL(c.req.url);
    const seen = state.wechat;
    seen.requests = [
      ...seen.requests,
      { path: url.pathname, query: [...url.searchParams.keys()], headers: [...c.req.raw.headers.keys()].sort() },
    ].slice(-KEEP);
    const mode = faults.take(url.pathname);
    if (mode) return playFault(mode, c.req.raw.signal);
    await next();
  });

  app.get('/sns/oauth2/access_token', (c) => {
    const q = (k: string): string => c.req.query(k) ?? '';
    if (q('appid') !== WECHAT_APP_ID) return c.json({ errcode: 40013, errmsg: 'invalid appid' });
    if (q('secret') !== WECHAT_APP_SECRET) return c.json({ errcode: 40125, errmsg: 'invalid appsecret' });
    if (q('grant_type') !== 'authorization_code') return c.json({ errcode: 40002, errmsg: 'invalid grant_type' });
    const issued = state.wechat.codes.get(q('code'));
    state.wechat.codes.delete(q('code'));
    if (!issued || state.now() - issued.at > WECHAT_CODE_TTL_MS) {
      return c.json({ errcode: 40029, errmsg: 'invalid code' });
    }
    const token = randomBytes(16).toString('hex');
    state.wechat.accessTokens.set(token, { openid: issued.user.openid, at: state.now() });
    state.wechat.users.set(issued.user.openid, issued.user);
    return c.json({
      access_token: token,
      expires_in: ACCESS_TOKEN_TTL_S,
      refresh_token: randomBytes(16).toString('hex'),
      openid: issued.user.openid,
      scope: 'snsapi_userinfo',
    });
  });

  app.get('/sns/userinfo', (c) => {
    const token = state.wechat.accessTokens.get(c.req.query('access_token') ?? '');
    const openid = c.req.query('openid') ?? '';
    if (!token || state.now() - token.at > ACCESS_TOKEN_TTL_S * 1000) {
      return c.json({ errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' });
    }
    if (token.openid !== openid) return c.json({ errcode: 40003, errmsg: 'invalid openid' });
    const user = state.wechat.users.get(openid);
    if (!user) return c.json({ errcode: 40003, errmsg: 'invalid openid' });
    state.wechat.served.set(openid, state.now());
    return c.json({ ...user, sex: 0, province: '', city: '', country: '', privilege: [] });
  });

  app.notFound((c) => c.json({ errcode: 40066, errmsg: 'invalid url' }, 404));
  return app;
}

/** Test routes on the API port: an authorisation code for a WeChat user, and what the open platform saw. */
export function mountWeChatTestRoutes(app: HonoApp, state: ServerState): void {
  app.post('/__test/wechat/code', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!isJsonObject(body) || typeof body.openid !== 'string' || body.openid === '') {
      return c.json({ error: 'openid needed' }, 400);
    }
    const user: WeChatUser = {
      openid: body.openid,
      nickname: typeof body.nickname === 'string' ? body.nickname : '',
      headimgurl: typeof body.headimgurl === 'string' ? body.headimgurl : '',
    };
    const code = randomBytes(16).toString('hex');
    state.wechat.codes.set(code, { user, at: state.now() });
    return c.json({ code });
  });
  app.get('/__test/wechat/requests', (c) => c.json(state.wechat.requests));
}
