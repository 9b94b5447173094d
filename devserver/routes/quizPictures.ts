/*
 * Answers question-picture requests with either a picture drawn in code or a file read from the
 * quiz folder. The extension decides the content type, and an unlisted one gets the not-found
 * reply.
 */
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Hono } from 'hono';
import { NETWORK_ONLY, png } from '../../data/pictures';
import { notFound } from '../envelope';
import { lookup } from '../lookup';

const QUIZ_DIR = fileURLToPath(new URL('../../public/assets/quiz/', import.meta.url));
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};

/** The network copy of the question pictures: the packaged files and a few of its own, by bare file name only. */
export function mountQuizPictures(app: Hono): void {
  app.get('/qev/static/upload/:name', async (c) => {
    const name = c.req.param('name');
    const type = lookup(TYPES, extname(name).toLowerCase());
    // The pattern allows no slash and no leading dot, so the joined path stays inside the quiz
    // folder; `..` fails on its first character.
    if (!/^[\w-][\w.-]*$/.test(name) || !type) return notFound();
    // A picture drawn in code wins over a packaged file of the same name.
    const own = lookup(NETWORK_ONLY, name);
    if (own)
      return c.body(png(own()).slice().buffer, 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' });
    try {
      const bytes = await readFile(join(QUIZ_DIR, name));
      return c.body(new Uint8Array(bytes), 200, { 'content-type': type, 'cache-control': 'public, max-age=3600' });
    } catch {
      return notFound();
    }
  });
}
