import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { isJsonObject } from '../json';
import { freshClassroom, type ServerState } from '../state';

/** Serial numbers of the stand-in's terminals: the "devnum" is the terminal's name and this. */
const TERMINAL_SERIAL = 'SN2026-QD-000000000001';

const two = (n: number): string => String(n).padStart(2, '0');

/** A time as the supervision platform writes it: local "yyyy-MM-dd HH:mm:ss". */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Applies one frame a classroom terminal received, as the terminal reports it to the platform: "A2" signs the
 * learner of that ID card in, "A1" signs them out and records the lesson. Answers what was done, or why not.
 */
export function applyFrame(state: ServerState, name: string, frame: string): string {
  let message: unknown;
  try {
    message = JSON.parse(frame);
  } catch {
    return 'not JSON';
  }
  if (!isJsonObject(message)) return 'not an object';
  const mt = str(message.mt);
  const idcard = mt === 'A2' ? str(message.p3) : mt === 'A1' ? str(message.p1) : '';
  const learner = [...state.learners.values()].find((l) => idcard !== '' && l.idcard === idcard);
  if (!learner) return 'no learner with that ID card';
  learner.frames.push(frame);
  const now = state.now();
  if (mt === 'A2') {
    const lesson = str(message.p4);
    // The practical and simulator codes (kind 1 or 3) start a training elsewhere, not a classroom lesson.
    if (!lesson.startsWith('2')) return 'not a classroom lesson';
    learner.classroom = {
      status: 'signOut',
      startTime: localTime(now),
      trainLesson: lesson,
      lessonId: randomUUID(),
      learnTime: 0,
      endTime: '',
      devnum: `${name}-${TERMINAL_SERIAL}`,
    };
    return 'signed in';
  }
  const current = learner.classroom;
  if (current?.status !== 'signOut' || str(message.p3) !== current.lessonId) return 'no such sign-in';
  learner.lessons.push({
    lessonId: current.lessonId,
    trainLesson: current.trainLesson,
    startTime: current.startTime,
    endTime: localTime(now),
    devnum: current.devnum,
  });
  learner.classroom = freshClassroom();
  return 'signed out';
}

/** The simulated terminals' relay (development and test builds send every frame a terminal rebuilt). */
export function mountTerminal(app: Hono, state: ServerState): void {
  app.post('/__terminal/frame', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      body = undefined;
    }
    if (!isJsonObject(body) || typeof body.name !== 'string' || typeof body.frame !== 'string') {
      return c.json({ error: 'name and frame needed' }, 400);
    }
    return c.json({ ok: true, applied: applyFrame(state, body.name, body.frame) });
  });
}
