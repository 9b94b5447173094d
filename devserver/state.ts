import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { pictureSize } from './pictureSize';
import type { Json } from './json';
import { archives, learners, type ArchiveSeed, type LearnerSeed } from './seed/learners';
import { seedPeriods } from './seed/periods';
import { schools } from './seed/schools';
import { MAX_CLOCK_SKEW_MS } from './settings';
import { OpenPlatformState } from './wechat/OpenPlatformState';

/** A learner account with its student record. */
export interface Learner extends Omit<LearnerSeed, 'password'> {
  passwordHash: string;
  /** 0 when no school is bound. */
  schoolId: number;
  logins: number;
  /** The classroom sign-in state "/api/user/time/check-status" answers; null: a reply without data. */
  classroom: Classroom | null;
  /** Classroom lessons the terminal reported finished. */
  lessons: ClassLesson[];
  /** Terminal frames applied for this learner, as received. */
  frames: string[];
  /** Set by tests: the provider code the record sends instead of the school's; "" sends the school's. */
  timingCompany: string;
}

/** The classroom state of a learner: "signIn" is to sign in, "signOut" is signed in (values of that sign-in). */
export type Classroom = {
  status: string;
  startTime: string;
  trainLesson: string;
  lessonId: string;
  learnTime: number;
  endTime: string;
  devnum: string;
};

export type ClassLesson = {
  lessonId: string;
  trainLesson: string;
  startTime: string;
  endTime: string;
  devnum: string;
};

export function freshClassroom(): Classroom {
  return { status: 'signIn', startTime: '', trainLesson: '', lessonId: '', learnTime: 0, endTime: '', devnum: '' };
}

export interface Session {
  token: string;
  learnerId: string;
}

export type TimingStatus = 'BEGIN' | 'TIMEING' | 'INTERRUPT' | 'END' | 'DROP';

export interface TimingPhotoRow {
  type: number;
  url: string;
  ticks: number;
  createTime: string;
}

/** One timing record (training period) as the server keeps it. */
export interface TimingRecord {
  id: string;
  learnerId: string;
  subject: number;
  trainType: string;
  status: TimingStatus;
  beginTime: number;
  lastActiveTime: number;
  endTime: number;
  duration: number;
  validPeriod: number;
  photos: TimingPhotoRow[];
  auditStatus: number;
  auditReason: string;
  /** Heartbeats accepted (test read-out). */
  heartbeats?: number;
  /** Fields of its period-list row as stored where they differ from the run (seed periods of older systems). */
  listed?: ListedPeriod;
}

/** Period-list fields a stored row may carry of its own: its id, begin, mileage, audit stage and remark. */
export type ListedPeriod = {
  Id?: string;
  StartTime?: number;
  Mileage?: number;
  ValidMileage?: number;
  ProvincePeriod?: number;
  ProvinceAuditStage?: number;
  Remark?: string;
};

/** How the face compare answers, as tests set it: after `pendingPolls` undecided polls, `status` with `score`. */
export interface FaceRule {
  score: number;
  status: number;
  pendingPolls: number;
  code: number;
}

export interface CompareJob {
  learnerId: string;
  score: number;
  status: number;
  pendingPolls: number;
  code: number;
  polls: number;
}

export interface Upload {
  bytes: Uint8Array;
  contentType: string;
  learnerId: string;
}

export interface AnswerState {
  subId: number;
  sortId: number;
  examType: number;
  wrongCount: number;
  correctCount: number;
  correct: boolean;
  doTime: string;
}

export interface Favourite {
  subjectSubId: number;
  subjectSortId: number;
  createTime: string;
}

export interface Claim {
  subject: number;
  status: 'AUDITING' | 'PASS' | 'NOT_PASS';
  auditResult: string;
  form: Record<string, string>;
}

/** What the server keeps per learner besides the student record. */
export interface LearnerData {
  answers: Map<number, AnswerState>;
  wrong: Map<number, { subjectSubId: number; examType: number }>;
  favourites: Map<number, Favourite>;
  /** Exam records as uploaded, keyed by start time. */
  examRecords: Map<number, Record<string, Json>>;
  /** Ladder answers by unit id and question id. */
  ladder: Map<string, Record<string, Json>>;
  videoProgress: Map<string, { progress: number; duration: number }>;
  claims: Map<number, Claim>;
}

