/*
 * Turns an in-memory byte array into a full, partial or unsatisfiable-range response, or a
 * not-found reply when there are no bytes.
 */
import { notFound } from './envelope';
import type { Context } from 'hono';

/** Answers GET (whole or one byte range, so a player can seek) and HEAD for bytes held in memory. */
export function serveBytes(c: Context, bytes: Uint8Array | undefined, contentType: string): Response {
  if (!bytes) return notFound();
  const headers: Record<string, string> = {
    'content-type': contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  let body = bytes;
  let status: 200 | 206 = 200;
  // A bare bytes=- and lists of several ranges fall through to the whole body with 200.
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.length;
    // With 1000 bytes, bytes=-200 gives 800 to 999.
    const from = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    const to = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
    if (from >= size || from > to) {
      return c.body(null, 416, { 'content-range': `bytes */${size}` });
    }
    body = bytes.subarray(from, to + 1);
    status = 206;
    headers['content-range'] = `bytes ${from}-${to}/${size}`;
  }
  headers['content-length'] = String(body.length);
  if (c.req.method === 'HEAD') return c.body(null, status, headers);
  // subarray shares the whole buffer, so slice copies just the wanted part before its buffer is
  // sent.
  return c.body(body.slice().buffer, status, headers);
}
