import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPort } from '../../api/ApiHooks';
import { HttpDao } from '../../api/HttpDao';
import { PHONE } from '../../test/api/endpointCases';
import { setUpStandIn } from '../../test/api/setUpStandIn';
import { TokenStore } from '../../api/TokenStore';
import { QuizUtils } from '../../bank/QuizUtils';
import { LadderCacheMo } from '../../bank/records/LadderCacheMo';
import { LadderMo } from '../../api/records/LadderMo';
import { loginAs, openSampleBank } from '../../test/bank/sampleBank';
import { LadderData } from './LadderData';
import { isUnitDone, LadderSync, sortSections } from './LadderSync';

const LEARNER = '10001';
const standIn = setUpStandIn({ login: PHONE });
/** Each test its own unit ids: the device's rows stay for the whole file. */
let nextUnit = 900;

/**
 * Just the two fields the tests vary; section() fills in the rest of an answer.
 */
interface Item {
  subjectSubId: number;
  answer: string;
}

/**
 * A unit has a total of 10 unless told otherwise and starts with a done count of 0, so any other
 * count a test sees was set by the code under test.
 */
function section(mainId: number, units: { uid: number; items?: Item[]; total?: number }[]): LadderMo {
  return LadderMo.fromJson({
    mainName: `stage ${mainId}`,
    mainId,
    map: {
      list: units.map((u) => ({
        uid: u.uid,
        total: u.total ?? 10,
        childName: `unit ${u.uid}`,
        jindu: 0,
        mainId,
        childId: 1,
        subUidList: ['1', '2', '3'],
        recordItems: (u.items ?? []).map((i) => ({ ...i, subjectSortId: 1, examType: 1, correct: 1, doTime: 't' })),
      })),
    },
  });
}

/**
 * The luid ties a row to its unit and the uid to its learner. Stage and child are fixed at 1,
 * whatever section a test puts the unit in.
 */
function deviceRows(luid: number, subIds: number[], uid = LEARNER): Promise<void> {
  return QuizUtils.get().saveLadderList(
    subIds.map((subId) =>
      LadderCacheMo.fromJson({
        subId,
        sortId: 1,
        examType: 1,
        answer: 'A',
        result: 1,
        doTime: 't',
        uid,
        mainId: 1,
        childId: 1,
        luid,
      }),
    ),
  );
}

async function serverLadder(): Promise<{ luid: number; subjectSubId: number; answer: string }[]> {
  const data = (await standIn.state()).data as Record<string, { ladder: never[] } | undefined>;
  return data[LEARNER]?.ladder ?? [];
}

/**
 * The index counts through the units of all stages in turn, not within one stage.
 */
const unit = (sections: LadderMo[], at = 0) => sections.flatMap((s) => s.map.list)[at]!;

beforeAll(async () => {
  TokenStore.reset();
  await openSampleBank();
});
beforeEach(() => {
  loginAs(LEARNER);
  // Steps of 10 leave room for a test to use uid + 1 as a second unit without meeting the ids of
  // the next test.
  nextUnit += 10;
  // The spies sit on the shared HttpDao, so they are removed here to keep calls from one test out
  // of another's counts.
  vi.restoreAllMocks();
});

