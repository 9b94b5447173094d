import type { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveBytes } from '../ranges';
import { videoChapters } from '../seed/content';

const SAMPLE = join(dirname(fileURLToPath(import.meta.url)), '../media/sample.mp4');
/** The running time of the sample, which every seeded video's `contentLength` states. */
export const SAMPLE_SECONDS = 10;

/** The video store: every seeded video plays the drawn 10-second sample, with byte ranges (Chromium seeks by them). */
export function mountMedia(app: Hono): void {
  const bytes = new Uint8Array(readFileSync(SAMPLE));
  const known = new Set(videoChapters.flatMap((c) => c.videos.map((v) => v.cloudVid)));
  app.get('/prod-api/media/:file', (c) => {
    const m = /^([\w-]+)\.mp4$/.exec(c.req.param('file'));
    return serveBytes(c, m && known.has(m[1]!) ? bytes : undefined, 'video/mp4');
  });
}
