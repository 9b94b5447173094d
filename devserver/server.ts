import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { runRow } from './api';
import { appCors } from './cors';
import { fail } from './envelope';
import { Faults, type PlayedFault } from './faults';
import { accountRows } from './routes/account';
import { archiveRows } from './routes/archive';
import { contentRows } from './routes/content';
import { examRows } from './routes/exam';
import { mountLessons } from './routes/lessons';
import { mountMedia } from './routes/media';
import { mountNotices } from './routes/notices';
import { mountPictures } from './routes/pictures';
import { mountQuizAudio } from './routes/quizAudio';
import { mountQuizPictures } from './routes/quizPictures';
import { mountRequestLog } from './routes/requestLog';
import { mountSites } from './routes/sites';
import type { Row } from './routes/table';
import { mountTestRoutes } from './routes/testRoutes';
import { mountTerminal } from './routes/terminal';
import { timingRows } from './routes/timing';
import { mountUploads, UPLOAD_PATHS } from './routes/uploads';
import { MAX_BODY_BYTES, MAX_JSON_BODY_BYTES } from './settings';
import { ServerState } from './state';
import { createOpenPlatform, mountWeChatTestRoutes } from './wechat/openPlatform';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Enables the failure instructions and state read-out under "/__test". */
  test?: boolean;
  /** Loopback by default. */
  host?: string;
  /** Clock of the server, for tests. */
  now?: () => number;
  /**
   * The clock stands still between requests (fake test time), so the app signs many requests with one timestamp and
   * its four-digit nonces meet: a repeated timestamp and nonce is then no replay.
   */
  frozenClock?: boolean;
  /** Port of WeChat's open-platform stand-in (0 picks a free one); not started when absent. */
  wechatPort?: number;
  /**
   * Origin the app reaches this server through (a development server that passes requests on), for the absolute
   * addresses in replies such as an upload's; this server's own origin when absent. Never taken from a request.
   */
  publicOrigin?: string;
}

export interface RunningServer {
  /** Origin, e.g. http://127.0.0.1:8787; the API is under `${url}/prod-api`. */
  url: string;
  port: number;
  state: ServerState;
  /** Origin of WeChat's open-platform stand-in, when started. */
  wechatUrl?: string;
  /** Requests held unanswered by a "hang" instruction right now. */
  hanging(): number;
  close(): Promise<void>;
}

export const ALL_ROWS: Row[] = [...accountRows, ...timingRows, ...archiveRows, ...examRows, ...contentRows];

/** Plays a failure instruction instead of the endpoint. */
async function playFault({ mode, msg }: PlayedFault, signal: AbortSignal, hangs: Set<() => void>): Promise<Response> {
  const json = (status: number, body: unknown): Response =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
  switch (mode) {
    case 'http500':
      return json(500, fail('服务器内部错误'));
    case 'http401':
      return json(401, fail('未授权访问', 401));
    case 'code401':
      return json(200, fail('登录状态已失效，请重新登录', 401));
    case 'code500token':
      return json(200, fail('token无效或已过期'));
    case 'refuse':
      return json(200, fail(msg || '操作失败'));
    case 'notjson':
      return new Response('<html><body>502 Bad Gateway</body></html>', {
        status: 200,
        headers: { 'content-type': 'text/html' },
      });
    case 'hang':
      await new Promise<void>((resolve) => {
        const done = (): void => {
          hangs.delete(done);
          resolve();
        };
        hangs.add(done);
        signal.addEventListener('abort', done, { once: true });
      });
      return json(503, fail('服务不可用'));
  }
}

export function createApp(
  state: ServerState,
  options: { test: boolean },
): { app: Hono; openPlatform: Hono; release: () => void; hanging: () => number } {
  const app = new Hono();
  const faults = new Faults();
  const hangs = new Set<() => void>();

  app.use(
    '*',
    appCors(['GET', 'HEAD', 'POST', 'OPTIONS'], ['Content-Type', 'api-version', 'Authorization-app-student', 'token']),
  );
  const tooLarge = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail('请求内容过大', 413), 413) });
  const jsonTooLarge = bodyLimit({
    maxSize: MAX_JSON_BODY_BYTES,
    onError: (c) => c.json(fail('请求内容过大', 413), 413),
  });
  // Only the two uploads carry files; every other request is JSON and has no need for more than a megabyte.
  const uploads = new Set<string>(UPLOAD_PATHS);
  const limitBody: MiddlewareHandler = (c, next) =>
    uploads.has(c.req.path) ? tooLarge(c, next) : jsonTooLarge(c, next);
  app.use('*', limitBody);

  if (options.test) mountRequestLog(app, state);

  app.get('/', (c) => c.text('learner-driver API stand-in; API under /prod-api\n'));

  app.use('/prod-api/*', async (c, next) => {
    const fault = faults.take(new URL(c.req.url).pathname);
    if (fault) return playFault(fault, c.req.raw.signal, hangs);
    await next();
  });

  for (const row of ALL_ROWS) {
    app.on(row.method, `/prod-api${row.path}`, (c) => runRow(c, row, state));
  }
  mountUploads(app, state);
  mountNotices(app);
  mountLessons(app);
  mountPictures(app);
  mountQuizPictures(app);
  mountTerminal(app, state);
  mountQuizAudio(app);
  mountSites(app);
  mountMedia(app);
  if (options.test) mountTestRoutes(app, state, faults);
  if (options.test) mountWeChatTestRoutes(app, state);

  app.notFound((c) => c.json(fail('接口不存在', 404), 404));
  app.onError((err, c) => {
    console.error('[stand-in]', c.req.path, err);
    return c.json(fail('服务器内部错误'), 500);
  });

  const openPlatform = createOpenPlatform(state, faults, (mode, signal) => playFault(mode, signal, hangs));

  return {
    app,
    openPlatform,
    release: () => {
      for (const r of [...hangs]) r();
      hangs.clear();
    },
    hanging: () => hangs.size,
  };
}

/** Listens on loopback; answers the server and the port it got. */
async function listen(app: Hono, port: number, host: string): Promise<{ server: Server; port: number }> {
  const listener = getRequestListener((req) => app.fetch(req));
  const server: Server = createServer((req, res) => {
    void listener(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return { server, port: (server.address() as AddressInfo).port };
}

function stop(server: Server): Promise<void> {
  return new Promise<void>((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Starts the stand-in on loopback; `close` ends open (also hanging) requests and stops listening. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const state = new ServerState(options.now);
  state.refuseReplays = !(options.frozenClock ?? false);
  const { app, openPlatform, release, hanging } = createApp(state, { test: options.test ?? false });
  const host = options.host ?? '127.0.0.1';
  const api = await listen(app, options.port, host);
  state.origin = options.publicOrigin ?? `http://${host}:${api.port}`;
  const wechat = options.wechatPort === undefined ? undefined : await listen(openPlatform, options.wechatPort, host);
  return {
    url: `http://${host}:${api.port}`,
    port: api.port,
    state,
    wechatUrl: wechat ? `http://${host}:${wechat.port}` : undefined,
    hanging,
    close: async () => {
      release();
      await Promise.all([stop(api.server), wechat ? stop(wechat.server) : Promise.resolve()]);
    },
  };
}
