import type { QualifyMo } from '../../api';
import { SET_DONE_SCORE } from '../fixed/FixedData';

/** Each of the first three mock exams needs this score. */
export const CLAIM_MOCK_SCORE = 93;
/** Without a dated mock record the exam date may go back five days. */
export const NO_MOCK_WINDOW_MS = 432_000_000;

export type ClaimVerdict = { qualified: true; minTime: number } | { qualified: false; message: string };

/**
 * Whether a qualification reply lets the learner claim: the first three mock records (a missing one scores 0) each
 * at 93 or more, and no six-set record below 96. A qualified learner may pick exam days from the latest start of
 * those mocks on (five days back when none has a start time); a refused one is told why.
 */
export function judgeClaim(
  reply: Pick<QualifyMo, 'mockRecordList' | 'sixSetRecordList' | 'reasonList'>,
  now: number,
): ClaimVerdict {
  const mocks = reply.mockRecordList.slice(0, 3);
  const scores = [0, 1, 2].map((i) => mocks[i]?.examScore ?? 0);
  const mocksPass = scores.every((score) => score >= CLAIM_MOCK_SCORE);
  const setsPass = reply.sixSetRecordList.every((set) => set.examScore >= SET_DONE_SCORE);
  if (!mocksPass || !setsPass) {
    const reasons = reply.reasonList.join('，');
    return { qualified: false, message: reasons === '' ? '您未获取到补偿资格' : `您未获取到补偿资格\n${reasons}` };
  }
  const latest = Math.max(0, ...mocks.map((m) => m.startTimestamp));
  return { qualified: true, minTime: latest > 0 ? latest : now - NO_MOCK_WINDOW_MS };
}
