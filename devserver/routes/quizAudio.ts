import type { Hono } from 'hono';
import { SHIPPED_BANK } from '../../data/paperFill';
import { serveBytes } from '../ranges';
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
      return serveBytes(c, id !== undefined && has(id) ? bytes : undefined, 'audio/mpeg');
    });
  };
  route('kemuduti/kemu1', (id) => ALL_IDS.has(id), made.kemu1);
  route('kemuduti/kemu4', (id) => KEMU4_IDS.has(id), made.kemu4);
  route('jiqiaodati', (id) => SKILL_IDS.has(id), made.skill);
}
