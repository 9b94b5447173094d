// Test support: the sample bank, optionally filled out so every chapter has enough questions of each type for a
// full mock paper, plus a few local questions of one region in each local chapter.
import { buildBankBytes, type BankContent } from '../../../data/bankFile';
import { encipher } from '../../../data/cipher';
import { REGION_LONG, type SampleQuestion, type SampleRatio } from '../../../data/sampleBank';
import { config } from '../../config';
import { QuizDao } from '../../bank/QuizDao';
import { StatusMo } from '../../bank/records/StatusMo';
import { StatusDao } from '../../bank/StatusDao';
import { openSampleBank, SAMPLE } from './sampleBank';

/** City ids as `UserUtils.cityId` gives them for a learner without a region, and for regions of the bank. */
export const REGIONS = {
  none: ['0'],
  short: ['44'],
  long: ['44', '4401'],
  other: ['33', '3301'],
} as const satisfies Record<string, readonly string[]>;
export type RegionName = keyof typeof REGIONS;

export const FILLER_FROM = 100_000;
export const LOCAL_FILLER_FROM = 200_000;

/** The sample bank with `perType` more questions of each type in every chapter but the local ones. */
export function filledContent(perType: number, ratios: readonly SampleRatio[] = SAMPLE.ratios): BankContent {
  const extra: SampleQuestion[] = [];
  let id = FILLER_FROM;
  for (const chapter of SAMPLE.chapters) {
    if (chapter.sort_id === 10 || chapter.sort_id === 309) continue;
    for (const type of ['1', '2', '3'] as const) {
      for (let i = 0; i < perType; i++) {
        extra.push({
          id: id++,
          sort: chapter.sort_id,
          type,
          title: `补充题 ${chapter.sort_id}-${type}-${i}`,
          options: type === '1' ? undefined : ['甲', '乙', '丙', '丁'],
          answer: type === '3' ? 'AB' : 'A',
          info: '补充题解析',
          errorNumber: i % 8,
        });
      }
    }
  }
  id = LOCAL_FILLER_FROM;
  for (const sort of [10, 309]) {
    for (const type of ['1', '2', '3'] as const) {
      for (let i = 0; i < 3; i++) {
        extra.push({
          id: id++,
          sort,
          type,
          title: `地方补充题 ${sort}-${type}-${i}`,
          answer: 'A',
          info: '',
          cityid: REGION_LONG,
        });
      }
    }
  }
  return { ...SAMPLE, questions: [...SAMPLE.questions, ...extra], ratios };
}

/** Opens a fresh databases folder holding the given bank (the sample bank by default). */
export async function openBank(content: BankContent = SAMPLE): Promise<void> {
  if (content === SAMPLE) {
    await openSampleBank();
    return;
  }
  await openSampleBank({ packagedBytes: await encipher(await buildBankBytes(content), config.assetKey) });
}

/** Stores status rows for a user: [question id, flag] pairs, chapter taken from the bank. */
export async function storeStatus(uid: string, rows: readonly (readonly [number, number, Partial<StatusMo>?])[]) {
  const quizzes = await QuizDao.findListMap([], false);
  await StatusDao.insertLists(
    rows.map(([subId, flag, extra]) =>
      StatusMo.fromJson({
        sub_id: subId,
        sort_id: quizzes.get(String(subId))?.sort_Id ?? 0,
        flag,
        uid,
        timestamp: '2026-01-02 03:04:05',
        ...extra,
      }),
    ),
  );
}
