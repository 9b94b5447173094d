import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest lifts this call above the imports, so the modules loaded below already get the replaced
// device functions.
vi.mock('../api/device', () => ({
  deviceModel: () => Promise.resolve(''),
  finishNativeLogin: () => Promise.resolve(),
}));
import { PHONE } from '../test/api/endpointCases';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import { bankPort } from '../bank/BankHooks';
import { ExerciseDao } from '../bank/ExerciseDao';
import { OrderTail } from '../bank/Fragment';
import { QuizUtils } from '../bank/QuizUtils';
import { QuizMo } from '../bank/records/QuizMo';
import type { ResultMo } from '../bank/records/ResultMo';
import { RecordDao } from '../bank/RecordDao';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';
import { IEventBus } from '../core/IEventBus';
import { Storage } from '../core/Storage';
import { resetAppState } from '../core/Store';
import { fillRoutes } from '../frame/Routes';
import { installClock, realClock, type Clock } from '../platform/clock';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { FakeClock } from '../test/platform/FakeClock';
import { QuizData } from './QuizData';

const UID = '42';
/**
 * The one holder of the process, shared by the cases, so a run stays in it until `run`, `start` or
 * `clear` replaces it.
 */
const data = QuizData.get();
const standIn = setUpStandIn({ login: PHONE });
let events: string[] = [];

interface ServerAnswer {
  subId: number;
  correctCount: number;
  wrongCount: number;
}
/**
 * Reads the first account the server knows. The empty pair stands in when it knows none, so a case
 * that expects nothing sent can still compare with an empty list.
 */
async function server(): Promise<{ answers: ServerAnswer[]; examRecords: Record<string, unknown>[] }> {
  const all = (await standIn.state()).data as Record<string, { answers: ServerAnswer[]; examRecords: [] }>;
  return Object.values(all)[0] ?? { answers: [], examRecords: [] };
}
const fail = (path: string, mode = 'http500'): Promise<unknown> =>
  standIn.instruct('/__test/fail', { path: `/api/user/exam/${path}`, mode });

/** A question of chapter `sortId` with the answer state `state` (0 not answered, 1 right, 2 wrong). */
function question(id: number, state: number, sortId = 1): QuizMo {
  // The marks agree with each other: state 0 means not done, with no selection and no time.
  return Object.assign(new QuizMo(), {
    sub_Id: id,
    sort_Id: sortId,
    examstate: state,
    isDone: state !== 0,
    selection: state === 0 ? '' : 'a',
    doTime: state === 0 ? '' : '2026-05-06 07:08:09',
  });
}

/** A handed-in run of the given states, its counters set as the pages recount them. */
function run(states: number[]): void {
  const correct = states.filter((s) => s === 1).length;
  const wrong = states.filter((s) => s === 2).length;
  data.start(states.map((s, i) => question(i + 1, s)));
  // `total` counts answered questions, not the length of the list; the record takes its open
  // questions as length minus total. `startMs` is set by hand because no clock is started here,
  // and it becomes the id of the record.
  data.patch({ subject: 1, type: 'mock', correct, wrong, total: correct + wrong, startMs: 1_700_000_000_000 });
  // `start` has put the points back to 1, so 90 right answers score 90.
  data.patch({ score: correct * data.now.pointsPerQuestion });
}
const states = (right: number, wrong: number, open: number): number[] => [
  ...Array<number>(right).fill(1),
  ...Array<number>(wrong).fill(2),
  ...Array<number>(open).fill(0),
];

beforeAll(() => {
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
});

beforeEach(async () => {
  // The preferences installed once above are to stay while the bank is opened anew for each case.
  await openSampleBank({ keepPrefs: true });
  loginAs(UID);
  events = [];
  // The bus is reset before the listener goes on, so that the listener sits on the bus the case
  // will use.
  IEventBus.reset();
  IEventBus.get().register((e) => events.push(e.type));
  bankPort.install({ checkRecord: () => Promise.resolve(), showMessage: () => undefined });
});

afterEach(() => loginAs(undefined));

