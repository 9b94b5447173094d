/*
 * Checks the authored questions, chapters and ratio rows against one another and against the
 * pictures drawn for them, then the two larger banks built from them. The cases read shared
 * constants, so an edit to the data alone can fail here. The generated bank is tested for its size
 * per subject, the shipped one for its id range, and both for coming out the same when built
 * again. One case ties the build's default key to the app's configuration.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { DEFAULT_ASSET_KEY } from './buildAssets';
import { generateBank } from './generateBank';
import { FILL_FROM, fillForPapers, SHIPPED_BANK } from './paperFill';
import { ANIMATIONS, NETWORK_ONLY, PICTURES } from './pictures';
import { CHAPTERS, ERROR_THRESHOLD, PAPER_SIZES, QUESTIONS, RATIOS, REGION_LONG, REGION_SHORT } from './sampleBank';

describe('the sample bank', () => {
  it('has unique ids and every question type in every chapter', () => {
    expect(new Set(QUESTIONS.map((q) => q.id)).size).toBe(QUESTIONS.length);
    for (const chapter of CHAPTERS) {
      const types = new Set(QUESTIONS.filter((q) => q.sort === chapter.sort_id).map((q) => q.type));
      // The chapter id stands on both sides so that a failure shows which chapter lacks a type.
      expect([chapter.sort_id, [...types].sort()]).toEqual([chapter.sort_id, ['1', '2', '3']]);
    }
  });

  it('has ratio rows adding up to each paper size, on chapters that exist', () => {
    const sums: Record<string, number> = {};
    for (const r of RATIOS) {
      const key = `${r.chexing}/${r.kemu}`;
      sums[key] = (sums[key] ?? 0) + r.pdt + r.xzt + r.dxt;
      expect(CHAPTERS.some((c) => c.sort_id === r.sortID)).toBe(true);
    }
    // Whole-object equality also fails when a licence and subject group exists on one side only.
    expect(sums).toEqual(PAPER_SIZES);
  });

  it.each([
    ['every visibility', (ids: typeof QUESTIONS) => new Set(ids.map((q) => q.ranstaterec ?? 0)), [0, 1, 2]],
    [
      'local questions of both region code lengths',
      (ids: typeof QUESTIONS) => new Set(ids.map((q) => q.cityid)),
      [REGION_SHORT, REGION_LONG],
    ],
    [
      'error figures on both sides of the threshold',
      (ids: typeof QUESTIONS) => new Set(ids.map((q) => (q.errorNumber ?? 0) >= ERROR_THRESHOLD)),
      [true, false],
    ],
  ])('has %s', (_case, pick, wanted) => {
    // The cast lets one body serve sets of numbers and of booleans.
    for (const value of wanted) expect(pick(QUESTIONS).has(value as never)).toBe(true);
  });

  // a missing picture logs a 404 while the learner practises; the galleries hold the missing-picture case
  it('draws every picture it names except the ones kept on the server only', () => {
    const named = QUESTIONS.flatMap((q) => [
      q.pic,
      q.skillPic,
      // "1" names no animation
      q.anim && q.anim !== '1' && (q.anim.endsWith('.gif') ? q.anim : `${q.anim}.gif`),
    ]);
    const drawn = new Set([...Object.keys(PICTURES), ...Object.keys(ANIMATIONS)]);
    // Besides drawn names, this drops the undefined, empty and false values left by questions
    // without a picture or animation.
    const undrawn = named.filter((n): n is string => !!n && !drawn.has(n));
    expect(undrawn.filter((n) => !(n in NETWORK_ONLY))).toEqual([]);
    // At least one question must name a server-only picture, or the bank would hold no example of
    // that case.
    expect(undrawn.some((n) => n in NETWORK_ONLY)).toBe(true);
    expect(Object.keys(NETWORK_ONLY).some((n) => drawn.has(n))).toBe(false);
  });

  it('is filled out to the asked size per subject, keeping the authored questions', () => {
    const big = generateBank(2000);
    // A question carries only its chapter, so its subject has to be looked up through the chapter.
    const subjectOf = new Map(CHAPTERS.map((c) => [c.sort_id, c.exam_type]));
    expect(big.questions.filter((q) => subjectOf.get(q.sort) === 1)).toHaveLength(2000);
    expect(big.questions.filter((q) => subjectOf.get(q.sort) === 4)).toHaveLength(2000);
    expect(new Set(big.questions.map((q) => q.id)).size).toBe(big.questions.length);
    expect(generateBank(100).questions).toEqual(generateBank(100).questions);
  });

  it('is enciphered under the same default key as the app uses', () => {
    expect(DEFAULT_ASSET_KEY).toBe(config.assetKey);
  });

  it('ships the authored questions and variants with ids of their own, the same on every build', () => {
    expect(SHIPPED_BANK.questions.slice(0, QUESTIONS.length)).toEqual(QUESTIONS);
    const added = SHIPPED_BANK.questions.slice(QUESTIONS.length);
    expect(added.length).toBeGreaterThan(0);
    // Added ids run from FILL_FROM to 99999 at most. A missing `ranstaterec` counts as 0, so added
    // questions may omit it but may not use 1 or 2.
    expect(added.every((q) => q.id >= FILL_FROM && q.id < 100_000 && (q.ranstaterec ?? 0) === 0)).toBe(true);
    expect(new Set(SHIPPED_BANK.questions.map((q) => q.id)).size).toBe(SHIPPED_BANK.questions.length);
    expect(fillForPapers({ chapters: CHAPTERS, questions: QUESTIONS, ratios: RATIOS })).toEqual(SHIPPED_BANK);
  });
});
