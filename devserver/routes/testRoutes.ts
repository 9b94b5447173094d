/*
 * Lets a browser test steer the server over HTTP: queued faults, clock offsets, overrides of what
 * the server answers, and the stored records of single learners. A typical handler reads the body,
 * answers 400 when a field has the wrong type, writes into the `ServerState` or `Faults` object
 * passed in, and confirms with `ok`. No state is held here, so a change is seen by whatever else
 * holds those same objects.
 */
import type { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { isFaultMode, type Faults } from '../faults';
import { isJsonObject } from '../json';
import { freshClassroom, type ServerState, type TimingRecord, type TimingStatus } from '../state';

const STATUSES: readonly TimingStatus[] = ['BEGIN', 'TIMEING', 'INTERRUPT', 'END', 'DROP'];
/**
 * The widening cast is needed because `includes` on a `TimingStatus` array takes only that type,
 * while the value tested here is any string.
 */
const isTimingStatus = (v: string): v is TimingStatus => (STATUSES as readonly string[]).includes(v);

/** A local "yyyy-MM-dd HH:mm:ss" in ms; NaN when it is not one. */
function localMs(text: string): number {
  // Fields must be zero-padded and nothing may surround them, so `2026-3-1 8:00:00` gives NaN.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return NaN;
  // `Date` counts months from 0, so "03" is passed as 2. The parts are read in the server's own
  // time zone.
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +m[6]!).getTime();
}
import { addLearnerData } from './testData';

/**
 * A missing or malformed body, or JSON that is not an object, comes out as an empty object, so
 * handlers can destructure at once and leave the answer to their own field checks.
 */
async function jsonBody(req: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await req.json();
    return isJsonObject(v) ? v : {};
  } catch {
    return {};
  }
}

/** The kinds of learner data `/__test/data` seeds. */
const SEEDED_KINDS = new Set(['examRecords', 'answers', 'wrong', 'favourites', 'ladder', 'claims']);

