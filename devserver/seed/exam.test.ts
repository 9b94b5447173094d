/*
 * Checks that the question ids in the exam seed exist in the sample bank and belong to the subject
 * they are listed under. Two maps lead from question to chapter to subject, and each table row
 * flattens one seed structure into a plain id list for the same test body.
 */
import { describe, expect, it } from 'vitest';
import { CHAPTERS, QUESTIONS } from '../../data/sampleBank';
import { errorProne, essencePapers, fixedSets, ladderUnits, newRules, skills } from './exam';

// The app looks these ids up in its local bank; an id the bank lacks is a question that silently never shows.
const subjectOfChapter = new Map(CHAPTERS.map((c) => [c.sort_id, c.exam_type]));
/**
 * A question whose chapter is unknown maps to undefined, which matches no subject and so fails
 * like a missing id.
 */
const subjectOf = new Map(QUESTIONS.map((q) => [q.id, subjectOfChapter.get(q.sort)]));

const ids = (list: readonly (number | string)[]): number[] => list.map(Number);
/**
 * A missing key adds nothing instead of throwing.
 */
const field = (entries: unknown[], key: string): number[] =>
  entries.flatMap((entry) => ids((entry as Record<string, (number | string)[]>)[key] ?? []));

describe('seed question lists', () => {
  // The `?? []` fallbacks turn an absent seed group into an empty list, which the length check
  // then reports under its row's name.
  it.each<[string, number, number[]]>([
    ['error-prone, subject 1', 1, errorProne[1] ?? []],
    ['error-prone, subject 4', 4, errorProne[4] ?? []],
    ...[1, 4].flatMap((subject) =>
      [1, 2].map((type): [string, number, number[]] => [
        `new rules, subject ${subject} type ${type}`,
        subject,
        field(newRules[subject]?.[type] ?? [], 'subUidArr'),
      ]),
    ),
    ['answering skills, subject 1', 1, field(skills[1] ?? [], 'subUidArr')],
    ['answering skills, subject 4', 4, field(skills[4] ?? [], 'subUidArr')],
    ['pre-exam papers of type "1"', 1, field(essencePapers['1'] ?? [], 'subIds')],
    ['pre-exam papers of type "4"', 4, field(essencePapers['4'] ?? [], 'subIds')],
    ['ladder units, subject 1', 1, (ladderUnits[1] ?? []).flatMap((s) => s.units.flatMap((u) => u.ids))],
    ['ladder units, subject 4', 4, (ladderUnits[4] ?? []).flatMap((s) => s.units.flatMap((u) => u.ids))],
    ['fixed sets, subject 1', 1, Object.entries(fixedSets).flatMap(([id, list]) => (Number(id) < 40 ? ids(list) : []))],
    ['fixed sets, subject 4', 4, Object.entries(fixedSets).flatMap(([id, list]) => (Number(id) > 40 ? ids(list) : []))],
  ])('%s name questions of that subject in the sample bank', (_name, subject, list) => {
    // Needed because the filter below would pass on an empty list.
    expect(list.length).toBeGreaterThan(0);
    // Comparing the leftovers with an empty list makes a failure print the offending ids.
    expect(list.filter((id) => subjectOf.get(id) !== subject)).toEqual([]);
  });
});
