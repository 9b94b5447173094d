import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { isFaultMode, type Faults } from '../faults';
import { isJsonObject, type Json } from '../json';
import type { ServerState } from '../state';

async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await req.json();
    return isJsonObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** The kinds of learner data `/__test/data` seeds. */
const SEEDED_KINDS = new Set(['examRecords']);

/** Test-only instructions; mounted only with the test flag. */
export function mountTestRoutes(app: Hono, state: ServerState, faults: Faults): void {
  app.post('/__test/fail', async (c) => {
    const { path, mode, times, msg } = await jsonBody(c.req.raw);
    if (typeof path !== 'string' || !path || !isFaultMode(mode)) return c.json({ error: 'path and mode needed' }, 400);
    const count = times === undefined ? 1 : Number(times);
    if (!Number.isInteger(count) || count < 1) return c.json({ error: 'times must be a whole number from 1' }, 400);
    faults.add(path, mode, count, typeof msg === 'string' ? msg : '');
    return c.json({ ok: true, pending: faults.pending() });
  });

  app.post('/__test/reset', (c) => {
    state.reset();
    faults.clear();
    return c.json({ ok: true });
  });

  app.get('/__test/state', (c) => c.json({ ...(state.snapshot() as object), faults: faults.pending() }));

  app.post('/__test/clock', async (c) => {
    const { offsetMs } = await jsonBody(c.req.raw);
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return c.json({ error: 'offsetMs needed' }, 400);
    state.clockOffsetMs = offsetMs;
    return c.json({ ok: true, now: state.now() });
  });

  app.post('/__test/rules', async (c) => {
    const rules = await jsonBody(c.req.raw);
    for (const [code, value] of Object.entries(rules)) {
      if (value === null) delete state.ruleOverrides[code];
      else state.ruleOverrides[code] = value;
    }
    return c.json({ ok: true, overrides: state.ruleOverrides });
  });

  app.post('/__test/version', async (c) => {
    state.versionOverrides = await jsonBody(c.req.raw);
    return c.json({ ok: true, overrides: state.versionOverrides });
  });

  app.post('/__test/bankUpdate', async (c) => {
    const { manUpdate, count } = await jsonBody(c.req.raw);
    if (!Number.isInteger(manUpdate) || !Number.isInteger(count)) return c.json({ error: 'manUpdate and count' }, 400);
    state.bankUpdate = { manUpdate: manUpdate as number, count: count as number };
    return c.json({ ok: true });
  });

  // Replaces the new-question sets of one subject and kind until the next reset.
  app.post('/__test/newly', async (c) => {
    const { examType, type, sets } = await jsonBody(c.req.raw);
    if (typeof examType !== 'number' || typeof type !== 'number' || !Array.isArray(sets)) {
      return c.json({ error: 'examType, type and sets needed' }, 400);
    }
    state.newlyOverrides.set(`${examType}:${type}`, structuredClone(sets) as unknown[]);
    return c.json({ ok: true });
  });

  // Sets the pass rate the server answers for a subject until the next reset; rate null clears it.
  app.post('/__test/passrate', async (c) => {
    const { subject, rate, isHigh } = await jsonBody(c.req.raw);
    if (typeof subject !== 'number') return c.json({ error: 'subject needed' }, 400);
    if (rate === null) state.passRateOverrides.delete(subject);
    else if (typeof rate === 'number' || typeof rate === 'string') {
      state.passRateOverrides.set(subject, {
        rate: typeof rate === 'number' ? `${rate}%` : rate,
        isHigh: typeof isHigh === 'string' ? isHigh : '',
      });
    } else return c.json({ error: 'rate (a number, a text or null) needed' }, 400);
    return c.json({ ok: true });
  });

  // Patches fields of a stored learner (the seed learner is "10001").
  app.post('/__test/learner', async (c) => {
    const { id, fields } = await jsonBody(c.req.raw);
    const learner = typeof id === 'string' ? state.learners.get(id) : undefined;
    if (!learner || !isJsonObject(fields)) return c.json({ error: 'a known learner id and fields needed' }, 400);
    const unknown = Object.keys(fields).filter((k) => !(k in learner) || k === 'passwordHash' || k === 'id');
    if (unknown.length > 0) return c.json({ error: `unknown fields ${unknown.join(', ')}` }, 400);
    Object.assign(learner, fields);
    return c.json({ ok: true });
  });

  // Seeds a learner's server data, which the app downloads after its next start; each kind replaces what it held.
  app.post('/__test/data', async (c) => {
    const { id, ...kinds } = await jsonBody(c.req.raw);
    if (typeof id !== 'string' || !state.learners.has(id)) return c.json({ error: 'a known learner id needed' }, 400);
    const unknown = Object.keys(kinds).filter((k) => !SEEDED_KINDS.has(k));
    if (unknown.length > 0) return c.json({ error: `unknown kinds ${unknown.join(', ')}` }, 400);
    const records = kinds.examRecords;
    if (records !== undefined) {
      if (!Array.isArray(records) || !records.every((r) => isJsonObject(r) && typeof r.startTimestamp === 'number')) {
        return c.json({ error: 'examRecords: objects with a numeric startTimestamp needed' }, 400);
      }
      const d = state.dataOf(id);
      d.examRecords.clear();
      for (const r of records as Record<string, Json>[])
        d.examRecords.set(r.startTimestamp as number, structuredClone(r));
    }
    return c.json({ ok: true });
  });

  app.post('/__test/onetap', async (c) => {
    const { phone } = await jsonBody(c.req.raw);
    if (typeof phone !== 'string' || !phone) return c.json({ error: 'phone needed' }, 400);
    const token = randomBytes(12).toString('hex');
    state.oneTapTokens.set(token, phone);
    return c.json({ ok: true, token });
  });
}
