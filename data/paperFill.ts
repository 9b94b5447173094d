// The bank the app ships: the authored questions topped up, chapter by chapter and type by type, until every ratio
// row finds its questions in its own chapter and the two regions of the bank fill every local place of a paper.
// The added questions are variants of the authored ones of the same chapter and type. Deterministic.
import type { BankContent } from './bankFile';
import { localPlacements } from '../src/bank/select/MockPlacement';
import {
  CHAPTERS,
  ERROR_THRESHOLD,
  QUESTIONS,
  RATIOS,
  REGION_LONG,
  REGION_SHORT,
  type SampleQuestion,
} from './sampleBank';

/** First id of the added questions: clear of the authored ids and of the benchmark generator's. */
export const FILL_FROM = 10_000;

type QuestionType = SampleQuestion['type'];
const TYPES: readonly QuestionType[] = ['1', '2', '3'];
const LOCAL: Readonly<Record<number, number>> = { 10: 1, 309: 4 };

/** Questions a paper may draw: everything but what is hidden everywhere. */
const drawable = (q: SampleQuestion): boolean => (q.ranstaterec ?? 0) !== 2;

/** What each chapter must hold for the papers: the largest count any ratio row asks of it, per type. */
function chapterNeeds(content: BankContent): Map<number, Record<QuestionType, number>> {
  const needs = new Map<number, Record<QuestionType, number>>();
  for (const r of content.ratios) {
    if (r.sortID in LOCAL) continue;
    const need = needs.get(r.sortID) ?? { '1': 0, '2': 0, '3': 0 };
    need['1'] = Math.max(need['1'], r.pdt);
    need['2'] = Math.max(need['2'], r.xzt);
    need['3'] = Math.max(need['3'], r.dxt);
    needs.set(r.sortID, need);
  }
  return needs;
}

/** The content with variants added wherever a ratio row or a local place would otherwise go short. */
export function fillForPapers(content: BankContent): BankContent {
  const added: SampleQuestion[] = [];
  let id = FILL_FROM;
  const addVariants = (
    models: readonly SampleQuestion[],
    have: number,
    want: number,
    cityid: number | undefined,
  ): void => {
    for (let n = have; n < want; n++) {
      const model = models[n % models.length]!;
      const k = n - have + 1;
      added.push({
        ...model,
        id: id++,
        title: `${model.title}（练习${k}）`,
        // Spread round the threshold, so stage one of a paper has error-prone questions to prefer.
        errorNumber: Math.max(0, (model.errorNumber ?? 0) + (k % 2 === 0 ? ERROR_THRESHOLD : -ERROR_THRESHOLD)),
        ranstaterec: 0,
        cityid,
        pic: undefined,
        anim: undefined,
        skillPic: undefined,
      });
    }
  };
  const inChapter = (sort: number, type: QuestionType): SampleQuestion[] =>
    content.questions.filter((q) => q.sort === sort && q.type === type && drawable(q));

  for (const [sort, need] of [...chapterNeeds(content)].sort(([a], [b]) => a - b)) {
    for (const type of TYPES) {
      const models = inChapter(sort, type);
      if (models.length > 0) addVariants(models, models.length, need[type], undefined);
    }
  }
  // Each region code on its own fills every local place: a learner of the short code alone gets full blocks too.
  for (const [sort, subject] of Object.entries(LOCAL).map(([s, subj]) => [Number(s), subj] as const)) {
    for (const { type, quota } of localPlacements(subject)) {
      const models = inChapter(sort, type);
      for (const region of [REGION_SHORT, REGION_LONG]) {
        const own = models.filter((q) => q.cityid === region).length;
        if (models.length > 0) addVariants(models, own, quota, region);
      }
    }
  }
  return { ...content, questions: [...content.questions, ...added] };
}

/** The bank the build step packages: the authored bank, filled for full papers. */
export const SHIPPED_BANK: BankContent = fillForPapers({ chapters: CHAPTERS, questions: QUESTIONS, ratios: RATIOS });