describe('the server’s answers of a unit', () => {
  it('keeps the first non-empty answer of each question: A then B and an empty one count 1 done, keeping A', () => {
    const sections = [
      section(1, [
        {
          uid: 1,
          items: [
            { subjectSubId: 5, answer: 'A' },
            { subjectSubId: 5, answer: 'B' },
            { subjectSubId: 6, answer: '' },
          ],
        },
      ]),
    ];
    // Changes the sections in place, so the checks below read the same objects. The second answer
    // to 5 is dropped as a repeat and the one to 6 as empty, which leaves 1.
    LadderSync.checkLadder(sections);
    expect(unit(sections).jindu).toBe(1);
    expect(unit(sections).recordItems.map((i) => [i.subjectSubId, i.answer])).toEqual([[5, 'A']]);
  });

  it.each([
    { jindu: 10, total: 10, done: true },
    { jindu: 9, total: 10, done: false },
    { jindu: 0, total: 0, done: false },
  ])('a unit at $jindu of $total is done: $done', ({ jindu, total, done }) => {
    // 0 of 0 is equal but not done, since at least one answer is required.
    expect(isUnitDone({ jindu, total })).toBe(done);
  });

  it('sorts stages by id, an id above 4 read as 4', () => {
    // sortSections only compares ids, so the 7 becomes a 4 in the record itself and not through
    // the sort.
    const sections = sortSections([3, 1, 7, 2].map((id) => section(id, [])));
    expect(sections.map((s) => s.mainId)).toEqual([1, 2, 3, 4]);
  });
});

describe('reconciling with the device', () => {
  it('uploads 3 device rows of a unit the server counts 1 as one entry with testNum 3, and shows 3 done', async () => {
    const uid = nextUnit;
    // The server's single answer sets the done count to 1; 3 rows are more than 1, so the whole
    // unit is sent, including the question the server already has.
    await deviceRows(uid, [1, 2, 3]);
    const save = vi.spyOn(HttpDao.get(), 'saveLadder');
    const sections = await LadderSync.reconcile([section(1, [{ uid, items: [{ subjectSubId: 1, answer: 'A' }] }])]);
    expect(unit(sections).jindu).toBe(3);
    expect(save).toHaveBeenCalledTimes(1);
    const [entries] = save.mock.calls[0]!;
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ uid, testNum: 3, mainId: 1, childId: 1, examType: 1 });
    // Two different ids share the name uid: on the entry it is the unit's, on each record the
    // learner's.
    expect((entries[0] as { recordList: { uid: string }[] }).recordList.map((r) => r.uid)).toEqual([
      LEARNER,
      LEARNER,
      LEARNER,
    ]);
    expect((await serverLadder()).filter((a) => a.luid === uid).map((a) => a.subjectSubId)).toEqual([1, 2, 3]);
  });

  it('stores 3 server answers on a device holding 1 row of the unit, marked as known to the server', async () => {
    const uid = nextUnit;
    await deviceRows(uid, [1]);
    const items = [1, 2, 3].map((subjectSubId) => ({ subjectSubId, answer: 'B' }));
    // One row is not more than 3 answers, so nothing is uploaded; it is fewer, so all 3 answers
    // are copied in.
    const sections = await LadderSync.reconcile([section(2, [{ uid, items }])]);
    const rows = await QuizUtils.get().getLadder(uid, LEARNER);
    // Question 1 was stored as A under stage 1 and now reads B under stage 2: the copy replaces
    // the row and takes its stage from the section.
    expect(rows.map((r) => [r.subId, r.answer, r._update, r.uid, r.mainId])).toEqual([
      [1, 'B', 1, LEARNER, 2],
      [2, 'B', 1, LEARNER, 2],
      [3, 'B', 1, LEARNER, 2],
    ]);
    expect(unit(sections).jindu).toBe(3);
  });

  it('makes no save call when no unit has more rows than the server', async () => {
    const uid = nextUnit;
    await deviceRows(uid, [1, 2]);
    const save = vi.spyOn(HttpDao.get(), 'saveLadder');
    const items = [1, 2].map((subjectSubId) => ({ subjectSubId, answer: 'A' }));
    // Covers both ways to be skipped: 2 rows against 2 answers is not more, and the second unit
    // has no rows at all.
    await LadderSync.reconcile([section(1, [{ uid, items }, { uid: uid + 1 }])]);
    expect(save).not.toHaveBeenCalled();
  });

  it('ignores another learner’s rows on this device: nothing sent, nothing counted, the server’s copied in', async () => {
    const uid = nextUnit;
    // Four rows would outnumber the server's one answer and be uploaded if they were counted for
    // the current learner.
    await deviceRows(uid, [1, 2, 3, 4], '43');
    const save = vi.spyOn(HttpDao.get(), 'saveLadder');
    const sections = await LadderSync.reconcile([section(1, [{ uid, items: [{ subjectSubId: 7, answer: 'A' }] }])]);
    expect(save).not.toHaveBeenCalled();
    expect(unit(sections).jindu).toBe(1);
    expect((await QuizUtils.get().getLadder(uid, LEARNER)).map((r) => r.subId)).toEqual([7]);
    // The other learner's rows must survive the copying as well.
    expect(await QuizUtils.get().getLadder(uid, '43')).toHaveLength(4);
  });

  it('a refused save shows the server’s message, keeps the rows and sends them at the next reconciliation', async () => {
    const uid = nextUnit;
    await deviceRows(uid, [1, 2]);
    await standIn.instruct('/__test/fail', {
      path: '/api/user/exam/zzvip-type-save',
      mode: 'refuse',
      msg: '保存暂停',
    });
    const toasts: string[] = [];
    const previous = apiPort.install({ toast: (message) => toasts.push(message) });
    // The hooks are put back even if the reconciliation throws, so later tests do not report into
    // this array.
    const first = await LadderSync.reconcile([section(1, [{ uid }])]).finally(() => previous());
    expect(toasts).toEqual(['保存暂停']);
    // The done count is raised before the save is tried, so a refusal does not lower it.
    expect(unit(first).jindu).toBe(2);
    expect(await serverLadder()).toEqual([]);
    // A fresh section starts again without server answers, so the 2 rows outnumber 0 and go out
    // once more. The refusal is not lifted by hand, so it has to end after one request.
    await LadderSync.reconcile([section(1, [{ uid }])]);
    expect((await serverLadder()).map((a) => a.subjectSubId)).toEqual([1, 2]);
  });
});

