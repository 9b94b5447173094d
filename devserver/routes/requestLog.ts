import type { Hono } from 'hono';
import type { ServerState } from '../state';

/** How many requests the log keeps, newest last. */
const KEEP = 20;

/** Whether a request carried a bearer token, and whether the stand-in issued it. */
export type BearerSeen = 'issued' | 'unknown' | 'none';

export interface SeenRequest {
  method: string;
  path: string;
  /** Header names only, lower-case and sorted; values (the token among them) are never kept. */
  headers: string[];
  bearer: BearerSeen;
}

function bearerOf(header: string | null, state: ServerState): BearerSeen {
  const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length).trim() : '';
  if (!token) return 'none';
  return state.learnerOfToken(token) ? 'issued' : 'unknown';
}

/** The API, the question audio and the question picture server. */
const LOGGED = ['/prod-api/', '/oss/', '/qev/static/upload/'];

/**
 * Test-only: keeps the last few requests under /prod-api, /oss/ and /qev/static/upload/ (names of their headers, whether a token came along) so
 * browser tests can tell what a page sent. Read at GET /__test/requests; emptied with /__test/reset.
 */
export function mountRequestLog(app: Hono, state: ServerState): void {
  let seen: SeenRequest[] = [];
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path === '/__test/reset') seen = [];
    if (LOGGED.some((prefix) => path.startsWith(prefix))) {
      const names = [...c.req.raw.headers.keys()].sort();
      const entry: SeenRequest = {
        method: c.req.method,
        path,
        headers: names,
        bearer: bearerOf(c.req.header('Authorization-app-student') ?? null, state),
      };
      seen = [...seen, entry].slice(-KEEP);
    }
    await next();
  });
  app.get('/__test/requests', (c) => c.json(seen));
}
