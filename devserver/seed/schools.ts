/** Driving schools by district, and the school's timing rules as the supervision set-up sends them. */
export interface SchoolSeed {
  id: number;
  name: string;
  district: number;
  timingCompany: string;
}

export const schools: SchoolSeed[] = [
  { id: 101, name: '青岛顺风驾校', district: 370202, timingCompany: 'XL' },
  { id: 102, name: '青岛海滨驾校', district: 370202, timingCompany: 'NONE' },
  { id: 103, name: '黄岛安达驾校', district: 370211, timingCompany: 'XZJT' },
  { id: 104, name: '崂山通达驾校', district: 370212, timingCompany: 'XZJT' },
  { id: 201, name: '济南泉城驾校', district: 370102, timingCompany: 'XZJT' },
  { id: 301, name: '南京金陵驾校', district: 320102, timingCompany: 'NONE' },
];

/**
 * The rule set of the timing-enabled schools, keyed by rule code. A value is an object or a text holding one;
 * both forms occur at the real server, so one rule is sent as text.
 */
export const timingRules: Record<string, unknown> = {
  'AL-001': { en: false },
  'AL-002': { en: true, v: 1, livebody: false },
  'AL-003': { en: true, type: 1, random: 20 },
  'AL-004': { en: false },
  'AL-008': { v: 1, en: true },
  'AL-011': { en: true },
  'AL-014': { en: false },
  'RL-001': { v: 45 },
  'AL-024': { en: false },
  'VL-005': { en: true, v: 1 },
  'AL-030': { en: true },
  'AL-032': { en: true, v1: '23:40', v2: '23:55', v3: '23:50', v4: '禁止跨天培训,请提前拍照签退' },
  'AL-031': JSON.stringify({ en: true, s: '请保持面部在取景框内，按提示完成过程拍照' }),
  'AL-034': { en: true },
  'AL-035': { en: true, v: 10 },
  'AL-036': { en: true, v: 30, s: '您已超过30分钟没有活动，本次培训按最后活跃时间结束' },
  'JL-001': { en: true },
};

/** Required minutes of theory training per subject. */
export const requiredMinutes: Record<number, number> = { 1: 540, 2: 0, 3: 0, 4: 450 };
