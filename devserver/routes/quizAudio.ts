import type { Context, Hono } from 'hono';
import { SHIPPED_BANK } from '../../data/paperFill';
import { tones, type Tones } from '../tones';

/** Subject-4 questions that have a recording of their own; the others fall back to the subject-1 file. */
const KEMU4_IDS = new Set([401, 402, 403, 404, 405]);
const ALL_IDS = new Set(SHIPPED_BANK.questions.map((q) => q.id));
const SKILL_IDS = new Set(SHIPPED_BANK.questions.filter((q) => (q.skill ?? '') !== '').map((q) => q.id));

/** The id of a file name "<id>.mp3", or undefined. */
function idOf(file: string): number | undefined {
  const m = /^(\d{1,9})\.mp3$/.exec(file);
  return m ? Number(m[1]) : undefined;
}

/** Answers GET (whole or one byte range, so the player can seek) and HEAD for an MP3 held in memory. */
function serve(c: Context, bytes: Uint8Array | undefined): Response {
  if (!bytes) return c.body(null, 404);
  const headers: Record<string, string> = {
    'content-type': 'audio/mpeg',
    'accept-ranges': 'bytes',
    'cache-control': 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  let body = bytes;
  let status: 200 | 206 = 200;
  if (range && (range[1] !== '' || range[2] !== '')) {
    const size = bytes.length;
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
  return c.body(body.slice().buffer, status, headers);
}

/**
 * The object-storage copy of the question audio under /oss/: "kemuduti/kemu1/<id>.mp3" for every question,
 * "kemuduti/kemu4/<id>.mp3" for a few subject-4 ones, "jiqiaodati/<id>.mp3" for questions with a skill text.
 * The tones are made when the stand-in starts, never stored.
 */
export function mountQuizAudio(app: Hono): void {
  const made: Tones = tones();
  const route = (path: string, has: (id: number) => boolean, bytes: Uint8Array): void => {
    // Hono answers HEAD through the GET handler.
    app.get(`/oss/${path}/:file`, (c) => {
      const id = idOf(c.req.param('file'));
      return serve(c, id !== undefined && has(id) ? bytes : undefined);
    });
  };
  route('kemuduti/kemu1', (id) => ALL_IDS.has(id), made.kemu1);
  route('kemuduti/kemu4', (id) => KEMU4_IDS.has(id), made.kemu4);
  route('jiqiaodati', (id) => SKILL_IDS.has(id), made.skill);
}