/** Test-only instructions; mounted only with the test flag. */
export function mountTestRoutes(app: Hono, state: ServerState, faults: Faults): void {
  app.post('/__test/fail', async (c) => {
    const { path, mode, times, msg } = await jsonBody(c.req.raw);
    if (typeof path !== 'string' || !path || !isFaultMode(mode)) return c.json({ error: 'path and mode needed' }, 400);
    // Leaving `times` out means one fault. Numeric text such as "3" is accepted too, while 0, 1.5
    // and "abc" (NaN) are refused below.
    const count = times === undefined ? 1 : Number(times);
    if (!Number.isInteger(count) || count < 1) return c.json({ error: 'times must be a whole number from 1' }, 400);
    faults.add(path, mode, count, typeof msg === 'string' ? msg : '');
    return c.json({ ok: true, pending: faults.pending() });
  });

  app.post('/__test/reset', (c) => {
    // Faults are kept outside the state, so both need clearing or queued faults would reach the
    // next test.
    state.reset();
    faults.clear();
    return c.json({ ok: true });
  });

  // `faults` comes last so that it wins over a snapshot key of the same name.
  app.get('/__test/state', (c) => c.json({ ...(state.snapshot() as object), faults: faults.pending() }));

  app.post('/__test/clock', async (c) => {
    const { offsetMs } = await jsonBody(c.req.raw);
    if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return c.json({ error: 'offsetMs needed' }, 400);
    // The offset is assigned, not added: sending 60000 twice leaves 60000.
    state.clockOffsetMs = offsetMs;
    return c.json({ ok: true, now: state.now() });
  });

  app.post('/__test/rules', async (c) => {
    const rules = await jsonBody(c.req.raw);
    for (const [code, value] of Object.entries(rules)) {
      // Null removes the override of that code. Codes absent from the body keep theirs, so an
      // empty body changes nothing.
      if (value === null) delete state.ruleOverrides[code];
      else state.ruleOverrides[code] = value;
    }
    return c.json({ ok: true, overrides: state.ruleOverrides });
  });

  app.post('/__test/version', async (c) => {
    // Replaces the whole set, unlike the merge done for rules, so an empty or unreadable body
    // clears the version overrides.
    state.versionOverrides = await jsonBody(c.req.raw);
    return c.json({ ok: true, overrides: state.versionOverrides });
  });

  app.post('/__test/bankUpdate', async (c) => {
    const { manUpdate, count } = await jsonBody(c.req.raw);
    // `Number.isInteger` refuses numeric text and missing values but does not narrow the type,
    // hence the casts below.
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
    // The key joins both numbers, for example `4:2`, so sets of other kinds stay as they are. An
    // empty `sets` array is stored as an override as well.
    state.newlyOverrides.set(`${examType}:${type}`, structuredClone(sets) as unknown[]);
    return c.json({ ok: true });
  });

  app.post('/__test/face', async (c) => {
    const { score, status, pendingPolls, code } = await jsonBody(c.req.raw);
    // A field left out or not a finite number takes its default, not the value set earlier, so an
    // empty body gives score 9200, status 1, no pending polls and code 0.
    const n = (v: unknown, def: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : def);
    state.faceRule = {
      score: n(score, 9200),
      status: n(status, 1),
      pendingPolls: n(pendingPolls, 0),
      code: n(code, 0),
    };
    return c.json({ ok: true, face: state.faceRule });
  });

  // Sets a learner's saved progress of one video, as if reported earlier.
  app.post('/__test/videoProgress', async (c) => {
    const { id, videoId, progress, duration } = await jsonBody(c.req.raw);
    // Both bounds are inclusive; fractions and numeric text fail.
    const whole = (v: unknown, max: number): v is number =>
      Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max;
    if (typeof id !== 'string' || !state.learners.has(id) || typeof videoId !== 'string') {
      return c.json({ error: 'id (a learner) and videoId needed' }, 400);
    }
    if (!whole(progress, 100) || !whole(duration, 86_400)) return c.json({ error: 'progress 0–100 and duration' }, 400);
    state.dataOf(id).videoProgress.set(videoId, { progress, duration });
    return c.json({ ok: true });
  });

  app.post('/__test/serverTime', async (c) => {
    const { skewMs } = await jsonBody(c.req.raw);
    if (typeof skewMs !== 'number' || !Number.isFinite(skewMs)) return c.json({ error: 'skewMs needed' }, 400);
    state.serverTimeSkewMs = skewMs;
    return c.json({ ok: true });
  });

  // Sets the pass rate the server answers for a subject until the next reset; rate null clears it.
  app.post('/__test/passrate', async (c) => {
    const { subject, rate, isHigh } = await jsonBody(c.req.raw);
    if (typeof subject !== 'number') return c.json({ error: 'subject needed' }, 400);
    // Only an explicit null clears; an omitted rate is undefined and ends in the 400. The number
    // 90 is stored as "90%", while a text is stored as it came.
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
    if (!learner || !isJsonObject(fields)) return c.json({ error: 'a known id and fields needed' }, 400);
    // "filed" belongs to the learner's archive; every other field to the stored record itself.
    const { filed, ...rest } = fields;
    // A misspelt field is refused instead of becoming a new property on the record, and one bad
    // name refuses the whole patch. `id` and `passwordHash` cannot be patched here.
    const unknown = Object.keys(rest).filter((k) => !(k in learner) || k === 'passwordHash' || k === 'id');
    if (unknown.length > 0) return c.json({ error: `unknown fields ${unknown.join(', ')}` }, 400);
    // This check comes before the first write, so a 400 leaves both the archive and the learner as
    // they were.
    if (filed !== undefined) {
      const archive = state.archiveOf(learner);
      if (!archive || typeof filed !== 'boolean')
        return c.json({ error: 'filed needs a learner with an archive' }, 400);
      archive.filed = filed;
    }
    Object.assign(learner, rest);
    return c.json({ ok: true });
  });

  app.post('/__test/classroom', async (c) => {
    const body = await jsonBody(c.req.raw);
    const learner = typeof body.id === 'string' ? state.learners.get(body.id) : undefined;
    if (!learner) return c.json({ error: 'a known id needed' }, 400);
    // An explicit `data: null` removes the classroom; without it, the fields of the body patch the
    // current one.
    if (body.data === null) {
      learner.classroom = null;
      return c.json({ ok: true });
    }
    // Works on a copy, so a wrong type found halfway answers 400 without leaving a half-changed
    // classroom. Fields not sent keep their values, or those of a fresh classroom when the learner
    // has none.
    const next = { ...(learner.classroom ?? freshClassroom()) };
    for (const key of ['status', 'startTime', 'trainLesson', 'lessonId', 'endTime', 'devnum'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (typeof value !== 'string') return c.json({ error: `${key} must be a text` }, 400);
      next[key] = value;
    }
    if (body.learnTime !== undefined) {
      if (typeof body.learnTime !== 'number') return c.json({ error: 'learnTime must be a number' }, 400);
      next.learnTime = body.learnTime;
    }
    learner.classroom = next;
    return c.json({ ok: true, classroom: next });
  });

  app.post('/__test/timing', async (c) => {
    const { id, subject, beginTime, lastActiveTime, status } = await jsonBody(c.req.raw);
    const learner = typeof id === 'string' ? state.learners.get(id) : undefined;
    // Missing or non-text times become NaN as well, so the one finite check below covers absent
    // and malformed input.
    const begin = typeof beginTime === 'string' ? localMs(beginTime) : NaN;
    const last = typeof lastActiveTime === 'string' ? localMs(lastActiveTime) : NaN;
    // Without a text status the record is INTERRUPT, but a text outside the known statuses is
    // refused.
    const kind = typeof status === 'string' ? status : 'INTERRUPT';
    if (!learner || !Number.isFinite(begin) || !Number.isFinite(last) || !isTimingStatus(kind)) {
      return c.json({ error: 'id, beginTime, lastActiveTime ("yyyy-MM-dd HH:mm:ss") and a status needed' }, 400);
    }
    // `||` lets an empty train type fall back to C1 too. The record is stored under its own new
    // id, so repeated calls add records.
    const record: TimingRecord = {
      id: state.nextId('t'),
      learnerId: learner.id,
      subject: typeof subject === 'number' ? subject : 1,
      trainType: learner.trainType || 'C1',
      status: kind,
      beginTime: begin,
      lastActiveTime: last,
      endTime: 0,
      duration: 0,
      validPeriod: 0,
      photos: [],
      auditStatus: 0,
      auditReason: '',
      heartbeats: 0,
    };
    state.timing.set(record.id, record);
    return c.json({ ok: true, record: { id: record.id } });
  });

  // A session for the learner of a phone, as a finished login would leave.
  app.post('/__test/token', async (c) => {
    const { phone } = await jsonBody(c.req.raw);
    const learner = typeof phone === 'string' ? state.learnerByPhone(phone) : undefined;
    if (!learner) return c.json({ error: 'a known phone needed' }, 400);
    return c.json({ token: state.openSession(learner), userId: learner.id });
  });

  // Server data of a learner as if the app had uploaded it.
  app.post('/__test/data', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (typeof body.id !== 'string' || !state.learners.has(body.id)) return c.json({ error: 'a known id needed' }, 400);
    // `id` names the learner and is no kind of data. Unknown kinds are refused before anything is
    // added, so a misspelt name does not pass as an empty seed.
    const unknown = Object.keys(body).filter((k) => k !== 'id' && !SEEDED_KINDS.has(k));
    if (unknown.length > 0) return c.json({ error: `unknown kinds ${unknown.join(', ')}` }, 400);
    // The returned text describes a problem; undefined means success.
    const problem = addLearnerData(state.dataOf(body.id), body);
    return problem ? c.json({ error: problem }, 400) : c.json({ ok: true });
  });

  app.post('/__test/onetap', async (c) => {
    const { phone } = await jsonBody(c.req.raw);
    if (typeof phone !== 'string' || !phone) return c.json({ error: 'phone needed' }, 400);
    // Twelve random bytes give 24 hex characters. The token is the map's key, so one phone can
    // have several tokens at once.
    const token = randomBytes(12).toString('hex');
    state.oneTapTokens.set(token, phone);
    return c.json({ ok: true, token });
  });
}
