import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { PHONE } from '../test/api/endpointCases';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import { ExamRecordMo } from '../bank/records/ExamRecordMo';
import { loginAs } from '../test/bank/sampleBank';
import { PUtils } from '../core/PUtils';
import { resetAppState } from '../core/Store';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { HomeData } from './HomeData';

const standIn = setUpStandIn({ login: PHONE });
const DAY = 24 * 3600 * 1000;

function record(subject: number, startMs: number, score: number): ExamRecordMo {
  const r = new ExamRecordMo();
  r._id = startMs;
  r.time = startMs;
  r.examtype = subject;
  r.score = score;
  r.custtime = '10:00';
  r.quizs = '[]';
  r.uid = '10001';
  return r;
}

async function rate(subject = 1): Promise<{ rate: number; isHigh: string }> {
  await HomeData.get().getPassRate(subject);
  // The `!` relies on `getPassRate` storing a figure in every case here, a failed request
  // included.
  const held = HomeData.get().figures.now.passRate!;
  return { rate: held.rate, isHigh: held.isHigh };
}

beforeAll(() => {
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
});
beforeEach(() => {
  resetAppState();
  loginAs('10001');
  PUtils.get().app().isLogin = true;
});

describe('the predicted pass rate', () => {
  it.each([
    { case: 'no records', ages: [], isHigh: '' },
    { case: 'two recent records', ages: [0, 1], isHigh: '' },
    { case: 'three, one of them older than two days', ages: [0, 1, 3], isHigh: '' },
    { case: 'three of the last two days', ages: [0, 1, 1.5], isHigh: 'N' },
  ])('$case: isHigh "$isHigh"', async ({ ages, isHigh }) => {
    const now = Date.now();
    // Ages are in days: 1.5 at index 2 starts 36 hours and 2 ms before now. The start also serves
    // as the record's id, so starts must differ.
    const sent = ages.map((a, i) => record(1, Math.round(now - a * DAY) - i, 70));
    if (sent.length > 0) expect(await HttpDao.get().recordUpload(sent)).toBe(true);
    // records of the other subject do not count
    expect(await HttpDao.get().recordUpload([1, 2, 3].map((i) => record(4, now - i, 95)))).toBe(true);
    expect((await rate(1)).isHigh).toBe(isHigh);
  });

  it('a rate set by the test is answered until cleared', async () => {
    await standIn.instruct('/__test/passrate', { subject: 1, rate: 80, isHigh: 'Y' });
    expect(await rate(1)).toEqual({ rate: 80, isHigh: 'Y' });
    // A null rate lifts the fixed answer; with no records uploaded here, no prediction is left.
    await standIn.instruct('/__test/passrate', { subject: 1, rate: null });
    expect((await rate(1)).isHigh).toBe('');
  });

  it.each(['http500', 'notjson'])('a failed request (%s) leaves rate 0 and no prediction', async (mode) => {
    // A good answer is fixed first, so the 0 and "" expected below can come only from the failure.
    await standIn.instruct('/__test/passrate', { subject: 1, rate: 85, isHigh: 'Y' });
    await standIn.instruct('/__test/fail', { path: '/api/user/exam/pass-rate', mode });
    expect(await rate(1)).toEqual({ rate: 0, isHigh: '' });
  });
});