describe('the ladder page’s reloads', () => {
  it('run one at a time: reloads asked for during one run once more after it, never side by side', async () => {
    let inFlight = 0;
    let most = 0;
    let fetches = 0;
    // Bound before the spy is set; taken afterwards, it would be the mock calling itself.
    const real = HttpDao.get().getLadder.bind(HttpDao.get());
    vi.spyOn(HttpDao.get(), 'getLadder').mockImplementation(async (subject, licence) => {
      fetches += 1;
      inFlight += 1;
      most = Math.max(most, inFlight);
      // The wait keeps a fetch open long enough for a second one to overlap it, if reloads could
      // run side by side.
      await new Promise((r) => setTimeout(r, 20));
      try {
        return await real(subject, licence);
      } finally {
        inFlight -= 1;
      }
    });
    const data = new LadderData(1, []);
    await Promise.all([data.refresh(), data.refresh(), data.refresh()]);
    // The first call starts the loop, the other two only ask for another round and share its
    // promise: 2 fetches for 3 calls, at most 1 at a time.
    expect([fetches, most]).toEqual([2, 1]);
    expect(data.getSnapshot().map((s) => s.mainId)).toEqual([1, 2, 4]);
  });

  it('keeps and reconciles the shown stages when the server fails', async () => {
    const uid = nextUnit;
    await deviceRows(uid, [1, 2, 3]);
    // With a total of 3, the 3 device rows are just enough to make the unit done.
    const shown = [section(1, [{ uid, total: 3 }])];
    const data = new LadderData(1, shown);
    await standIn.instruct('/__test/fail', { path: '/api/user/exam/zzvip-type-list', mode: 'http500' });
    await data.refresh();
    const after = data.getSnapshot();
    expect(after).not.toBe(shown);
    expect(isUnitDone(unit([...after]))).toBe(true);
    // The stages passed in keep their count of 0, which shows that the reload worked on a copy.
    expect(unit(shown).jindu).toBe(0);
  });
});