/**
 * Waits for one real timer, so that promise callbacks already queued have run before the events
 * are compared. It uses the global timer and not the replaceable clock.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the exam record of a handed-in run', () => {
  it('covers every question, is kept under the learner and announced when the server takes it', async () => {
    run(states(90, 4, 6));
    await data.setExamRecord(11, '12:34', 0, 0, 0, '模拟考试');
    const [sent] = (await server()).examRecords;
    expect(sent).toMatchObject({ startTimestamp: data.now.startMs, examScore: 90 });
    // The key ends in the learner's id, here "examRecord42".
    const kept = JSON.parse(await Storage.getString(`examRecord${UID}`, '[]')) as Record<string, unknown>[];
    expect(kept).toEqual([expect.objectContaining({ rightExam: 90, errorExam: 4, notDoneExam: 6, examScore: 90 })]);
    // The table for later uploads stays empty, since the server took the record.
    expect(await RecordDao.findListOrder([], OrderTail.none)).toEqual([]);
    await settle();
    expect(events).toEqual(['event_update_exam_end']);
  });

  it('builds 100 answer maps in paper order, with ids of their own and the record fields of the run', () => {
    run(states(90, 4, 6));
    const record = data.examRecord(UID, '12:34', 2, 7, 0, '第二套');
    const maps = JSON.parse(record.quizs) as { id: number; subId: number; result: number; uid: string }[];
    expect(maps).toHaveLength(100);
    // Row ids count up from one clock reading; with the bare time as id, rows built together would
    // collide.
    expect(new Set(maps.map((m) => m.id)).size).toBe(100);
    expect(maps.map((m) => m.subId)).toEqual(data.now.quizList.map((q) => q.sub_Id));
    // Places 0 to 89 are right, 90 to 93 wrong and 94 to 99 open, so place 95 shows that an open
    // question still gets a map, with result 0.
    expect([maps[0]!.result, maps[95]!.result, maps[99]!.uid]).toEqual([1, 0, UID]);
    // The 6 open ones are 100 questions less the 94 answered.
    expect(record).toMatchObject({ correct: 90, wrong: 4, nodone: 6, score: 90, recordtype: 2, fixid: 7 });
    expect(record).toMatchObject({
      recordenum: 'DET',
      custtime: '12:34',
      _id: data.now.startMs,
      time: data.now.startMs,
    });
  });

  // Code 13 takes the same path as code 11 above; just code 14 is treated apart.
  it('is kept in the record table for later when the server does not take it, with no event', async () => {
    run(states(3, 1, 0));
    await fail('record-upload');
    await data.setExamRecord(13, '45:00', 0, 0, 0, '模拟考试');
    const kept = await RecordDao.findListOrder([], OrderTail.none);
    expect(kept.map((r) => [r._id, r.correct, r.uid])).toEqual([[data.now.startMs, 3, UID]]);
    await settle();
    expect(events).toEqual([]);
  });

  // Each row trips one half of the first check: the visitor has 6 answers but no login, the other
  // learner is logged in with a total of 0.
  it.each([
    ['a visitor', () => loginAs(undefined), states(5, 1, 0)],
    ['nothing answered', () => undefined, states(0, 0, 5)],
  ])('is neither made nor sent for %s', async (_case, arrange, list) => {
    run(list);
    arrange();
    await data.setExamRecord(11, '01:00', 0, 0, 0, '模拟考试');
    expect((await server()).examRecords).toEqual([]);
    expect(await RecordDao.findListOrder([], OrderTail.none)).toEqual([]);
  });
});

describe('a run left early (code 14)', () => {
  it('sends nothing and posts nothing when nothing was answered', async () => {
    run(states(0, 0, 4));
    // A total of 0 would already end the call at its first check; 1 carries it on to the filter by
    // answer state, which then finds nothing.
    data.patch({ total: 1 }); // the mock page counts before leaving; no question carries an answer
    await data.setExamRecord(14, '02:00', 0, 0, 0, '模拟考试');
    await settle();
    expect((await server()).answers).toEqual([]);
    expect(events).toEqual([]);
  });

  it('sends the answered questions only, and no exam record', async () => {
    run([1, 0, 2, 0, 1]);
    await data.setExamRecord(14, '02:00', 0, 0, 0, '模拟考试');
    const { answers, examRecords } = await server();
    // The default sort compares as text, which is enough for ids of one digit.
    expect(answers.map((a) => a.subId).sort()).toEqual([1, 3, 5]);
    expect(examRecords).toEqual([]);
    await settle();
    expect(events).toEqual(['event_update_quiz_end']);
  });

  it('keeps three rows with three different ids when the upload fails', async () => {
    run([1, 2, 1]);
    await fail('question-upload');
    // A clock standing still at 5000 makes the ids predictable and shows that they differ even
    // within one millisecond.
    const previous: Clock = installClock({ ...realClock, now: () => 5000 });
    try {
      await data.setExamRecord(14, '02:00', 0, 0, 0, '模拟考试');
    } finally {
      // Put back even when the call throws, or later cases would run with the fixed time.
      installClock(previous);
    }
    const rows = await ExerciseDao.findList([]);
    expect(rows.map((r) => [r._id, r.subId, r.result, r.uid])).toEqual([
      [5000, 1, 1, UID],
      [5001, 2, 2, UID],
      [5002, 3, 1, UID],
    ]);
    await settle();
    expect(events).toEqual(['event_update_quiz_end']);
  });
});

describe('pending exercise rows', () => {
  it('reach the server once when the page and the bulk upload send at the same time', async () => {
    await QuizUtils.get().saveExerciseList([question(1, 1), question(2, 2)], 1);
    // Three senders compete for the same two rows. A second upload would raise the count of a
    // question to 2.
    await Promise.all([data.setRecord(), data.setRecord(), QuizUtils.get().checkExercise()]);
    const { answers } = await server();
    expect(answers.map((a) => [a.subId, a.correctCount + a.wrongCount])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(await ExerciseDao.findList([])).toEqual([]);
    await settle();
    // A sender that was offered no rows posts no end event, so the two `setRecord` calls give one
    // between them.
    expect(events.filter((e) => e === 'event_update_quiz_end')).toHaveLength(1);
  });

  it('stay for later when the upload fails, and the end of the upload is still posted', async () => {
    await QuizUtils.get().saveExerciseList([question(1, 1)], 1);
    await fail('question-upload');
    await data.setRecord();
    expect(await ExerciseDao.findList([])).toHaveLength(1);
    await settle();
    // The event depends on rows having been offered, not on the server accepting them.
    expect(events).toEqual(['event_update_quiz_end']);
  });
});

describe('the result record', () => {
  it('counts the wrong answers by chapter in the order chapters first appear, and replaces the page', async () => {
    run([1, 2, 2, 2, 0]);
    // `run` puts its questions in chapter 1, so the list is built again with chapters 3, 3, 1, 3,
    // 1 while the counters from `run` stay.
    const list = [question(1, 1, 3), question(2, 2, 3), question(3, 2, 1), question(4, 2, 3), question(5, 0, 1)];
    data.patch({ quizList: list, errorList: [list[1]!, list[2]!, list[3]!], elapsedMs: 61_000 });
    const opened: { type: string; result: ResultMo }[] = [];
    // Catches the arguments of the result page instead of opening it; `undo` gives the route back.
    const undo = fillRoutes({ openMockResult: (args) => void opened.push(args) });
    try {
      await data.jumpMockResult(undefined);
    } finally {
      undo();
    }
    const result = opened[0]!.result;
    // The wrong questions come from chapters 3, 1, 3, so chapter 3 leads with 2 although its id is
    // higher.
    expect(result.errors.map((e) => [e.sort_id, e.sort_name, e.errorcount])).toEqual([
      [3, '安全文明驾驶', 2],
      [1, '道路通行法规', 1],
    ]);
    // The rate is 1 right out of all 5 questions, the open one included, hence 20.
    expect(result).toMatchObject({ score: 1, errorcount: 3, rightrate: 20, current: 61_000, id: data.now.startMs });
    expect(result.quizs).toEqual(data.now.errorList);
    // The result owns a copy of the array, while the questions in it are the same objects.
    expect(result.quizs).not.toBe(data.now.errorList);
    expect(opened[0]!.type).toBe('mock');
  });
});

describe('the run on its own', () => {
  // The rate is cut down to a whole number, 66.67 giving 66, and an empty list gives 0 instead of
  // a division by zero.
  it.each([
    [2, 3, 66],
    [0, 0, 0],
    [3, 3, 100],
  ])('rightrate of %i right out of %i questions is %i', async (right, length, rate) => {
    run([...Array<number>(right).fill(1), ...Array<number>(length - right).fill(2)]);
    let result: ResultMo | undefined;
    const undo = fillRoutes({ openMockResult: (args) => void (result = args.result) });
    await data.jumpMockResult(undefined);
    undo();
    expect(result?.rightrate).toBe(rate);
  });

  // The new position is the smaller of the old one and the new last index: min(4, 3) is 3, min(2,
  // 3) is 2, and min(0, -1) is -1 for a list now empty.
  it.each([
    [5, 4, 4, 3],
    [5, 2, 4, 2],
    [1, 0, 0, -1],
  ])('removing from a list of %i at position %i, index %i leaves position %i', async (n, position, index, after) => {
    data.start(
      Array.from({ length: n }, (_v, i) => question(i + 1, 0)),
      { position },
    );
    const done = vi.fn();
    await data.removePosition(index, done);
    expect([data.now.quizList.length, data.now.position, done.mock.calls.length]).toEqual([n - 1, after, 1]);
    expect(data.now.quizList.map((q) => q.sub_Id)).not.toContain(index + 1);
  });

  it('counts the clock in whole seconds through the page tick and tells the time left and used', () => {
    // Installed before `init`, which reads the start time from the clock in place.
    const fake = new FakeClock();
    const previous = installClock(fake);
    try {
      data.clear();
      expect([data.intToTime(), data.intToTimeSS()]).toEqual(['45:00', '00:00']);
      data.init(() => data.addSecond());
      fake.advance(61_000);
      // 61 ticks of 1000 ms leave 2,700,000 - 61,000 = 2,639,000 ms, which is 43:59.
      expect([data.intToTime(), data.intToTimeSS()]).toEqual(['43:59', '01:01']);
      data.disposeTiming();
      fake.advance(5000);
      expect(data.intToTimeSS()).toBe('01:01');
      // No timer may stay scheduled after the run's clock is disposed.
      expect(fake.pending).toBe(0);
    } finally {
      installClock(previous);
    }
  });
});

describe('the run as one snapshot', () => {
  it('each operation replaces the snapshot once and leaves the one read before as it was', () => {
    const list = [question(1, 0), question(2, 0), question(3, 0)];
    data.start(list, { position: 2 });
    const before = data.getSnapshot();
    // Counting begins after `start`, whose own changes are not part of the sum.
    let heard = 0;
    const stop = data.subscribe(() => (heard += 1));
    data.marked(list[1], true);
    // The list changes before the promise is returned, so there is nothing to wait for.
    void data.removePosition(0, () => undefined);
    data.moveTo(0);
    // A move to the position already held changes nothing and must not be heard.
    data.moveTo(0);
    stop();
    // One each for the mark, the removal and the first move, which goes from 1 to 0 because the
    // removal had pulled position 2 back to 1.
    expect(heard).toBe(3);
    expect([before.quizList.length, before.errorList.length, before.position, before.marks]).toEqual([3, 0, 2, 0]);
    expect(data.now.errorList).toEqual([list[1]]);
    expect(data.now.quizList.map((q) => q.sub_Id)).toEqual([2, 3]);
  });

  it('starts over with the app state, stopping the texts still to come', () => {
    const pages = QuizUtils.pagesOf([question(1, 0)]);
    const stop = vi.spyOn(pages, 'stop');
    data.start([question(1, 0)], { pages, position: 0 });
    // Moves the mode off its defaults, so that the subject and type expected below can come just
    // from the reset.
    data.setMode(4, 'error', 2);
    resetAppState();
    // The spy still runs the real `stop`; clearing the run has to call it before the pages are
    // dropped from the state.
    expect(stop).toHaveBeenCalled();
    expect(data.getSnapshot()).toMatchObject({ subject: 1, type: '', quizList: [], pages: undefined, position: 0 });
  });
});
