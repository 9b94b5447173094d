/*
 * Runs training sessions as in-memory records that `start` creates as BEGIN, heartbeats keep in
 * TIMEING, and `finish` or drop closes as END or DROP. No timer watches for silence: a lapsed
 * record turns to INTERRUPT when a handler next reads it, which is why the handlers go through
 * `recordOf` or `learnerRecords` and not straight to the map. An interrupted record takes no more
 * heartbeats but can still receive photos, be finished or be dropped. The lists and totals at the
 * end count END records alone.
 */
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { Json, JsonObject } from '../json';
import { dateTimeText, integer, list, object, text } from '../read';
import { requiredMinutes, timingRules } from '../seed/schools';
import { FINISH_GRACE_MS, HEARTBEAT_GRACE_MS } from '../settings';
import type { Learner, ServerState, TimingPhotoRow, TimingRecord } from '../state';
import { absolute, user, type Row, type UserCall } from './table';

const LIVE = new Set(['BEGIN', 'TIMEING']);
/**
 * INTERRUPT belongs here but not in LIVE: such a record blocks a new start and can still be
 * closed, yet its clock no longer runs.
 */
const UNFINISHED = new Set(['BEGIN', 'TIMEING', 'INTERRUPT']);

/** The rule set in force for the learner's school (tests may override codes). */
export function rulesOf(state: ServerState, learner: Learner): Record<string, unknown> {
  const school = state.schoolOf(learner);
  if (!school || school.timingCompany === 'NONE') return {};
  // An override replaces the whole rule of the same code, not single fields of it. Both sides are
  // cloned, so a caller that changes the result touches neither the seed nor the state.
  return { ...structuredClone(timingRules), ...structuredClone(state.ruleOverrides) };
}

/** One rule's fields, whether sent as an object or as a JSON text. */
function rule(state: ServerState, learner: Learner, code: string): Record<string, unknown> {
  const v = rulesOf(state, learner)[code];
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      // Broken JSON, null and plain values all end as an empty object, so callers testing `en ===
      // true` see such a rule as switched off.
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  }
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/** Marks a live record without a recent heartbeat as interrupted; its last heartbeat stays its end. */
function settle(state: ServerState, r: TimingRecord): TimingRecord {
  // This changes the stored record itself, so the interruption lasts. A gap of exactly the grace
  // still counts as live.
  if (LIVE.has(r.status) && state.now() - r.lastActiveTime > HEARTBEAT_GRACE_MS) r.status = 'INTERRUPT';
  return r;
}

/** The learner's own record of that id; another learner's record is as unknown as a missing one. */
function recordOf(call: UserCall): TimingRecord | undefined {
  const r = call.state.timing.get(text(call.params.id) ?? '');
  return r && r.learnerId === call.learner.id ? settle(call.state, r) : undefined;
}

/** End of the time that counts: the cross-day rule cuts a run at its begin day's forced-end time. */
function countedEnd(state: ServerState, learner: Learner, r: TimingRecord, end: number): number {
  const crossDay = rule(state, learner, 'AL-032');
  if (crossDay.en !== true) return end;
  // The cut is set in the server's local time zone on the day the run began. With "23:55", a run
  // from 23:00 to 00:30 ends at 23:55 and counts 55 minutes. A run begun after the cut gets an end
  // before its start, which `finish` raises to 0 minutes and then refuses as too short.
  const [h, m] = (typeof crossDay.v2 === 'string' ? crossDay.v2 : '23:55').split(':').map(Number);
  const cut = new Date(r.beginTime);
  cut.setHours(h ?? 23, m ?? 55, 0, 0);
  return Math.min(end, cut.getTime());
}

function minimumMinutes(state: ServerState, learner: Learner): number {
  const r = rule(state, learner, 'AL-008');
  if (r.en !== true) return 1;
  // A fraction is cut off and an unreadable value becomes 0, then the floor of 1 applies: "12.9"
  // gives 12, "abc" gives 1. Even with the rule off, a run needs one full minute.
  return Math.max(1, Math.trunc(Number(r.v) || 0));
}

