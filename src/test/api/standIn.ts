// Test helper: runs the API stand-in as a child process on a free port and speaks its test instructions.
import { type ChildProcess, spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { config } from '../../config';

/** What a test does with a running stand-in. */
export interface StandInControls {
  /** Origin, e.g. http://127.0.0.1:40123; the API is under `${origin}/prod-api`. */
  readonly origin: string;
  /** Origin of its WeChat open-platform stand-in. */
  readonly wechatOrigin: string;
  /** Posts a test instruction ("/__test/fail", "/__test/clock" …) and answers its JSON. */
  instruct(path: string, body?: unknown): Promise<Record<string, unknown>>;
  /** Reads "/__test/state". */
  state(): Promise<Record<string, unknown>>;
  /** GETs a test read-out ("/__test/requests", "/__test/wechat/requests"). */
  read(path: string): Promise<unknown>;
  /** Runs a WeChat user through the open platform as the app does, so the API takes the openid for a while. */
  serveWeChat(openid: string): Promise<void>;
}

export interface StandIn extends StandInControls {
  stop(): Promise<void>;
}

export async function startStandIn(): Promise<StandIn> {
  const root = resolve(import.meta.dirname, '../../..');
  const child: ChildProcess = spawn(resolve(root, 'node_modules/.bin/tsx'), ['devserver/main.ts', '--test'], {
    cwd: root,
    env: { ...process.env, PORT: '0', WECHAT_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const [origin, wechatOrigin] = await new Promise<[string, string]>((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`stand-in did not start: ${seen}`)), 20000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /(http:\/\/[\d.]+:\d+)\/prod-api/.exec(seen);
      const wechat = /open-platform stand-in on (http:\/\/[\d.]+:\d+)/.exec(seen);
      if (match?.[1] !== undefined && wechat?.[1] !== undefined) {
        clearTimeout(timer);
        done([match[1], wechat[1]]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`stand-in exited with ${code}: ${seen}`));
    });
  });
  const ask = async (path: string, init?: RequestInit): Promise<Record<string, unknown>> => {
    const reply = await fetch(`${origin}${path}`, init);
    return (await reply.json()) as Record<string, unknown>;
  };
  return {
    origin,
    wechatOrigin,
    instruct: (path, body = {}) =>
      ask(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    state: () => ask('/__test/state'),
    read: (path) => ask(path),
    serveWeChat: async (openid) => {
      const { code } = await ask('/__test/wechat/code', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ openid, nickname: '小明' }),
      });
      const query = new URLSearchParams({
        appid: config.wechatAppId,
        secret: config.wechatAppSecret,
        code: String(code),
        grant_type: 'authorization_code',
      });
      const token = (await (await fetch(`${wechatOrigin}/sns/oauth2/access_token?${query}`)).json()) as {
        access_token: string;
      };
      await fetch(`${wechatOrigin}/sns/userinfo?${new URLSearchParams({ access_token: token.access_token, openid })}`);
    },
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}
