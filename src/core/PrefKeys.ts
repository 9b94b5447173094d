/**
 * Every preference key of the app, declared once with its kind and default. Accessors take only these keys, so a
 * misspelt key does not compile. Per-learner keys are a prefix followed by the learner's user id text.
 */
export const PREF_KEYS = {
  // account and login
  token: { kind: 'text', def: '' },
  isFirstLogin: { kind: 'text', def: '' },
  userid: { kind: 'text', def: '0' },
  firstinstall_traintype_8: { kind: 'text', def: '' },
  // consent and guides
  isAgreePrivacy: { kind: 'bool', def: false },
  guide_train: { kind: 'bool', def: true },
  guide_hours: { kind: 'bool', def: true },
  guide_period: { kind: 'bool', def: true },
  guide: { kind: 'bool', def: true },
  // practice look
  theme: { kind: 'text', def: '' },
  fontSize: { kind: 'text', def: '' },
  // location: JSON text of a LocationMo, "" when none was chosen
  location: { kind: 'text', def: '' },
  // question bank and ratios
  quizTime: { kind: 'int', def: 0 },
  biliTime: { kind: 'int', def: 0 },
  FMDB_Version: { kind: 'int', def: 0 },
  autoDelete: { kind: 'bool', def: false },
  // ads
  splashAdStatus: { kind: 'text', def: 'open' },
  splashCodeId: { kind: 'text', def: '' },
  isOpenAds: { kind: 'bool', def: true },
  // lifecycle
  pausedTime: { kind: 'int', def: 0 },
  // timing
  userTurnOffTiming: { kind: 'bool', def: false },
  isRecordUserInfo: { kind: 'bool', def: false },
  cameraUseType: { kind: 'int', def: 0 },
  TimingError: { kind: 'bool', def: false },
  processPhotos: { kind: 'text', def: '' },
  processPhotoNum: { kind: 'int', def: 0 },
  // classroom terminal
  BlueManagerloginTime: { kind: 'int', def: 0 },
  // timing-rule cache, written by the rule cache and read by timing only
  isNotTiming: { kind: 'bool', def: false },
  isFaceRecognition: { kind: 'bool', def: false },
  faceRecognitionHigh: { kind: 'real', def: 0 },
  faceRecognitionLiveBody: { kind: 'bool', def: false },
  isSnappingPhotos: { kind: 'bool', def: false },
  snappingPhotosRule: { kind: 'real', def: 0 },
  snappingPhotosMin: { kind: 'real', def: 0 },
  limitedTimingMin: { kind: 'real', def: 1 },
  openLimitedTiming: { kind: 'bool', def: false },
  isAllowUserRecordTiming: { kind: 'bool', def: false },
  outOfMaxTimingMinOfOneDay: { kind: 'bool', def: false },
  periodTransferBaseValue: { kind: 'real', def: 60 },
} as const satisfies Record<string, { kind: 'bool' | 'int' | 'real' | 'text'; def: boolean | number | string }>;

/** Keys built from a prefix and a variable part, in the order they are matched (longest prefix first). */
export const PREF_PREFIXES = [
  { prefix: 'updateQuizRecord', kind: 'bool', def: true },
  { prefix: 'updateExamRecord', kind: 'bool', def: true },
  { prefix: 'playingVideoVid_', kind: 'text', def: '' },
  { prefix: 'videoUnsent', kind: 'text', def: '{}' },
  { prefix: 'timingNotice', kind: 'bool', def: false },
  { prefix: 'examRecord', kind: 'text', def: '[]' },
  { prefix: 'moni', kind: 'int', def: 0 },
] as const;

type Table = typeof PREF_KEYS;
type KeysOf<K extends string> = { [P in keyof Table]: Table[P]['kind'] extends K ? P : never }[keyof Table];

/** Per-learner and per-item keys. */
export type ExamRecordKey = `examRecord${string}`;
export type UpdateRecordKey = `updateQuizRecord${string}` | `updateExamRecord${string}`;
export type TimingNoticeKey = `timingNotice${string}`;
export type MoniKey = `moni${number}${string}`;
export type VideoKey = `playingVideoVid_${string}`;
/** The video progress reports of a learner not yet accepted by the server: JSON {videoId: {progress, duration}}. */
export type VideoUnsentKey = `videoUnsent${string}`;
/** Last position in a practice list: subject + "page" or "page_visitor" + mode + chapter id. */
export type PagePositionKey = `${number}page${string}`;

export type BoolKey = KeysOf<'bool'> | UpdateRecordKey | TimingNoticeKey;
export type IntKey = KeysOf<'int'> | MoniKey | PagePositionKey;
export type TextKey = KeysOf<'text'> | ExamRecordKey | VideoKey | VideoUnsentKey;
export type RealKey = KeysOf<'real'>;
export type PrefKey = BoolKey | IntKey | TextKey | RealKey;

const PAGE_POSITION = /^\d+page/;

/** The declared default of a key; undefined for a key the table does not know. */
export function defaultOf(key: string): boolean | number | string | undefined {
  if (Object.hasOwn(PREF_KEYS, key)) return PREF_KEYS[key as keyof Table].def;
  if (PAGE_POSITION.test(key)) return 0;
  return PREF_PREFIXES.find((p) => key.startsWith(p.prefix))?.def;
}

/** Builders of the composed keys, so callers never concatenate by hand. */
export const PrefKeys = {
  examRecord: (userId: string): ExamRecordKey => `examRecord${userId}`,
  updateQuizRecord: (userId: string): UpdateRecordKey => `updateQuizRecord${userId}`,
  updateExamRecord: (userId: string): UpdateRecordKey => `updateExamRecord${userId}`,
  timingNotice: (userId: string): TimingNoticeKey => `timingNotice${userId}`,
  moni: (subject: number, licence: string): MoniKey => `moni${subject}${licence}`,
  /** The id of the last study video whose address was asked for, by subject. */
  playingVideo: (subject: number): VideoKey => `playingVideoVid_${subject}`,
  videoUnsent: (userId: string): VideoUnsentKey => `videoUnsent${userId}`,
  /** mode "capter" (by chapter) or "none"; visitors keep positions of their own. */
  pagePosition: (subject: number, loggedIn: boolean, mode: string, chapterId: number | string): PagePositionKey =>
    `${subject}page${loggedIn ? '' : '_visitor'}${mode}${chapterId}`,
} as const;
