import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { isAppOrigin } from './settings';

/**
 * CORS for the app's own origins only. Any other origin ("null" of a sandboxed page included) gets no CORS header at
 * all, a preflight neither, so a browser lets no other page read a reply.
 */
export function appCors(allowMethods: string[], allowHeaders: string[] = []): MiddlewareHandler {
  const allow = cors({ origin: (origin) => origin, allowMethods, allowHeaders, maxAge: 600 });
  return async (c, next) => {
    if (isAppOrigin(c.req.header('origin') ?? '')) return allow(c, next);
    await next();
    // The reply differs by origin: a picture first loaded without one (an <img>) must not be served from the cache
    // to the app's CORS read of it later.
    c.res.headers.append('Vary', 'Origin');
  };
}
