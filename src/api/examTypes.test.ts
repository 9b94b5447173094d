/*
 * Pins how subject and licence map to three kinds of server code, including the fallbacks for
 * unlisted licences.
 */
import { describe, expect, it } from 'vitest';
import { getEssenceType, getFixedCarType, getLadderExamType } from './examTypes';

describe('exam-type codes', () => {
  // A1 gives 21 for any subject but 4, so subject 2 yields 21, while D passes subject 2 through.
  it.each([
    ['C1', 1, 1],
    ['C1', 4, 4],
    ['A1', 4, 4],
    ['A1', 1, 21],
    ['A1', 2, 21],
    ['B2', 4, 28],
    ['B2', 1, 22],
    ['D', 1, 23],
    ['D', 4, 24],
    ['D', 2, 2],
    ['M1', 4, 25],
    ['M2', 1, 26],
    ['M3', 4, 27],
    ['C2', 4, 4],
    ['', 1, 1],
  ])('ladder %s subject %i → %i', (licence, subject, code) => {
    expect(getLadderExamType(subject, licence)).toBe(code);
  });

  // X9 has no table entry, so the subject itself returns as text: 3 gives '3'.
  it.each([
    ['C1', 1, '1'],
    ['C1', 4, '4'],
    ['B2', 1, '22'],
    ['B2', 4, '4'],
    ['A1', 1, '21'],
    ['A1', 4, '4'],
    ['D', 1, '23'],
    ['D', 4, '24'],
    ['M1', 4, '25'],
    ['M2', 1, '26'],
    ['M3', 4, '27'],
    ['X9', 4, '4'],
    ['X9', 3, '3'],
  ])('pre-exam paper %s subject %i → %s', (group, subject, type) => {
    expect(getEssenceType(subject, group)).toBe(type);
  });

  // A2 matches no branch and falls to 1, not to A1's 7.
  it.each([
    ['D', 2],
    ['B2', 6],
    ['A1', 7],
    ['C1', 1],
    ['C2', 1],
    ['E', 1],
    ['A2', 1],
  ])('fixed-set car type of %s → %i', (licence, carType) => {
    expect(getFixedCarType(licence)).toBe(carType);
  });
});
