/** One choosable lesson or item with its two-digit code. */
export interface Lesson {
  readonly name: string;
  readonly code: string;
}

/** A part of the training (left column) with its one-digit code and its lessons (right column). */
export interface Part {
  readonly name: string;
  readonly code: string;
  readonly lessons: readonly Lesson[];
}

const lessons = (rows: readonly (readonly [string, string])[]): Lesson[] =>
  rows.map(([name, code]) => ({ name, code }));

/** The two theory parts of classroom training. */
export const CLASS_PARTS: readonly Part[] = [
  {
    name: '第一部分',
    code: '1',
    lessons: lessons([
      ['法律、法规及道路交通信号', '01'],
      ['机动车基本知识', '02'],
      ['第一部分综合复习及考核', '03'],
    ]),
  },
  {
    name: '第四部分',
    code: '4',
    lessons: lessons([
      ['安全、文明驾驶知识', '41'],
      ['危险源辨别知识', '42'],
      ['夜间和高速公路安全驾驶知识', '43'],
      ['恶劣气象和复杂道路条件下的安全驾驶知识', '44'],
      ['紧急情况应急处置知识', '45'],
      ['危险化学品知识', '46'],
      ['典型事故案例分析', '47'],
      ['第四部分综合复习及考核', '48'],
    ]),
  },
];

/** The two parts of practical and simulator training. */
export const PRACTICE_PARTS: readonly Part[] = [
  {
    name: '第二部分',
    code: '2',
    lessons: lessons([
      ['基础驾驶', '11'],
      ['场地驾驶', '12'],
      ['第二部分综合驾驶及考核', '13'],
    ]),
  },
  {
    name: '第三部分',
    code: '3',
    lessons: lessons([
      ['跟车行驶', '21'],
      ['变更车道', '22'],
      ['靠边停车', '23'],
      ['掉头', '24'],
      ['通过路口', '25'],
      ['通过人行横道', '26'],
      ['通过学校区域', '27'],
      ['通过公共汽车站', '28'],
      ['会车', '29'],
      ['超车', '30'],
      ['夜间驾驶', '31'],
      ['恶劣条件下的驾驶', '32'],
      ['山区道路驾驶', '33'],
      ['高速公路驾驶', '34'],
      ['行驶路线选择', '35'],
      ['第三部分综合驾驶及考核', '36'],
    ]),
  },
];

const VEHICLE_CODES: Readonly<Record<string, string>> = {
  '': '00',
  A1: '01',
  A2: '02',
  A3: '03',
  B1: '11',
  B2: '12',
  C1: '21',
  C2: '22',
  C3: '23',
  C4: '24',
  C5: '25',
  D: '31',
  E: '32',
  F: '33',
  M: '41',
  N: '42',
  P: '43',
};

/** The terminal's two-digit code of a licence type; "--" for one it does not know. */
export function vehicleCode(trainType: string): string {
  return Object.hasOwn(VEHICLE_CODES, trainType) ? (VEHICLE_CODES[trainType] ?? '--') : '--';
}

/** Training kinds as the first character of a course code. */
export const KIND = { practical: '1', classroom: '2', simulator: '3' } as const;
export type Kind = (typeof KIND)[keyof typeof KIND];

/**
 * The ten-character course code: kind, vehicle code, part, lesson, "0000". An index out of range falls back to the
 * first part or lesson.
 */
export function courseCode(
  kind: Kind,
  trainType: string,
  parts: readonly Part[],
  part: number,
  lesson: number,
): string {
  const p = parts[part] ?? parts[0];
  const l = p?.lessons[lesson] ?? p?.lessons[0];
  return `${kind}${vehicleCode(trainType)}${p?.code ?? ''}${l?.code ?? ''}0000`;
}

/**
 * The part and lesson a classroom sign-in's course code names: the 4th character chooses the part ("1" the first,
 * anything else the fourth), the 5th and 6th the lesson within it. Undefined for a code under six characters; a
 * lesson code the part lacks keeps `lesson`.
 */
export function choiceOfCode(code: string, lesson: number): { part: number; lesson: number } | undefined {
  if (code.length < 6) return undefined;
  const part = code[3] === '1' ? 0 : 1;
  const found = CLASS_PARTS[part]?.lessons.findIndex((l) => l.code === code.slice(4, 6)) ?? -1;
  return { part, lesson: found >= 0 ? found : lesson };
}