/** One progress report of a learner's study video, with the server's verdict. */
export interface VideoReport {
  learner: string;
  videoId: string;
  progress: Json | null;
  duration: Json | null;
  accepted: boolean;
}

export interface SmsCode {
  code: string;
  sentAt: number;
  triesLeft: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, salt, 32);
  const want = Buffer.from(hash, 'hex');
  return want.length === given.length && timingSafeEqual(given, want);
}

function emptyData(): LearnerData {
  return {
    answers: new Map(),
    wrong: new Map(),
    favourites: new Map(),
    examRecords: new Map(),
    ladder: new Map(),
    videoProgress: new Map(),
    claims: new Map(),
  };
}

function learnerFromSeed(seed: LearnerSeed): Learner {
  const { password, ...rest } = seed;
  return {
    ...rest,
    passwordHash: hashPassword(password),
    logins: 0,
    classroom: freshClassroom(),
    lessons: [],
    frames: [],
    timingCompany: '',
  };
}

/** The whole in-memory state of the stand-in; `reset` brings back the seed. */
export class ServerState {
  /** Origin of the absolute addresses this server answers (see `ServerOptions.publicOrigin`). */
  origin = 'http://127.0.0.1';
  learners = new Map<string, Learner>();
  sessions = new Map<string, Session>();
  smsCodes = new Map<string, SmsCode>();
  lastSms: { phone: string; code: string } | undefined;
  /** Phones read from carrier one-tap tokens, with the time they were read. */
  oneTapPhones = new Map<string, number>();
  /** Carrier one-tap tokens issued by the test carrier. */
  oneTapTokens = new Map<string, string>();
  /** WeChat's open platform: codes, access tokens, users served and the requests it saw. */
  wechat = new OpenPlatformState();
  archives: ArchiveSeed[] = [];
  timing = new Map<string, TimingRecord>();
  compares = new Map<string, CompareJob>();
  /** Set by tests; undefined: a clear picture passes. */
  faceRule: FaceRule | undefined;
  /** Skew of "/api/basis/serverTime" only, set by tests. */
  serverTimeSkewMs = 0;
  uploads = new Map<string, Upload>();
  data = new Map<string, LearnerData>();
  clientLogs: string[] = [];
  adLogs: { id: string; type: string }[] = [];
  /** Every video progress report as it arrived, refused ones too. */
  videoReports: VideoReport[] = [];
  /** Rule set overrides applied by tests, merged over the school's rules. */
  ruleOverrides: Record<string, unknown> = {};
  /** Timestamp and nonce of the signed requests answered inside the clock window, so none is answered twice. */
  seenRequests = new Map<string, number>();
  /** Fields laid over the latest app version by tests. */
  versionOverrides: Record<string, unknown> = {};
  /** The question-bank changes the server reports, set by tests. */
  bankUpdate = { manUpdate: 0, count: 0 };
  /** New-question sets set by tests, by "examType:type", in place of the seed's. */
  newlyOverrides = new Map<string, unknown[]>();
  /** Pass rates set by tests, by subject, in place of the computed ones. */
  passRateOverrides = new Map<number, { rate: string; isHigh: string }>();
  clockOffsetMs = 0;
  /** Whether a signed request's timestamp and nonce seen before are refused (a setting of the server, kept by reset). */
  refuseReplays = true;
  private counter = 0;

  constructor(private readonly baseNow: () => number = Date.now) {
    this.reset();
  }

  now(): number {
    return this.baseNow() + this.clockOffsetMs;
  }

  reset(): void {
    this.learners = new Map(learners.map((s) => [s.id, learnerFromSeed(s)]));
    this.sessions = new Map();
    this.smsCodes = new Map();
    this.lastSms = undefined;
    this.oneTapPhones = new Map();
    this.oneTapTokens = new Map();
    this.wechat = new OpenPlatformState();
    this.archives = structuredClone(archives);
    this.timing = new Map(seedPeriods(this.now()).map((r) => [r.id, r]));
    this.compares = new Map();
    this.faceRule = undefined;
    this.serverTimeSkewMs = 0;
    this.uploads = new Map();
    this.data = new Map();
    this.clientLogs = [];
    this.adLogs = [];
    this.videoReports = [];
    this.ruleOverrides = {};
    this.seenRequests = new Map();
    this.versionOverrides = {};
    this.bankUpdate = { manUpdate: 0, count: 0 };
    this.newlyOverrides = new Map();
    this.passRateOverrides = new Map();
    this.clockOffsetMs = 0;
    this.counter = 0;
  }

