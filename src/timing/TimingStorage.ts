import { HttpDao } from '../api';
import { IEvent, IEventBus, type JsonObject, Log, Math as M, Storage, UserUtils, isJsonObject } from '../core';
import type { RealKey } from '../core';
import { prefs } from '../platform/prefs';
import { UIUtils } from '../ui';
import { Timing } from './Timing';

const TAG = 'TimingStorage';

export const REMOTE_CLOSED_TEXT =
  '您未开通远程理论培训计时功能，请联系您的报名驾校开通！若您只是练题不计时可在个人中心关闭计时系统。';

/** A rule set that cannot be cached as a whole; the codes before the faulty one keep their new values. */
export class RuleFormatError extends Error {
  constructor(code: string, field: string) {
    super(`timing rule ${code}: ${field} is not readable`);
    this.name = 'RuleFormatError';
  }
}

/** One rule's fields, read in the four ways the rule table uses. */
class RuleFields {
  constructor(
    private readonly code: string,
    private readonly v: JsonObject,
  ) {}

  strictFlag(name: string): boolean {
    const value = this.v[name];
    if (typeof value !== 'boolean') throw new RuleFormatError(this.code, name);
    return value;
  }

  flag(name: string): boolean {
    return M.toBool(this.v[name]);
  }

  number(name: string, def = 0): number {
    const value = this.v[name];
    if (typeof value === 'number') return value;
    if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value.trim()))) {
      return Number(value.trim());
    }
    return def;
  }

  finiteNumber(name: string, def = 0): number {
    const n = this.number(name, def);
    if (!Number.isFinite(n)) throw new RuleFormatError(this.code, name);
    return n;
  }

  text(name: string, def = ''): string {
    const value = this.v[name];
    return value === undefined || value === null ? def : M.toStr(value);
  }
}

/** Fields of a rule code, or undefined to skip it. A text that is not JSON ends the caching. */
function fieldsOf(rules: JsonObject, code: string): RuleFields | undefined {
  const value = rules[code];
  if (isJsonObject(value)) return new RuleFields(code, value);
  if (typeof value !== 'string') return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    throw new RuleFormatError(code, 'text');
  }
  return isJsonObject(decoded) ? new RuleFields(code, decoded) : undefined;
}

function writeReal(key: RealKey, value: number): void {
  prefs().write(key, 'real', value);
}

function readReal(key: RealKey): number | undefined {
  const got = prefs().read(key, 'real');
  if (got.ok) return got.value;
  const asInt = prefs().read(key, 'int');
  return asInt.ok ? asInt.value : undefined;
}

/** Rounds halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

type RuleStep = (f: RuleFields, t: Timing) => Promise<void> | void;

/** The rule codes in the order they are handled. */
const RULE_STEPS: readonly [string, RuleStep][] = [
  ['AL-001', async (f) => void (await Storage.setBool('isNotTiming', f.strictFlag('en')))],
  [
    'AL-002',
    async (f, t) => {
      const en = f.strictFlag('en');
      await Storage.setBool('isFaceRecognition', en);
      const v = f.number('v');
      writeReal('faceRecognitionHigh', v);
      const live = f.strictFlag('livebody');
      await Storage.setBool('faceRecognitionLiveBody', live);
      t.faceRecognition = en;
      t.faceRecognitionHigh = v === 1;
      t.faceLiveBody = live;
    },
  ],
  [
    'AL-003',
    async (f, t) => {
      const en = f.strictFlag('en');
      await Storage.setBool('isSnappingPhotos', en);
      const type = f.number('type');
      writeReal('snappingPhotosRule', type);
      const random = f.finiteNumber('random');
      writeReal('snappingPhotosMin', random);
      t.snappingPhotos = en;
      t.processVerifyOnce = type === 3;
      t.processPhotoMin = roundHalfAway(random);
    },
  ],
  ['AL-004', (f, t) => void (t.skipTiming = f.flag('en'))],
  [
    'AL-008',
    async (f) => {
      writeReal('limitedTimingMin', f.number('v'));
      await Storage.setBool('openLimitedTiming', f.strictFlag('en'));
    },
  ],
  ['AL-011', async (f) => void (await Storage.setBool('isAllowUserRecordTiming', f.strictFlag('en')))],
  ['AL-014', async (f) => void (await Storage.setBool('outOfMaxTimingMinOfOneDay', f.strictFlag('en')))],
  [
    'RL-001',
    (f, t) => {
      const v = f.finiteNumber('v', 60);
      writeReal('periodTransferBaseValue', v);
      t.periodTransferBaseValue = Math.trunc(v);
    },
  ],
  ['AL-024', (f) => void f.flag('en')],
  [
    'VL-005',
    (f, t) => {
      const en = f.strictFlag('en');
      t.supervisePeriod = en && f.number('v') === 2;
    },
  ],
  ['AL-030', (f, t) => void (t.videoAutoNext = f.flag('en'))],
  [
    'AL-032',
    (f, t) => {
      t.forbidCrossDay = f.flag('en');
      t.forbidStartTime = f.text('v1', '23:40');
      t.forbidEndTime = f.text('v2', '23:55');
      t.forbidPromptTime = f.text('v3', '23:50');
      t.forbidMessage = f.text('v4', '禁止跨天培训,请提前拍照签退');
    },
  ],
  [
    'AL-031',
    (f, t) => {
      t.dynamicTextOn = f.flag('en');
      t.dynamicText = f.text('s');
    },
  ],
  ['AL-034', (f, t) => void (t.showProcessCount = f.flag('en'))],
  [
    'AL-035',
    (f, t) => {
      t.fillGapOn = f.flag('en');
      t.fillGapMinutes = f.number('v');
    },
  ],
  [
    'AL-036',
    (f, t) => {
      t.timeoutHintOn = f.flag('en');
      t.timeoutHintMinutes = f.number('v');
      t.timeoutHintText = f.text('s');
    },
  ],
  ['JL-001', (f, t) => void (t.showProcessCount = f.flag('en'))],
];

