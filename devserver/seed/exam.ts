/**
 * Question lists the server picks. Ids are live question ids (sub_Id) of the sample bank in data/sampleBank.ts:
 * subject 1 from 1, subject 4 from 401.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const errorProne: Record<number, number[]> = { 1: [3, 7, 12, 18, 25, 31], 4: [402, 406, 411, 420] };

/** New-rule categories by type (1 the banner entry, 2 the chapter list). */
export const newRules: Record<number, Record<number, unknown[]>> = {
  1: {
    1: [{ startUp: 1, imageUrl: '/prod-api/static/banner-1.svg', fixsubName: '新交规', subUidArr: [5, 9, 14] }],
    2: [
      { startUp: 0, imageUrl: '', fixsubName: '新交规', subUidArr: [5, 9, 14] },
      { startUp: 0, imageUrl: '', fixsubName: '新增题', subUidArr: [40, 41] },
      { startUp: 0, imageUrl: '', fixsubName: '争议题', subUidArr: [22] },
      { startUp: 0, imageUrl: '', fixsubName: '手势题', subUidArr: [7, 8, 10] },
    ],
  },
  4: {
    1: [{ startUp: 1, imageUrl: '/prod-api/static/banner-2.svg', fixsubName: '新交规', subUidArr: [403, 404] }],
    2: [
      { startUp: 0, imageUrl: '', fixsubName: '新交规', subUidArr: [403, 404] },
      { startUp: 0, imageUrl: '', fixsubName: '新增题', subUidArr: [430] },
    ],
  },
};

/** Answering skills; their pages are served under the API base ("/api/user/skill-page/<uid>"). */
export const skills: Record<number, unknown[]> = {
  1: [
    {
      uid: 1,
      dtjqsubName: '速度类题目技巧',
      subUidCount: 3,
      subUidArr: ['3', '7', '12'],
      appUrl: '/api/user/skill-page/1',
    },
    {
      uid: 2,
      dtjqsubName: '罚款类题目技巧',
      subUidCount: 2,
      subUidArr: ['18', '25'],
      appUrl: '/api/user/skill-page/2',
    },
    // counted 0: the lesson has no practice button, ids or not
    { uid: 5, dtjqsubName: '标志类题目技巧', subUidCount: 0, subUidArr: ['1', '2'], appUrl: '/api/user/skill-page/5' },
  ],
  4: [
    {
      uid: 3,
      dtjqsubName: '标志标线技巧',
      subUidCount: 2,
      subUidArr: ['402', '406'],
      appUrl: '/api/user/skill-page/3',
    },
  ],
};

/** The lessons behind the skills, by uid: a heading, paragraphs and links (relative links stay under the base). */
export const skillLessons: Record<
  string,
  { title: string; paragraphs: string[]; links: { text: string; href: string }[] }
> = {
  '1': {
    title: '速度类题目技巧',
    paragraphs: ['城市道路无标线限速30公里，公路限速40公里。', '高速公路最低车速60公里，最高不超过120公里。'],
    links: [
      { text: '下一课：罚款类题目技巧', href: '2' },
      { text: '观看讲解视频', href: 'https://video.example.invalid/skill/1' },
    ],
  },
  '2': {
    title: '罚款类题目技巧',
    paragraphs: ['罚款题多为二百元以上二千元以下，酒驾另有规定。'],
    links: [{ text: '返回：速度类题目技巧', href: '1' }],
  },
  '3': { title: '标志标线技巧', paragraphs: ['黄色为警告，蓝色为指示，红色为禁令。'], links: [] },
  '5': { title: '标志类题目技巧', paragraphs: ['先看颜色，再看形状。'], links: [] },
};

/** Pre-exam papers by paper type ("1" subject 1 of C1, "4" subject 4, and so on). */
export const essencePapers: Record<string, { id: number; subIds: string[] }[]> = {
  '1': [
    { id: 11, subIds: range(1, 20).map(String) },
    { id: 12, subIds: range(21, 40).map(String) },
  ],
  '4': [{ id: 41, subIds: range(401, 420).map(String) }],
};

export const ladderUnits: Record<
  number,
  { mainName: string; mainId: number; units: { uid: number; childName: string; childId: number; ids: number[] }[] }[]
> = {
  // Sent out of order, and one stage id above the last stage (the app reads it as stage 4).
  1: [
    { mainName: '提高阶段', mainId: 2, units: [{ uid: 103, childName: '违法处罚', childId: 1, ids: range(21, 30) }] },
    {
      mainName: '基础阶段',
      mainId: 1,
      units: [
        { uid: 101, childName: '交通信号', childId: 1, ids: range(1, 10) },
        { uid: 102, childName: '通行规定', childId: 2, ids: range(11, 20) },
      ],
    },
    { mainName: '冲刺阶段', mainId: 6, units: [{ uid: 104, childName: ' 综合练习 ', childId: 1, ids: range(31, 40) }] },
  ],
  4: [
    { mainName: '基础阶段', mainId: 1, units: [{ uid: 401, childName: '安全常识', childId: 1, ids: range(401, 410) }] },
  ],
};

/**
 * Streamlined sets per subject: set ids 1..7 of subject 1 and 41..47 of subject 4 (slot 7 is the truck or bus set),
 * each with its questions. A C1 learner gets sets 1 to 3; the truck (6) and bus (7) licences get all seven slots.
 */
const setIds = (subject: number): number[] => range(1, 7).map((n) => (subject === 4 ? 40 + n : n));
export const fixedSets: Record<number, string[]> = Object.fromEntries([
  ...setIds(1).map((id, i) => [id, range(1 + i * 6, Math.min(45, 6 + i * 6)).map(String)]),
  ...setIds(4).map((id, i) => [id, range(401 + i * 5, 405 + i * 5).map(String)]),
]) as Record<number, string[]>;

/** The set-id reply for a subject and the server's car type: 0 marks a slot without a set. */
export function fixedFlags(subject: number, carType: number): Record<string, number> {
  const ids = setIds(subject);
  const slots = carType === 6 || carType === 7 ? 7 : 3;
  return Object.fromEntries(ids.map((id, i) => [`exam${i + 1}`, i < slots ? id : 0]));
}

/** Pass rate in percent when the learner has no exam records yet. */
export const basePassRate = 60;
