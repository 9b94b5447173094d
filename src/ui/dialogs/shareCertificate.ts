/** What the result certificate shows, from the exam and the learner's record; no drawing here. */

/** A score of this much or more passes (as in question practice). */
export const CERTIFICATE_PASS_MARK = 90;

const LICENCE_KINDS: readonly [readonly string[], string][] = [
  [['C1', 'C2', 'C3'], '小车'],
  [['D', 'E', 'F'], '摩托车'],
  [['B2', 'A2'], '货车'],
  [['A1', 'A3', 'B1'], '客车'],
];

/** "小车C2", "摩托车E" …; any other or a missing licence type reads as "小车C1". */
export function licenceLabel(type: string | undefined): string {
  for (const [types, kind] of LICENCE_KINDS) {
    if (type !== undefined && types.includes(type)) return kind + type;
  }
  return '小车C1';
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local date "yyyy年MM月dd日". */
export function certificateDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
}

/** Time used as "mm:ss"; minutes past 99 keep all their digits. */
export function usedTime(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export interface CertificateInput {
  subject: number;
  startMs: number;
  usedMs: number;
  score: number;
  /** The learner's name; "" when there is none. */
  name: string;
  /** The student record's licence type; undefined without a record. */
  trainType: string | undefined;
}

export interface Certificate {
  passed: boolean;
  /** Card colour: light cyan from the pass mark, light red below. */
  tint: string;
  badge: string;
  heading: string;
  rows: readonly (readonly [string, string])[];
}

export function certificateOf(input: CertificateInput): Certificate {
  const passed = input.score >= CERTIFICATE_PASS_MARK;
  const subjectText = `科目${input.subject === 4 ? '四' : '一'}`;
  return {
    passed,
    tint: passed ? '#F0FFFF' : '#FFF5F5',
    badge: `assets/train/ic_qev_mock_level${passed ? 2 : 1}.png`,
    // The heading names the subject the table names.
    heading: `${subjectText}考试成绩单`,
    rows: [
      ['考生姓名', input.name === '' ? '驾考学员' : input.name],
      ['报考车型', licenceLabel(input.trainType)],
      ['考试科目', subjectText],
      ['考试日期', certificateDate(input.startMs)],
      ['考试用时', usedTime(input.usedMs)],
      ['考试成绩', `${input.score}分`],
    ],
  };
}

/** The share page's address: the setting's host joined with "/share/share.html", one "/" between. */
export function sharePageUrl(base: string): string {
  return `${base.replace(/\/+$/, '')}/share/share.html`;
}
