import { resetAppState } from '../../core/Store';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpDao } from '../../api/HttpDao';
import { setUpStandIn } from '../../test/api/setUpStandIn';
import { TokenStore } from '../../api/TokenStore';
import { RecordMockMo } from '../../api/records/RecordMockMo';
import { RecordSixMo } from '../../api/records/RecordSixMo';
import { IEvent } from '../../core/IEvent';
import { IEventBus } from '../../core/IEventBus';
import { PUtils } from '../../core/PUtils';
import { UserInfoMo } from '../../core/records/UserInfoMo';
import { FixedData } from './FixedData';

const standIn = setUpStandIn();

/**
 * Makes this learner current. A refresh takes the id and licence when it starts, so a case for
 * another licence must call this first; hasRows compares the id again at the time it is asked.
 */
function learner(id: string, trainType: string): void {
  PUtils.get().getUserInfo().info = UserInfoMo.fromJson({ id, trainType });
  PUtils.get().app().isLogin = true;
}

const six = (recordTitle: string, examScore: number): RecordSixMo => RecordSixMo.fromJson({ recordTitle, examScore });
/**
 * Leaves the row id out, so a case that cares about ids checks them separately.
 */
const rows = (f: FixedData): [string, number, number][] => f.fixedList.map((r) => [r.title, r.questionCount, r.score]);

/** A holder with the given set ids, as a set-id reply leaves it. */
function withIds(ids: readonly number[]): FixedData {
  const f = FixedData.get();
  // A position missing from the list becomes 0, which checkExamScore treats as "no such set" and
  // skips.
  const at = (i: number): number => ids[i] ?? 0;
  // The cast is needed because map returns an array of unknown length, while each of the seven
  // fields must receive a number.
  [f.exam1, f.exam2, f.exam3, f.exam4, f.exam5, f.exam6, f.exam7] = [0, 1, 2, 3, 4, 5, 6].map(at) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  return f;
}

const ALL = [1, 2, 3, 4, 5, 6, 7];

beforeEach(async () => {
  TokenStore.reset();
  const { token } = (await standIn.instruct('/__test/token', { phone: '13800138000' })) as { token: string };
  await HttpDao.get().setToken(token);
  resetAppState();
  learner('10001', 'C1');
});

describe('joining set ids with the set records', () => {
  // Totals are 100 for each numbered set plus the size of slot 7: 6 × 100 + 67 = 667 for A1
  // subject 1. C1 has a seventh id too, but slotSeven gives its licence nothing, so 600 remains.
  // The title counts numbered sets only, hence 6 even where B2 has seven rows.
  it.each<[string, string, number, number[], [string, number][], number, string]>([
    ['C1, all seven ids', 'C1', 1, ALL, [], 600, '精简试题6套，每套做到96分以上'],
    ['A1 subject 1', 'A1', 1, ALL, [['客车试题', 67]], 667, '精简试题6套，每套做到96分以上'],
    ['A1 subject 4', 'A1', 4, ALL, [], 600, '精简试题6套，每套做到96分以上'],
    ['B2 subject 1', 'B2', 1, ALL, [['货车试题', 100]], 700, '精简试题6套，每套做到96分以上'],
    ['B2 subject 4', 'B2', 4, ALL, [['货车资格证试题', 100]], 700, '精简试题6套，每套做到96分以上'],
    ['only exam2 and exam5', 'C1', 1, [0, 2, 0, 0, 5, 0, 0], [], 200, '精简试题2套，每套做到96分以上'],
    ['no sets', 'B2', 1, [0, 0, 0, 0, 0, 0, 0], [], 0, '精简试题0套，每套做到96分以上'],
  ])('%s', (_case, licence, subject, ids, seventh, total, title) => {
    const f = withIds(ids);
    f.checkExamScore(subject, [], licence);
    // Numbered rows come first in the list, so cutting off as many as there are non-zero ids among
    // the first six leaves just slot 7, or nothing.
    const numbered = ids.slice(0, 6).filter((id) => id !== 0).length;
    expect(f.fixedList.slice(numbered).map((r) => [r.title, r.questionCount])).toEqual(seventh);
    expect([f.totalCount, f.fixedTitle]).toEqual([total, title]);
  });

  // 第一套 occurs with 95 and later with 100; the first one counts, so the set stays open and only
  // 第二套 is done. 第九套 matches no row and is ignored.
  it('takes the first record of a title, is done at 96 and not at 95, and keeps set ids on the rows', () => {
    const f = withIds([11, 12, 13, 0, 0, 0, 0]);
    f.checkExamScore(1, [six('第一套', 95), six('第二套', 96), six('第一套', 100), six('第九套', 100)], 'C1');
    expect(rows(f)).toEqual([
      ['第一套', 100, 95],
      ['第二套', 100, 96],
      ['第三套', 100, 0],
    ]);
    expect(f.fixedList.map((r) => r.id)).toEqual([11, 12, 13]);
    expect(f.doneCount).toBe(1);
  });

  it.each([
    ['one record and two empty ones', [90], [90, 0, 0]],
    ['three empty ones', [], [0, 0, 0]],
    ['the first three of four', [93, 92, 100, 99], [93, 92, 100]],
  ])('mock list: %s', (_case, scores, expected) => {
    const f = FixedData.get();
    f.checkMockScore(scores.map((examScore) => RecordMockMo.fromJson({ examScore, recordTitle: '模拟考试' })));
    expect(f.mockList.map((m) => m.examScore)).toEqual(expected);
  });
});