/** Whether the address names a file this learner uploaded; a record takes no one else's picture. */
function ownUpload(state: ServerState, learner: Learner, url: string): boolean {
  const at = url.lastIndexOf('/files/');
  if (at < 0) return false;
  // Uploads are keyed by bare file name, so the part after the last "/files/" is looked up and
  // full and relative addresses both match.
  return state.uploads.get(url.slice(at + '/files/'.length))?.learnerId === learner.id;
}

function photo(p: JsonObject | undefined, now: number, own: (url: string) => boolean): TimingPhotoRow | undefined {
  const url = text(p?.url) ?? '';
  const type = integer(p?.type);
  // One undefined stands for a missing address, a missing type or a picture that isn't the
  // learner's. Callers check the type's value themselves, and a photo without ticks takes the
  // server's time.
  if (!url || type === undefined || !own(url)) return undefined;
  return { type, url, ticks: integer(p?.ticks) ?? now, createTime: text(p?.createTime) ?? '' };
}

function learnerRecords(state: ServerState, learnerId: string): TimingRecord[] {
  // Settling comes before the callers' own status filters, so they never sort a lapsed record by
  // its old live status.
  return [...state.timing.values()].filter((r) => r.learnerId === learnerId).map((r) => settle(state, r));
}

/** A finished period in the form of the period list. */
function periodJson(origin: string, r: TimingRecord): JsonObject {
  // The province period stays 0 until auditStatus is 1, and `listed` is spread last so that its
  // fields win over the computed ones.
  return {
    Id: r.id,
    StartTime: r.beginTime,
    EndTime: r.endTime,
    Duration: r.duration,
    Mileage: 0,
    ValidPeriod: r.validPeriod,
    ValidMileage: 0,
    ProvincePeriod: r.auditStatus === 1 ? r.validPeriod : 0,
    ProvinceAuditStatus: r.auditStatus,
    ProvinceAuditStage: r.auditStatus === 0 ? 1 : 2,
    ProvinceAuditReason: r.auditReason,
    Remark: '',
    Photos: r.photos.map((p) => ({ iu: absolute(origin, p.url) })),
    ...r.listed,
  };
}

function start(call: UserCall): Envelope {
  const { state, learner, params } = call;
  const subject = integer(params.subject);
  if (subject === undefined || subject < 1 || subject > 4) return badRequest('subject');
  const school = state.schoolOf(learner);
  // The checks run from account to school to rules, and the first failure decides the message.
  // Nothing is stored until all have passed.
  if (!learner.idcard) return fail('请先绑定身份证');
  if (!school || school.timingCompany === 'NONE') return fail('您所在驾校尚未开通计时培训');
  if (rule(state, learner, 'AL-001').en === true) return fail('您所在驾校尚未开启APP计时使用权限');
  if (!learner.remoteOpen) return fail('您未开通远程理论培训计时功能');
  if (rule(state, learner, 'AL-011').en === true && !state.archiveOf(learner)?.filed) {
    return fail('您的报名档案暂未备案到监管平台');
  }
  // An interrupted record counts too, so the learner must finish or drop it first. This keeps
  // `start` from opening a second run beside an open one.
  if (learnerRecords(state, learner.id).some((r) => UNFINISHED.has(r.status))) {
    return fail('您有未结束的培训记录，请先结束后再开始');
  }
  // Of the photos sent, the first alone is read; it must be of type 1.
  const first = photo(object(list(params.photos)?.[0]), state.now(), (u) => ownUpload(state, learner, u));
  if (!first || first.type !== 1) return fail('请先拍摄开始培训照片');
  // Read once, so the begin time and the first activity time are equal and the heartbeat grace
  // starts at the begin.
  const now = state.now();
  const record: TimingRecord = {
    id: state.nextId('t'),
    learnerId: learner.id,
    subject,
    trainType: text(params.trainType) || learner.trainType || 'C1',
    status: 'BEGIN',
    beginTime: now,
    lastActiveTime: now,
    endTime: 0,
    duration: 0,
    validPeriod: 0,
    photos: [first],
    auditStatus: 0,
    auditReason: '',
  };
  state.timing.set(record.id, record);
  return ok({ Id: record.id });
}