const LOGGED_CODES = new Set(['AL-003', 'AL-032', 'AL-031', 'AL-034', 'AL-035', 'AL-036', 'JL-001']);

/**
 * The timing-rule cache and the gates the start, end and make-up flows ask before they act. The gates read the
 * preferences each time; only the remote-training switch is held in memory (`Timing.remoteOpen`).
 */
export class TimingStorage {
  /**
   * Writes the rule set into the preferences and `Timing`, code by code in a fixed order, then posts
   * "event_update_rule". Throws `RuleFormatError` at the first unreadable rule; nothing is posted then.
   */
  static async cacheTimingRules(rules: JsonObject): Promise<void> {
    const timing = Timing.get();
    for (const [code, step] of RULE_STEPS) {
      if (LOGGED_CODES.has(code)) Log.d(TAG, `测试：${code} = ${JSON.stringify(rules[code] ?? null)}`);
      const fields = fieldsOf(rules, code);
      if (fields) await step(fields, timing);
    }
    IEventBus.get().post(new IEvent('event_update_rule', ''));
  }

  /** The school forbids app timing (AL-001). */
  static getNotTimingRule(): Promise<boolean> {
    return Storage.getBool('isNotTiming', false);
  }

  /** Timing is refused: remote training is not open for the learner, or the school forbids app timing. */
  static async getNotTiming(): Promise<boolean> {
    const refused = await Storage.getBool('isNotTiming', false);
    if (Timing.get().remoteOpen === true) return refused;
    return (await TimingStorage.queryRemoteTrainStatus()) === true ? refused : true;
  }

  /** The school wants the archive filed at the supervision platform (AL-011) and it is not. */
  static async getHasRecord(): Promise<boolean> {
    const filed = await Storage.getBool('isRecordUserInfo', false);
    return !filed && (await Storage.getBool('isAllowUserRecordTiming', false));
  }

  /** Whether a timing run may go on; `checkRemote` adds the remote-training switch, toasted unless `showTip` is false. */
  static async allowTiming(checkRemote = false, showTip = true): Promise<boolean> {
    if (!UserUtils.isBindIdcard()) return false;
    let refused = await Storage.getBool('isNotTiming', false);
    if (!refused) {
      refused = (await Storage.getBool('isRecordUserInfo', false))
        ? false
        : await Storage.getBool('isAllowUserRecordTiming', false);
    }
    let remote = Timing.get().remoteOpen === true;
    if (!remote) remote = (await TimingStorage.queryRemoteTrainStatus()) === true;
    if (checkRemote && !remote && !refused) {
      if (showTip) UIUtils.showToastSafe(REMOTE_CLOSED_TEXT);
      refused = true;
    }
    return !refused;
  }

  /** The minimum minutes of a run that counts (AL-008 "v"), cut toward zero; 1 when never stored. */
  static getCacheLimitedMin(): Promise<number> {
    const v = readReal('limitedTimingMin');
    return Promise.resolve(v === undefined ? 1 : Math.trunc(v));
  }

  /** Whether the minimum is in force (AL-008 "en"). */
  static getCacheLimitedStatus(): Promise<boolean> {
    return Storage.getBool('openLimitedTiming', false);
  }

  /**
   * Asks whether remote theory training is open and keeps the answer in `Timing.remoteOpen`. Without a bound ID
   * card it cannot be (false). No data: undefined, the switch as it was; another reply or an error: false.
   */
  static async queryRemoteTrainStatus(): Promise<boolean | undefined> {
    const timing = Timing.get();
    if (!UserUtils.isBindIdcard()) {
      timing.remoteOpen = false;
      return false;
    }
    try {
      const data = await HttpDao.get().remoteIsOpen();
      if (data === undefined) return undefined;
      const open = data.status === 1;
      timing.remoteOpen = open;
      return open;
    } catch (error) {
      Log.e(TAG, 'queryRemoteTrainStatus', error);
      timing.remoteOpen = false;
      return false;
    }
  }
}
