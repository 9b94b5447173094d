// Fills the authored sample bank out to a realistic size for benchmarks: every chapter gets generated questions
// of all three types, built from the authored ones with their own ids. Deterministic for a given seed.
import type { BankContent } from './bankFile';
import {
  CHAPTERS,
  QUESTIONS,
  RATIOS,
  REGION_LONG,
  REGION_OTHER,
  REGION_SHORT,
  type SampleQuestion,
} from './sampleBank';

/** First id of generated questions, clear of the authored ids. */
export const GENERATED_FROM = 100_000;

/** A small, fast, seeded generator (mulberry32). */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The sample bank with about `perSubject` questions in each of subjects 1 and 4. */
export function generateBank(perSubject = 3000, seed = 1): BankContent {
  const next = random(seed);
  const questions: SampleQuestion[] = [...QUESTIONS];
  let id = GENERATED_FROM;
  for (const subject of [1, 4]) {
    const chapters = CHAPTERS.filter((c) => c.exam_type === subject);
    const authored = QUESTIONS.filter((q) => chapters.some((c) => c.sort_id === q.sort));
    for (let n = authored.length; n < perSubject; n++) {
      const chapter = chapters[n % chapters.length]!;
      const model = authored[Math.floor(next() * authored.length)]!;
      const local = chapter.sort_id === 10 || chapter.sort_id === 309;
      const regions = [REGION_SHORT, REGION_LONG, REGION_OTHER];
      questions.push({
        ...model,
        id: id++,
        sort: chapter.sort_id,
        title: `${model.title}（第${n + 1}题）`,
        errorNumber: Math.floor(next() * 10),
        ranstaterec: next() < 0.02 ? 1 : next() < 0.01 ? 2 : 0,
        cityid: local ? regions[Math.floor(next() * regions.length)] : undefined,
        pic: undefined,
        anim: undefined,
      });
    }
  }
  return { chapters: CHAPTERS, questions, ratios: RATIOS };
}
