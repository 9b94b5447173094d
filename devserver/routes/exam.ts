/*
 * Stores a learner's practice answers, exam records, favourites, wrong questions, ladder progress
 * and claims, and serves question sets built from seed data. Uploaded lists are checked in full
 * before anything is written, so a malformed one is refused whole. The learner's maps are keyed by
 * question, start time, unit with question, or subject, so a repeated upload meets its earlier
 * entry. Downloads, paper scores and the claim check read those same maps on each request. Routes
 * that also admit visitors give them the lists without personal progress.
 */
import { badRequest, fail, ok, type Envelope } from '../envelope';
import type { Json, JsonObject } from '../json';
import { lookup } from '../lookup';
import { dateTimeText, integer, list, object, text } from '../read';
import {
  basePassRate,
  errorProne,
  essencePapers,
  fixedFlags,
  fixedSets,
  ladderUnits,
  newRules,
  skills,
} from '../seed/exam';
import type { Claim, LearnerData } from '../state';
import { absolute, open, optional, user, type Row, type UserCall } from './table';

/** Chapter ids 1-10 belong to subject 1, every other chapter to subject 4. */
const subjectOfChapter = (sortId: number): number => (sortId >= 1 && sortId <= 10 ? 1 : 4);

function intList(value: Json | undefined): number[] | undefined {
  const items = list(value);
  if (!items) return undefined;
  const ids = items.map(integer);
  // One item that integer() cannot read refuses the list; an empty list passes.
  return ids.every((x) => x !== undefined) ? ids : undefined;
}

/** Each row a map, or the whole request is refused: nothing of a malformed list is stored. */
function rowsOf(value: Json | undefined): JsonObject[] | undefined {
  const items = list(value);
  if (!items) return undefined;
  const rows = items.map(object);
  return rows.every((r) => r !== undefined) ? rows : undefined;
}

/**
 * One parsed answer of a ladder unit; examType stays undefined when the client left it out, so the
 * save can fall back to the unit's.
 */
interface LadderAnswer {
  subId: number;
  sortId: number;
  examType: number | undefined;
  answer: string;
  result: number;
  doTime: string;
}

/**
 * The ladder save's entries: each names its unit ("uid") and carries that unit's answers ("recordList", each with
 * an integer "subId"). One malformed entry or answer refuses the whole save, so nothing of it is filed.
 */
function ladderEntries(
  value: Json | undefined,
): { unit: number; examType: number | undefined; answers: LadderAnswer[] }[] | undefined {
  const rows = rowsOf(value);
  if (!rows) return undefined;
  const entries = [];
  for (const r of rows) {
    const unit = integer(r.uid);
    const records = rowsOf(r.recordList);
    // A return here drops the entries gathered so far, since the caller files nothing until the
    // full list is back.
    if (unit === undefined || !records) return undefined;
    const answers: LadderAnswer[] = [];
    for (const a of records) {
      const subId = integer(a.subId);
      if (subId === undefined) return undefined;
      answers.push({
        subId,
        sortId: integer(a.sortId) ?? 0,
        examType: integer(a.examType),
        answer: text(a.answer) ?? '',
        result: integer(a.result) ?? 0,
        doTime: text(a.doTime) ?? '',
      });
    }
    entries.push({ unit, examType: integer(r.examType), answers });
  }
  return entries;
}

function questionUpload(call: UserCall): Envelope {
  const rows = rowsOf(call.params.recordList);
  if (!rows) return badRequest('recordList');
  const parsed = rows.map((r) => ({
    subId: integer(r.subId),
    sortId: integer(r.sortId) ?? 0,
    examType: integer(r.examType) ?? 0,
    result: integer(r.result),
    doTime: text(r.doTime) ?? '',
  }));
  // Both checks come before dataOf, so a bad row leaves the learner's counts untouched.
  if (parsed.some((r) => r.subId === undefined || r.result === undefined)) return badRequest('subId');
  const d = call.state.dataOf(call.learner.id);
  for (const r of parsed) {
    const subId = r.subId ?? 0;
    // The first upload of a question starts an entry with zero counts; later ones add to it, and
    // its chapter and exam type stay as first stored.
    const a = d.answers.get(subId) ?? {
      subId,
      sortId: r.sortId,
      examType: r.examType,
      wrongCount: 0,
      correctCount: 0,
      correct: false,
      doTime: '',
    };
    // A result of 1 is right and 2 is wrong. Any other value raises neither count, yet correct
    // below becomes false and the time is updated.
    if (r.result === 1) a.correctCount += 1;
    if (r.result === 2) {
      a.wrongCount += 1;
      // A later right answer does not take the question out of this map; that is left to
      // delete-wrong and clear-wrong.
      d.wrong.set(subId, { subjectSubId: subId, examType: r.examType });
    }
    a.correct = r.result === 1;
    a.doTime = r.doTime;
    d.answers.set(subId, a);
  }
  return ok();
}

