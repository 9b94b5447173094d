import type { QuizMo } from '../bank';

const LICENCE_LABELS: Readonly<Record<string, string>> = {
  C1: '小车-C1/C2/C3',
  A1: '客车-A1/A3/B1',
  B2: '货车-A2/B2',
  D: '摩托-D/E/F',
  M1: '小车满分学习',
  M2: '货车满分学习',
  M3: '客车满分学习',
};

/** The "车型" field of the examinee panel. */
export function licenceLabel(trainType: string): string {
  return Object.hasOwn(LICENCE_LABELS, trainType) ? LICENCE_LABELS[trainType]! : '小车-C1/C2/C3';
}

export function subjectName(subject: number): string {
  return subject === 4 ? '科目四' : '科目一';
}

/** Which tick and cross pictures a place uses: answer buttons, a wrong-answer cell, the current cell. */
export type MarkSet = 'normal' | 'wrong' | 'current';

const SUFFIX: Readonly<Record<MarkSet, string>> = { normal: '', wrong: '1', current: '2' };

/** One letter as shown: a picture on true/false questions ("a" tick, "b" cross), else the capital letter. */
export type ShownLetter = { kind: 'text'; text: string } | { kind: 'picture'; path: string; alt: string };

export function shownLetters(q: Pick<QuizMo, 'sub_type'>, letters: string, set: MarkSet): ShownLetter[] {
  return [...letters].map((letter): ShownLetter => {
    if (q.sub_type === '1' && (letter === 'a' || letter === 'b')) {
      const right = letter === 'a';
      const name = right ? 'ic_real_correct' : 'ic_real_wrong';
      return { kind: 'picture', path: `assets/exercise/${name}${SUFFIX[set]}.png`, alt: right ? '对' : '错' };
    }
    return { kind: 'text', text: letter.toUpperCase() };
  });
}

/** The answer letters of a question: A and B, C and D when not true/false and not empty. */
export function answerLetters(q: QuizMo): string[] {
  const out = ['a', 'b'];
  if (q.sub_type !== '1') {
    if (q.examOptc !== '') out.push('c');
    if (q.examOptd !== '') out.push('d');
  }
  return out;
}

/** The red type prompt and the tip under it; any unknown type reads as true/false. */
export function typePrompt(subType: string): { prompt: string; tip: string } {
  if (subType === '2') return { prompt: '操作提示：单选题', tip: '请在备选答案中选择你认为正确的答案！' };
  if (subType === '3') return { prompt: '操作提示：多选题', tip: '请在备选答案中选择你认为正确的答案！' };
  return { prompt: '操作提示：判断题', tip: '请判断对错' };
}

/** Question text colour by type. */
export function typeColour(subType: string): string {
  if (subType === '1') return '#333333';
  if (subType === '3') return '#FF5555';
  return '#575BE6';
}

/** Cell text size by the length of its answer. */
export function cellFontSize(letters: number): number {
  if (letters >= 4) return 5.5;
  if (letters === 3) return 7;
  return 9;
}