  /** Marks a signed request as answered; marks older than the clock window are dropped, their stamps refused anyway. */
  rememberRequest(key: string, timestamp: number): void {
    const now = this.now();
    for (const [k, t] of this.seenRequests) if (Math.abs(now - t) > MAX_CLOCK_SKEW_MS) this.seenRequests.delete(k);
    this.seenRequests.set(key, timestamp);
  }

  /** A fresh id, unique within this state. */
  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.now().toString(36)}${this.counter}`;
  }

  dataOf(learnerId: string): LearnerData {
    let d = this.data.get(learnerId);
    if (!d) {
      d = emptyData();
      this.data.set(learnerId, d);
    }
    return d;
  }

  learnerByPhone(phone: string): Learner | undefined {
    for (const l of this.learners.values()) if (l.phone === phone) return l;
    return undefined;
  }

  learnerByOtherId(loginMethod: string, otherId: string): Learner | undefined {
    if (!otherId) return undefined;
    for (const l of this.learners.values()) {
      if (l.loginOtherId === otherId && l.loginMethod === loginMethod) return l;
    }
    return undefined;
  }

  /** A new account for a phone that has none: no archive, no school. */
  createLearner(phone: string): Learner {
    const id = String(20000 + this.learners.size + 1);
    const learner: Learner = {
      id,
      phone,
      passwordHash: '',
      nickName: `学员${phone.slice(-4)}`,
      headImage: '',
      name: '',
      gender: '',
      birth: '',
      idcard: '',
      division: '',
      trainType: 'C1',
      cityCode: '',
      cityName: '',
      schoolId: 0,
      schoolDistrict: '',
      provinceUrl: '',
      showVideo: true,
      loginMethod: 'PHONE',
      loginOtherId: '',
      remoteOpen: false,
      logins: 0,
      classroom: freshClassroom(),
      lessons: [],
      frames: [],
      timingCompany: '',
    };
    this.learners.set(id, learner);
    return learner;
  }

  openSession(learner: Learner): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { token, learnerId: learner.id });
    learner.logins += 1;
    return token;
  }

  learnerOfToken(token: string): Learner | undefined {
    const s = token ? this.sessions.get(token) : undefined;
    return s ? this.learners.get(s.learnerId) : undefined;
  }

  endSessionsOf(learnerId: string): void {
    for (const [t, s] of this.sessions) if (s.learnerId === learnerId) this.sessions.delete(t);
  }

  schoolOf(learner: Learner): (typeof schools)[number] | undefined {
    return schools.find((s) => s.id === learner.schoolId);
  }

  archiveOf(learner: Learner): ArchiveSeed | undefined {
    return learner.idcard ? this.archives.find((a) => a.idcard === learner.idcard) : undefined;
  }

  /** What tests may assert on; never holds password hashes or session tokens. */
  snapshot(): Json {
    return {
      now: this.now(),
      lastSms: this.lastSms ?? null,
      learners: [...this.learners.values()].map(({ passwordHash: _h, ...l }) => ({ ...l, hasPassword: _h !== '' })),
      sessions: this.sessions.size,
      timing: [...this.timing.values()].map((r) => ({ ...r, photos: r.photos.map((p) => ({ ...p })) })),
      uploads: [...this.uploads.keys()],
      uploadSizes: [...this.uploads.values()].map((u) => ({ type: u.contentType, ...pictureSize(u.bytes) })),
      compares: [...this.compares].map(([id, c]) => ({ id, ...c })),
      clientLogs: [...this.clientLogs],
      adLogs: this.adLogs.map((a) => ({ ...a })),
      videoReports: this.videoReports.map((r) => ({ ...r })),
      data: Object.fromEntries(
        [...this.data].map(([id, d]) => [
          id,
          {
            answers: [...d.answers.values()].map((a) => ({ ...a })),
            wrong: [...d.wrong.keys()],
            favourites: [...d.favourites.values()].map((f) => ({ ...f })),
            examRecords: [...d.examRecords.values()],
            ladder: [...d.ladder.values()],
            videoProgress: Object.fromEntries([...d.videoProgress].map(([k, v]) => [k, { ...v }])),
            claims: [...d.claims.values()].map((c) => ({ ...c, form: { ...c.form } })),
          },
        ]),
      ),
    };
  }
}