function finish(call: UserCall): Envelope {
  const { state, learner } = call;
  const r = recordOf(call);
  if (!r) return fail('培训记录不存在');
  if (r.status === 'END') return fail('该培训记录已结束', 601);
  if (r.status === 'DROP') return fail('培训数据状态异常,无法结束培训');
  const end = photo(object(call.params.photo), state.now(), (u) => ownUpload(state, learner, u));
  if (!end || end.type !== 2) return fail('请先拍摄结束培训照片');
  // A live record counts up to now, but never more than the grace past its last heartbeat: time the server could
  // not hear the app (a killed tab) is not training.
  const last = LIVE.has(r.status) ? Math.min(state.now(), r.lastActiveTime + FINISH_GRACE_MS) : r.lastActiveTime;
  const counted = countedEnd(state, learner, r, last);
  // Whole minutes only: 10:00:00 to 10:45:50 gives 45.
  const minutes = Math.max(0, Math.floor((counted - r.beginTime) / 60_000));
  const minimum = minimumMinutes(state, learner);
  // The record is still unchanged here, so a refused finish leaves it open for another try.
  if (minutes < minimum) return fail(`您培训时长不足${minimum}分钟，学时无效`);
  r.photos.push(end);
  r.status = 'END';
  // Can be later than the end time below, which the cross-day cut may have moved back.
  r.lastActiveTime = last;
  r.endTime = counted;
  r.duration = minutes;
  r.validPeriod = minutes;
  return ok();
}

function duration(call: UserCall): Envelope {
  const { state, learner } = call;
  const subject = integer(call.params.subject);
  if (subject === undefined) return badRequest('subject');
  const done = learnerRecords(state, learner.id).filter((r) => r.subject === subject && r.status === 'END');
  const period = done.reduce((s, r) => s + r.duration, 0);
  // Records with auditStatus 2 drop out here but stay in `period`; those still at 0 count as
  // valid.
  const valid = done.filter((r) => r.auditStatus !== 2).reduce((s, r) => s + r.validPeriod, 0);
  // A subject without a required time gets 0, and the status text below then stays at "in
  // training" whatever was learned.
  const limit = requiredMinutes[subject] ?? 0;
  const perHour = Math.trunc(Number(rule(state, learner, 'RL-001').v) || 60);
  // Rounds to two decimals and drops trailing zeros: at 45 minutes an hour, 100 minutes read
  // "2.22"; at 60, 90 read "1.5".
  const hours = (m: number): string => String(Math.round((m / perHour) * 100) / 100);
  return ok({
    Limit: limit,
    Period: period,
    PeriodValidate: valid,
    learnedDesc: `已学${hours(period)}学时`,
    remainingDesc: `还需${hours(Math.max(0, limit - valid))}学时`,
    learnedMileageDesc: '',
    subjectStatusDesc: limit > 0 && valid >= limit ? '已达标' : '培训中',
  });
}

function statusJson(r: TimingRecord): Json {
  return {
    id: r.id,
    beginTime: dateTimeText(r.beginTime),
    lastActiveTime: dateTimeText(r.lastActiveTime),
    status: r.status,
  };
}