/**
 * The last argument is the subject the record belongs to, 1 unless a case says otherwise.
 */
const record = (
  startTimestamp: number,
  recordType: number,
  recordTypeEnum: string,
  examScore: number,
  examType = 1,
) => ({
  startTimestamp,
  recordType,
  recordTypeEnum,
  examScore,
  examType,
});

describe('refresh against the stand-in', () => {
  // The 80 belongs to subject 4 and must not replace the 96 of 第一套 in subject 1. Of the two mocks
  // the later one, 93, leads, and an empty record with score 0 fills the third place.
  it('joins the server’s sets of a C1 learner with the scores it keeps, newest mock first', async () => {
    await standIn.instruct('/__test/data', {
      id: '10001',
      examRecords: [
        record(1000, 1, 'DYT', 96),
        record(2000, 1, 'DET', 95),
        record(3000, 0, 'MNKS', 92),
        record(4000, 0, 'MNKS', 93),
        record(5000, 1, 'DYT', 80, 4),
      ],
    });
    const f = FixedData.get();
    await f.refresh(1, false);
    expect(rows(f)).toEqual([
      ['第一套', 100, 96],
      ['第二套', 100, 95],
      ['第三套', 100, 0],
    ]);
    expect(f.mockList.map((m) => m.examScore)).toEqual([93, 92, 0]);
    expect(f.reasonList).toEqual(['模拟考试93分以上不足3次', '精简试题未全部达到96分']);
    expect([f.loaded, f.hasRows(1), f.hasRows(4)]).toEqual([true, true, false]);
  });

  // Slot 7 finds its score by comparing titles, so 97 appears only if the server's title equals
  // the one slotSeven builds for this licence and subject.
  it.each([
    ['B2', 1, '货车试题'],
    ['B2', 4, '货车资格证试题'],
    ['A1', 1, '客车试题'],
  ])('licence %s, subject %i: slot 7 is %s with the score the server titled alike', async (licence, subject, title) => {
    learner('10001', licence);
    await standIn.instruct('/__test/data', {
      id: '10001',
      examRecords: [record(1000, 1, licence === 'A1' ? 'KCST' : 'HCST', 97, subject)],
    });
    const f = FixedData.get();
    await f.refresh(subject, false);
    expect(f.fixedList).toHaveLength(7);
    expect([f.fixedList[6]!.title, f.fixedList[6]!.score]).toEqual([title, 97]);
  });

  it('A1 subject 4 gets the six numbered sets only', async () => {
    learner('10001', 'A1');
    const f = FixedData.get();
    await f.refresh(4, false);
    expect(f.fixedList.map((r) => r.title)).toEqual(['第一套', '第二套', '第三套', '第四套', '第五套', '第六套']);
  });

  it.each([
    ['the set ids', '/api/user/exam/sub-fix-list', false],
    ['the scores', '/api/user/badnews/qualify', true],
  ])('a failure of %s keeps what an earlier refresh stored and still posts the event', async (_case, path, loaded) => {
    const f = FixedData.get();
    await f.refresh(1, false);
    const before = rows(f);
    // Cleared by hand to show how far the second refresh gets: the flag is set once the set ids
    // arrive, before the scores are asked for. It therefore stays false when the first request
    // fails and turns true when only the second does. The rows are rebuilt after both replies, so
    // either failure leaves them alone.
    f.loaded = false;
    await standIn.instruct('/__test/fail', { path, mode: 'notjson' });
    const events: string[] = [];
    IEventBus.get().register((e) => events.push(e.type));
    await f.refresh(1, true);
    expect(rows(f)).toEqual(before);
    expect(f.loaded).toBe(loaded);
    expect(events).toEqual(['event_refresh_fixed']);
  });

  // Each refresh raises the generation before its first await, so the older call already counts as
  // overtaken when its reply comes. Waiting for both gives that late reply its chance to overwrite
  // the ids of subject 4.
  it('drops the replies of a refresh that a newer one overtook', async () => {
    const f = FixedData.get();
    const older = f.refresh(1, false);
    const newer = f.refresh(4, false);
    await Promise.all([older, newer]);
    expect(f.fixedList.map((r) => r.id)).toEqual([41, 42, 43]);
    expect([f.hasRows(4), f.hasRows(1)]).toEqual([true, false]);
  });

  it('logout empties the holder, also under a refresh still running; another learner starts unloaded', async () => {
    const f = FixedData.get();
    await f.refresh(1, false);
    // Deliberately not awaited: the logout has to arrive while the request is open, so that the
    // reply meets a raised generation and cannot refill the emptied holder.
    const running = f.refresh(1, false);
    IEventBus.get().post(new IEvent('event_logout', ''));
    await running;
    expect([f.loaded, f.fixedList, f.mockList, f.exam1]).toEqual([false, [], [], 0]);
    await f.refresh(1, false);
    // Nothing is cleared here; hasRows turns false because the stored rows carry the id of the
    // earlier learner.
    learner('20001', 'C1');
    expect(f.hasRows(1)).toBe(false);
  });

  // An unknown set gives an empty list and no rejection, which jumpFixed turns into its "no
  // questions" toast.
  it.each([
    ['a known set', 2, 6],
    ['a set the server does not know', 999, 0],
  ])('set ids of %s', async (_case, id, count) => {
    expect(await FixedData.get().getFixedIds(id)).toHaveLength(count);
  });
});