/**
 * The fields of a record that are kept; others in the upload are dropped, and a missing one is
 * stored as null.
 */
const RECORD_KEYS = [
  'errorExam',
  'rightExam',
  'notDoneExam',
  'examScore',
  'startTimestamp',
  'doTime',
  'examType',
  'recordType',
  'recordTypeEnum',
  'subFixId',
  'kaoQianMiJuanId',
  'itemList',
] as const;

const PREDICTION_WINDOW_MS = 2 * 24 * 3600 * 1000;

function recordUpload(call: UserCall): Envelope {
  const rows = rowsOf(call.params.recordList);
  if (!rows) return badRequest('recordList');
  // startTimestamp becomes the map key, so each record must have a readable one.
  if (rows.some((r) => integer(r.startTimestamp) === undefined || !Array.isArray(r.itemList))) {
    return badRequest('startTimestamp');
  }
  const d = call.state.dataOf(call.learner.id);
  for (const r of rows) {
    const kept: Record<string, Json> = {};
    for (const k of RECORD_KEYS) kept[k] = r[k] ?? null;
    // The same exam sent again replaces its earlier copy.
    d.examRecords.set(integer(r.startTimestamp) ?? 0, kept);
  }
  return ok();
}

function bestScore(d: LearnerData | undefined, paperId: number): number {
  // Stays 0 for a visitor, for a paper not taken, and for records whose score cannot be read.
  let best = 0;
  for (const r of d?.examRecords.values() ?? []) {
    if (integer(r.kaoQianMiJuanId) === paperId) best = Math.max(best, integer(r.examScore) ?? 0);
  }
  return best;
}

const SET_TITLES: Record<string, string> = {
  DYT: '第一套',
  DET: '第二套',
  DSANT: '第三套',
  DSIT: '第四套',
  DWT: '第五套',
  DLT: '第六套',
  KCST: '客车试题',
};

/** The title the app gives a streamlined set, from the record's type; "" for records of no set. */
function setTitle(recordTypeEnum: string, subject: number): string {
  // This type's title depends on the subject; the rest come from SET_TITLES.
  if (recordTypeEnum === 'HCST') return subject === 1 ? '货车试题' : '货车资格证试题';
  return lookup(SET_TITLES, recordTypeEnum) ?? '';
}

/**
 * Gives either the subject or a ready refusal. Callers tell them apart with 'code' in c, so the
 * subject object must not gain a code key.
 */
function claimOf(call: UserCall): { subject: number } | Envelope {
  const subject = integer(call.params.subject);
  return subject === 1 || subject === 4 ? { subject } : badRequest('subject');
}

