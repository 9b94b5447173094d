/** The question-bank licence types; `UserUtils.trainType` always answers one of them. */
export type Licence = 'C1' | 'B2' | 'A1' | 'D' | 'M1' | 'M2' | 'M3';

/** One practice set: the chapters it draws from and whether multiple choice is left out. */
export interface QuestionSet {
  readonly sortIds: readonly number[];
  readonly noMultiple: boolean;
  /** Whether the region's local questions are added behind the set. */
  readonly local: boolean;
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const S4 = range(301, 307);
const MOTO1 = [1, 2, 3, 4, 5, 301, 302, 304, 305, 307];
const MOTO2 = [1, 2, 3, 4, 5, 7, 301, 302, 304, 305, 307, 17];
const MOTO3 = [1, 2, 3, 4, 5, 8, 301, 302, 304, 305, 307, 17];

/** Chapter 10 holds subject one's local questions, 309 subject four's. */
export const LOCAL_CHAPTERS: readonly number[] = [10, 309];

export const SUBJECT_ONE_LOCAL = 10;
export const SUBJECT_FOUR_LOCAL = 309;

/** The local chapter of a subject; every subject but 1 is served as subject four. */
export function localChapter(subject: number): number {
  return subject === 1 ? SUBJECT_ONE_LOCAL : SUBJECT_FOUR_LOCAL;
}

export function isLocalChapter(sortId: number): boolean {
  return sortId === SUBJECT_ONE_LOCAL || sortId === SUBJECT_FOUR_LOCAL;
}

/** Licences whose learners practise their region's local questions. */
export function hasLocalQuestions(licence: string): boolean {
  return licence === 'C1' || licence === 'B2' || licence === 'A1' || licence === 'D';
}

export function isMotorcycle(licence: string): boolean {
  return licence === 'M1' || licence === 'M2' || licence === 'M3';
}

function asLicence(licence: string): Licence {
  switch (licence) {
    case 'B2':
    case 'A1':
    case 'D':
    case 'M1':
    case 'M2':
    case 'M3':
      return licence;
    default:
      return 'C1';
  }
}

const SETS: Record<Licence, readonly [readonly number[], readonly number[]]> = {
  C1: [range(1, 6), S4],
  B2: [range(1, 7), [...S4, 310]],
  A1: [[...range(1, 6), 8], S4],
  D: [[9], [308]],
  M1: [MOTO1, MOTO1],
  M2: [MOTO2, MOTO2],
  M3: [MOTO3, MOTO3],
};

/** The practice set of a licence and subject. Motorcycle licences practise one mixed set whatever the subject. */
export function questionSet(licence: string, subject: number): QuestionSet {
  const l = asLicence(licence);
  const [one, four] = SETS[l];
  return { sortIds: subject === 1 ? one : four, noMultiple: l === 'M1', local: hasLocalQuestions(l) };
}

const CHAPTER_SETS: Record<Licence, readonly [readonly number[], readonly number[]]> = {
  C1: [range(1, 6), S4],
  B2: [range(1, 7), [...S4, 310]],
  A1: [[...range(1, 6), 8], S4],
  D: [[9], [308]],
  M1: [MOTO1, S4],
  M2: [MOTO2, S4],
  M3: [MOTO3, S4],
};

/**
 * The chapter set of a licence and subject, ascending except for the motorcycle sets; with local questions the
 * local chapter is added at its place in ascending order (309 before 310).
 */
export function chapterSet(licence: string, subject: number, local: boolean): number[] {
  const l = asLicence(licence);
  const [one, four] = CHAPTER_SETS[l];
  const base = [...(subject === 1 ? one : four)];
  if (!local || !hasLocalQuestions(l)) return base;
  return [...base, localChapter(subject)].sort((a, b) => a - b);
}

/** The order the chapter lists follow where ascending ids would be wrong, or undefined for ascending. */
export function fixedChapterOrder(
  licence: string,
  subject: number,
  sortIds: readonly number[],
): readonly number[] | undefined {
  if (subject === 1) {
    if (licence === 'M2') return MOTO2;
    if (licence === 'M3') return MOTO3;
    return undefined;
  }
  if (sortIds.includes(309) && sortIds.includes(310)) return [...S4, 310, 309];
  return undefined;
}