export const timingRows: Row[] = [
  user('/api/user/time/start', start),
  user('/api/user/time/finish', finish),

  user('/api/user/time/heartbeat', (call) => {
    const r = recordOf(call);
    if (!r) return fail('培训记录不存在');
    // `recordOf` has already settled the record, so a heartbeat that comes too late finds
    // INTERRUPT and can't revive the run.
    if (!LIVE.has(r.status)) return fail('培训已中断，请补拍签退照片');
    r.status = 'TIMEING';
    r.lastActiveTime = call.state.now();
    r.heartbeats = (r.heartbeats ?? 0) + 1;
    return ok();
  }),

  user('/api/user/time/status', (call) => {
    const r = recordOf(call);
    return r ? ok(statusJson(r)) : fail('培训记录不存在');
  }),

  user('/api/user/time/drop', (call) => {
    const r = recordOf(call);
    if (!r) return fail('培训记录不存在');
    if (!UNFINISHED.has(r.status)) return fail('培训记录已结束');
    // No duration is written, and the status keeps the run out of the period list and the totals.
    r.status = 'DROP';
    r.endTime = call.state.now();
    return ok();
  }),

  user('/api/user/time/unfinishList', ({ state, learner }) => {
    const open = learnerRecords(state, learner.id)
      .filter((r) => UNFINISHED.has(r.status))
      .sort((a, b) => b.beginTime - a.beginTime)[0];
    // Having no open run is a normal answer, so it is a success with null.
    if (!open) return ok(null);
    return ok({
      id: open.id,
      subject: open.subject,
      beginTime: dateTimeText(open.beginTime),
      lastActiveTime: dateTimeText(open.lastActiveTime),
      duration: Math.floor((open.lastActiveTime - open.beginTime) / 60_000),
    });
  }),

  user('/api/user/time/uploadPhoto', (call) => {
    const r = recordOf(call);
    // An interrupted run still takes photos. Adding one leaves the last activity time alone, so it
    // doesn't stand in for a heartbeat.
    if (!r || !UNFINISHED.has(r.status)) return fail('培训记录不存在或已结束');
    const p = photo(object(call.params.photo), call.state.now(), (u) => ownUpload(call.state, call.learner, u));
    if (!p) return badRequest('photo');
    r.photos.push(p);
    return ok();
  }),

  user('/api/user/time/uploadPhotoFillGap', (call) => {
    const r = recordOf(call);
    if (!r || !UNFINISHED.has(r.status)) return fail('培训记录不存在或已结束');
    const rows = list(call.params.photo);
    if (!rows) return badRequest('photo');
    const photos = rows.map((p) => photo(object(p), call.state.now(), (u) => ownUpload(call.state, call.learner, u)));
    // All or nothing: one bad photo refuses the batch before any is stored.
    if (photos.some((p) => !p)) return badRequest('photo');
    for (const p of photos) if (p) r.photos.push(p);
    return ok();
  }),

  user('/api/user/time/compare', ({ params, state, learner }) => {
    const image = text(params.imageData) ?? '';
    if (!image) return badRequest('imageData');
    const id = state.nextId('c');
    // Without a test rule any clear picture passes; a tiny one is taken as no face.
    const rule = state.faceRule ?? { score: image.length < 64 ? 1500 : 9200, status: 1, pendingPolls: 0, code: 0 };
    // The rule's values are copied into the job, so setting another rule later doesn't change a
    // comparison already begun.
    state.compares.set(id, { learnerId: learner.id, ...rule, polls: 0 });
    return ok({ Event_id: id });
  }),

  user('/api/user/time/compareData', ({ params, state, learner }) => {
    const job = state.compares.get(text(params.id) ?? '');
    if (!job || job.learnerId !== learner.id) return fail('比对任务不存在');
    job.polls += 1;
    // With `pendingPolls` 2, the first two polls answer zeros and the third gives the result; with
    // 0 the first poll does.
    if (job.polls <= job.pendingPolls) return ok({ Code: 0, Status: 0, Score: 0 });
    return ok({ Code: job.code, Status: job.status, Score: job.score });
  }),

  user('/api/user/time/duration', duration),

  user('/api/user/time/list', ({ params, state, learner, origin }) => {
    const subject = integer(params.subject);
    const index = Math.max(1, integer(params.index) ?? 1);
    const rows = Math.min(50, Math.max(1, integer(params.rows) ?? 10));
    if (subject === undefined) return badRequest('subject');
    const done = learnerRecords(state, learner.id)
      .filter((r) => r.subject === subject && r.status === 'END')
      .sort((a, b) => b.beginTime - a.beginTime);
    // Pages count from 1: index 3 with 10 rows takes items 20 to 29, newest first. A page past the
    // end is an empty list.
    return ok(done.slice((index - 1) * rows, index * rows).map((r) => periodJson(origin, r)));
  }),

  user('/api/user/time/rule', ({ state, learner }) => ok({ data: rulesOf(state, learner) as Json })),

  user('/api/user/time/check-status', ({ learner }) => ok(learner.classroom ? { ...learner.classroom } : null)),
];