export const examRows: Row[] = [
  user('/api/user/exam/question-upload', questionUpload),
  user('/api/user/exam/record-upload', recordUpload),

  user('/api/user/exam/question-download', ({ state, learner }) => {
    const d = state.dataOf(learner.id);
    return ok({
      questionList: [...d.answers.values()].map((a) => ({ ...a })),
      wrongCollectionList: [...d.wrong.values()].map((w) => ({ ...w })),
      favoritesList: [...d.favourites.values()].map((f) => ({ ...f })),
    });
  }),

  user('/api/user/exam/record-download', ({ state, learner }) => {
    const records = [...state.dataOf(learner.id).examRecords.values()].sort(
      (a, b) => (integer(b.startTimestamp) ?? 0) - (integer(a.startTimestamp) ?? 0),
    );
    return ok({ nkSubExamRecordVos: records });
  }),

  user('/api/user/exam/question-favorite-save', ({ params, state, learner }) => {
    const rows = rowsOf(params.favoriteList);
    if (!rows || rows.some((r) => integer(r.subId) === undefined)) return badRequest('favoriteList');
    const d = state.dataOf(learner.id);
    const time = dateTimeText(state.now());
    for (const r of rows) {
      const subId = integer(r.subId) ?? 0;
      d.favourites.set(subId, { subjectSubId: subId, subjectSortId: integer(r.sortId) ?? 0, createTime: time });
    }
    return ok();
  }),

  user('/api/user/exam/delete-favorite', ({ params, state, learner }) => {
    const ids = intList(params.subIds);
    if (!ids) return badRequest('subIds');
    const d = state.dataOf(learner.id);
    // An id that is not stored is passed over, as Map.delete just returns false.
    for (const id of ids) d.favourites.delete(id);
    return ok();
  }),

  user('/api/user/exam/delete-wrong', ({ params, state, learner }) => {
    const ids = intList(params.subIds);
    if (!ids) return badRequest('subIds');
    const d = state.dataOf(learner.id);
    for (const id of ids) d.wrong.delete(id);
    return ok();
  }),

  user('/api/user/exam/clear-favorite', ({ state, learner }) => {
    state.dataOf(learner.id).favourites.clear();
    return ok();
  }),

  user('/api/user/exam/clear-wrong', ({ state, learner }) => {
    state.dataOf(learner.id).wrong.clear();
    return ok();
  }),

  optional('/api/user/exam/pass-rate', ({ params, state, learner }) => {
    const subject = integer(params.subject);
    if (subject === undefined) return badRequest('subject');
    // An override for the subject wins outright, before any record is looked at.
    const set = state.passRateOverrides.get(subject);
    if (set) return ok({ rate: set.rate, isHigh: set.isHigh });
    const records = [...(learner ? state.dataOf(learner.id).examRecords.values() : [])].filter(
      (r) => integer(r.examType) === subject,
    );
    const scores = records.map((r) => integer(r.examScore) ?? 0);
    // Mean of all scores of the subject, held to 99: 92, 95 and 90 average 92.33 and give 92,
    // while three scores of 100 give 99.
    const rate = scores.length
      ? Math.min(99, Math.round(scores.reduce((a, b) => a + b, 0) / scores.length))
      : basePassRate;
    // No prediction below three exams of the subject in the last two days.
    const since = state.now() - PREDICTION_WINDOW_MS;
    const recent = records.filter((r) => (integer(r.startTimestamp) ?? 0) >= since).length;
    // The rate uses every record of the subject, but the prediction counts recent ones: two exams
    // give an empty text, three give Y from a rate of 90 and N below.
    const isHigh = recent < 3 ? '' : rate >= 90 ? 'Y' : 'N';
    return ok({ rate: `${rate}%`, isHigh });
  }),

  optional('/api/user/exam/sub-errorprone-list', ({ params }) => ok(errorProne[integer(params.examType) ?? 0] ?? [])),

  optional('/api/user/exam/new-jiaogui-list', ({ params, origin, state }) => {
    const examType = integer(params.examType) ?? 0;
    const type = integer(params.type) ?? 0;
    // Override keys join exam type and list type, as in 1:0; a missing parameter is read as 0.
    const lists = state.newlyOverrides.get(`${examType}:${type}`) ?? newRules[examType]?.[type] ?? [];
    return ok(
      structuredClone(lists as JsonObject[]).map((c) => ({ ...c, imageUrl: absolute(origin, text(c.imageUrl) ?? '') })),
    );
  }),

  optional('/api/user/exam/dtjq-list', ({ params }) =>
    ok(structuredClone(skills[integer(params.examType) ?? 0] ?? []) as Json),
  ),

  optional('/api/user/exam/kaoqianmijuan-list', ({ params, state, learner }) => {
    // An unknown paper type gives an empty list instead of a refusal.
    const papers = lookup(essencePapers, text(params.type) ?? '') ?? [];
    const d = learner ? state.data.get(learner.id) : undefined;
    return ok(papers.map((p) => ({ id: p.id, userScore: bestScore(d, p.id), subIds: [...p.subIds] })));
  }),

  optional('/api/user/exam/zzvip-type-list', ({ params, state, learner }) => {
    const stages = ladderUnits[integer(params.examType) ?? 0] ?? [];
    const d = learner ? state.data.get(learner.id) : undefined;
    return ok(
      stages.map((s) => ({
        mainName: s.mainName,
        mainId: s.mainId,
        map: {
          list: s.units.map((u) => {
            // Finds the unit's saved answers by their luid; their number is the unit's progress,
            // set against total, the number of its questions.
            const items = [...(d?.ladder.values() ?? [])].filter((x) => integer(x.luid) === u.uid);
            return {
              uid: u.uid,
              total: u.ids.length,
              childName: u.childName,
              jindu: items.length,
              mainId: s.mainId,
              childId: u.childId,
              subUidList: u.ids.map(String),
              recordItems: items.map((x) => ({
                subjectSubId: x.subjectSubId ?? 0,
                subjectSortId: x.subjectSortId ?? 0,
                examType: x.examType ?? 0,
                answer: x.answer ?? '',
                correct: x.correct ?? 0,
                doTime: x.doTime ?? '',
              })),
            };
          }),
        },
      })),
    );
  }),

  user('/api/user/exam/zzvip-type-save', ({ params, state, learner }) => {
    const entries = ladderEntries(params.saveList);
    if (!entries) return badRequest('saveList');
    const d = state.dataOf(learner.id);
    for (const entry of entries) {
      for (const a of entry.answers) {
        // an unanswered question of the unit is no answer to keep
        if (a.answer === '') continue;
        // The key joins unit and question, so one question can be answered separately in two
        // units, and saving it again replaces the answer without raising the progress count. Exam
        // type comes from the answer, else the unit entry, else the chapter: chapter 3 gives 1,
        // and a missing chapter, read as 0, gives 4.
        d.ladder.set(`${entry.unit}:${a.subId}`, {
          luid: entry.unit,
          subjectSubId: a.subId,
          subjectSortId: a.sortId,
          examType: a.examType ?? entry.examType ?? subjectOfChapter(a.sortId),
          answer: a.answer,
          correct: a.result,
          doTime: a.doTime,
        });
      }
    }
    return ok();
  }),

  optional('/api/user/exam/sub-fix-list', ({ params }) => {
    const subject = integer(params.examType);
    if (subject !== 1 && subject !== 4) return badRequest('examType');
    return ok(fixedFlags(subject, integer(params.carType) ?? 1));
  }),

  optional('/api/user/exam/sub-fix', ({ params }) => {
    const ids = fixedSets[integer(params.id) ?? 0];
    return ids ? ok({ subUidArr: [...ids] }) : fail('题集不存在');
  }),

  // Bank updates: the sample bank is current, so nothing has changed since any start time unless a test says so.
  open('/api/exam/is-man-update-new', ({ state }) =>
    ok(state.bankUpdate.count > 0 ? { ...state.bankUpdate } : { manUpdate: false, count: 0 }),
  ),
  open('/api/exam/get-all-quiz', () => ok([])),
  open('/api/exam/update-bili', () => ok([])),

  user('/api/user/badnews/query', (call) => {
    const c = claimOf(call);
    if ('code' in c) return c;
    const claim = call.state.dataOf(call.learner.id).claims.get(c.subject);
    // No claim yet is answered as success with null data, not as a failure.
    return ok(claim ? { status: claim.status, auditResult: claim.auditResult } : null);
  }),

  user('/api/user/badnews/qualify/precondition', (call) => {
    const c = claimOf(call);
    if ('code' in c) return c;
    // A learner who has filed a claim passes too, so the page can show its audit state; submit refuses a second.
    if (!call.learner.idcard) return fail('请先绑定报名档案');
    return ok();
  }),

  user('/api/user/badnews/qualify', (call) => {
    const c = claimOf(call);
    if ('code' in c) return c;
    // Newest first matters for the check below, which looks at the first three mock exams.
    const records = [...call.state.dataOf(call.learner.id).examRecords.values()]
      .filter((r) => integer(r.examType) === c.subject)
      .sort((a, b) => (integer(b.startTimestamp) ?? 0) - (integer(a.startTimestamp) ?? 0));
    const mocks = records
      .filter((r) => integer(r.recordType) === 0)
      .map((r) => ({ recordTitle: '模拟考试', examScore: r.examScore ?? 0, startTimestamp: r.startTimestamp ?? 0 }));
    // Sets are recognised by having a title, independently of recordType, so the two lists are
    // filtered separately.
    const sets = records
      .filter((r) => setTitle(text(r.recordTypeEnum) ?? '', c.subject) !== '')
      .map((r) => ({ recordTitle: setTitle(text(r.recordTypeEnum) ?? '', c.subject), examScore: r.examScore ?? 0 }));
    const reasons: string[] = [];
    // The three latest mocks must each reach 93. Newest first, 95, 92, 97, 99 fails on the 92,
    // although the other three would pass.
    if (mocks.length < 3 || mocks.slice(0, 3).some((m) => (integer(m.examScore) ?? 0) < 93)) {
      reasons.push('模拟考试93分以上不足3次');
    }
    // Each stored set record counts, so one score of 95 adds this reason.
    if (sets.some((s) => (integer(s.examScore) ?? 0) < 96)) reasons.push('精简试题未全部达到96分');
    return ok({ qualify: reasons.length ? 0 : 1, reasonList: reasons, sixSetRecordList: sets, mockRecordList: mocks });
  }),

  user('/api/user/badnews/submit', ({ params, state, learner }) => {
    const subject = integer(params.subject);
    if (subject !== 1 && subject !== 4) return badRequest('subject');
    // Collects the trimmed fields that go into the claim; the first blank one stops the request
    // before the state is touched.
    const form: Record<string, string> = {};
    for (const k of ['idcard', 'name', 'phone', 'schoolName', 'examDate', 'idcardFrontUrl']) {
      const v = (text(params[k]) ?? '').trim();
      if (!v) return fail('请完整填写申请信息');
      form[k] = v;
    }
    // The exam account password is used only to look up the result; it is not kept.
    if (!(text(params.password) ?? '')) return fail('请完整填写申请信息');
    const d = state.dataOf(learner.id);
    // One claim per subject: subjects 1 and 4 can each have one, and a filed claim is not
    // overwritten.
    if (d.claims.has(subject)) return fail('您已提交过该科目的补偿申请');
    const claim: Claim = { subject, status: 'AUDITING', auditResult: '', form };
    d.claims.set(subject, claim);
    return ok();
  }),
];
