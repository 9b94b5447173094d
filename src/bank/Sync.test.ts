import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// Vitest hoists this call above the imports, so HttpDao and the modules behind it load with these
// resolved stubs in place of the device module.
vi.mock('../api/device', () => ({
  deviceModel: () => Promise.resolve(''),
  finishNativeLogin: () => Promise.resolve(),
}));
import { HttpDao } from '../api/HttpDao';
import { PHONE } from '../test/api/endpointCases';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { installClock, realClock } from '../platform/clock';
import { installPrefs, MemoryPrefs } from '../platform/prefs';
import { bankPort } from './BankHooks';
import { ExamDao } from './ExamDao';
import { ExerciseDao } from './ExerciseDao';
import { Fragment, OrderTail } from './Fragment';
import { QuizDao } from './QuizDao';
import { QuizUtils } from './QuizUtils';
import { BiliMo } from './records/BiliMo';
import { ExamRecordMo } from './records/ExamRecordMo';
import { QuizMo } from './records/QuizMo';
import { StatusMo } from './records/StatusMo';
import { RecordDao } from './RecordDao';
import { StatusDao } from './StatusDao';
import { statusRowsOf } from './Sync';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';

const utils = QuizUtils.get();
const UID = '42';
const standIn = setUpStandIn({ login: PHONE });
let events: string[] = [];
let checked: number[][] = [];

const fail = (path: string, mode = 'http500'): Promise<unknown> =>
  standIn.instruct('/__test/fail', { path: `/api/user/exam/${path}`, mode });

async function serverData(): Promise<{ answers: unknown[]; examRecords: unknown[] }> {
  // Reads the first user's entry only, which suffices while a test uploads under one UID; with
  // nothing stored, two empty lists come back instead of undefined.
  const data = (await standIn.state()).data as Record<string, { answers: unknown[]; examRecords: unknown[] }>;
  return Object.values(data)[0] ?? { answers: [], examRecords: [] };
}

async function answered(id: number, state: number): Promise<QuizMo> {
  const q = (await QuizDao.findListObj([Fragment.eq('sub_Id', id)]))!;
  return Object.assign(q, { selection: 'A', examstate: state, doTime: '2026-05-06 07:08:09' });
}

/**
 * One number serves as id and start time, so exam(1000) shows up as 1000 in checked and as
 * startTimestamp 1000 on the server.
 */
const exam = (start: number): ExamRecordMo =>
  ExamRecordMo.fromJson({ _id: start, time: start, score: 90, correct: 90, examtype: 1, quizs: '[]', uid: UID });

/**
 * The order is practice answers, failed exam records, upload queue. A refused record upload
 * therefore reads [0, 0, 1]: checkExercise moves the record from the second table to the third
 * before sending it.
 */
const tableSizes = async (): Promise<number[]> => [
  (await ExerciseDao.findList([])).length,
  (await RecordDao.findListOrder([], OrderTail.none)).length,
  (await ExamDao.findListOrder([], OrderTail.none)).length,
];

beforeAll(() => {
  installPrefs(new MemoryPrefs());
  TokenStore.reset();
});

beforeEach(async () => {
  await openSampleBank({ keepPrefs: true });
  loginAs(UID);
  events = [];
  checked = [];
  // Drops the handlers of earlier tests; they close over the same events variable, so a leftover
  // one would record an event twice.
  IEventBus.reset();
  IEventBus.get().register((event: IEvent) => events.push(event.type));
  bankPort.install({
    checkRecord: (records) => Promise.resolve(void checked.push(records.map((r) => r._id))),
    showMessage: () => undefined,
  });
});

afterEach(() => loginAs(undefined));

async function pending(): Promise<void> {
  await utils.saveExerciseList([await answered(1, 1), await answered(2, 2)], 1);
  await utils.saveRecordList([exam(1000)]);
}

describe('the bulk upload', () => {
  it('sends pending answers and records, deletes what the server took and tells the app', async () => {
    await pending();
    await utils.checkExercise();
    expect(await tableSizes()).toEqual([0, 0, 0]);
    const server = await serverData();
    expect(server.answers).toHaveLength(2);
    expect(server.examRecords).toEqual([expect.objectContaining({ startTimestamp: 1000, examScore: 90 })]);
    // Gives up one microtask turn, so that an event delivered asynchronously is in the array
    // before it is read.
    await Promise.resolve();
    expect(events).toEqual(['event_update_exam_end']);
    expect(checked).toEqual([[1000]]);
  });

  it('a record whose item list is not JSON is sent without items, and only what was sent is deleted', async () => {
    // The item list is broken after fromJson has run, so it is the upload's own JSON check that
    // meets it; the record goes out with '[]' and keeps its score of 90.
    await utils.saveRecordList([exam(1000), Object.assign(exam(2000), { quizs: '[{"broken' })]);
    await utils.checkExercise();
    expect(await tableSizes()).toEqual([0, 0, 0]);
    const server = await serverData();
    expect(server.examRecords).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ startTimestamp: 1000 }),
        expect.objectContaining({ startTimestamp: 2000, examScore: 90 }),
      ]),
    );
    expect(server.examRecords).toHaveLength(2);
  });

  // The numbers are tableSizes after the attempt, and the last column tells whether the event is
  // posted. One accepted upload is enough for that; checkExercise returns early only when neither
  // was taken. With question-upload failing, the two answers stay while the record is sent and
  // deleted, hence [2, 0, 0].
  it.each([
    ['the answer upload fails', ['question-upload'], [2, 0, 0], true],
    ['the record upload fails', ['record-upload'], [0, 0, 1], true],
    ['both uploads fail', ['question-upload', 'record-upload'], [2, 0, 1], false],
  ])('when %s, what was not taken stays for the next time', async (_case, failing, sizes, told) => {
    await pending();
    for (const path of failing) await fail(path);
    await utils.checkExercise();
    expect(await tableSizes()).toEqual(sizes);
    await Promise.resolve();
    expect(events).toEqual(told ? ['event_update_exam_end'] : []);
  });

  it('sends nothing and changes nothing for a visitor', async () => {
    await pending();
    loginAs(undefined);
    await utils.checkExercise();
    // The login check comes before the move to the queue, so the record is still in the second
    // table.
    expect(await tableSizes()).toEqual([2, 1, 0]);
    expect((await serverData()).answers).toEqual([]);
  });

  it('does not queue a record the server accepted at hand-in', async () => {
    await utils.saveExamList([exam(2000)]);
    await fail('record-upload');
    await utils.checkExercise();
    // The fault is still armed, which shows that no record upload was attempted; a queued record
    // would have met it and stayed behind as [0, 0, 1].
    expect((await standIn.state()).faults).toHaveLength(1);
    expect(await tableSizes()).toEqual([0, 0, 0]);
  });
});

describe('exercise rows', () => {
  it('get ids of their own within one millisecond, in one call and across calls', async () => {
    const questions = [await answered(1, 1), await answered(2, 2), await answered(3, 1)];
    const again = await answered(1, 2);
    // The frozen clock forces a collision: the three rows of the list take 5000 to 5002, and the
    // separate save has to go on at 5003 instead of reusing 5000.
    const previous = installClock({ ...realClock, now: () => 5000 });
    try {
      await utils.saveExerciseList(questions, 1);
      await utils.saveExercise(again, 1);
    } finally {
      installClock(previous);
    }
    const rows = await ExerciseDao.findList([]);
    expect(rows.map((r) => [r._id, r.subId, r.result, r.uid])).toEqual([
      [5000, 1, 1, UID],
      [5001, 2, 2, UID],
      [5002, 3, 1, UID],
      [5003, 1, 2, UID],
    ]);
  });
});

describe('the status rebuild', () => {
  const q = (subId: number, correct: boolean, counts: [number, number], extra = {}): Record<string, unknown> => ({
    subId,
    sortId: 1,
    examType: 1,
    correct,
    correctCount: counts[0],
    wrongCount: counts[1],
    doTime: 'd',
    ...extra,
  });

  // Each case lists questions, wrong entries, favourites and the expected rows. Wrong id 9 has no
  // answered row and must not create one, whereas a favourite without a row does. Only the exact
  // separator ' - ' is joined, so 'a - b' becomes 'a-b' while 'a -b' stays as it is.
  it.each([
    [
      'the first entry of a question wins',
      [q(1, false, [1, 2]), q(1, true, [5, 5])],
      [],
      [],
      [{ sub_id: 1, flag: 2, correctcount: 1, errorcount: 2 }],
    ],
    [
      'a wrong entry marks its row',
      [q(1, true, [1, 0])],
      [{ subjectSubId: 1 }, { subjectSubId: 9 }],
      [],
      [{ sub_id: 1, iserror: 1 }],
    ],
    [
      'a favourite of an answered question keeps its flag and takes its time',
      [q(1, true, [3, 0])],
      [],
      [{ subjectSubId: 1, subjectSortId: 1, createTime: '2026 - 01 - 02 03:04:05' }],
      [{ sub_id: 1, flag: 1, correctcount: 3, collect: 1, timestamp: '2026-01-02 03:04:05' }],
    ],
    [
      'favourites without a row get one by their chapter',
      [],
      [],
      [
        { subjectSubId: 10, subjectSortId: 10, createTime: 'a - b' },
        { subjectSubId: 401, subjectSortId: 301, createTime: 'a -b' },
      ],
      [
        { sub_id: 10, flag: 0, collect: 1, examtype: 1, timestamp: 'a-b' },
        { sub_id: 401, flag: 0, collect: 1, examtype: 4, timestamp: 'a -b' },
      ],
    ],
  ])('%s', (_case, questions, wrong, favourites, expected) => {
    expect(statusRowsOf(questions, wrong, favourites, UID)).toEqual(
      expected.map((e) => expect.objectContaining({ ...e, uid: UID }) as unknown),
    );
  });

  it('replaces the learner’s rows with the server’s answers and leaves other learners alone', async () => {
    await StatusDao.insertLists([
      StatusMo.fromJson({ sub_id: 5, flag: 2, uid: UID }),
      StatusMo.fromJson({ sub_id: 5, flag: 2, uid: '43' }),
    ]);
    await utils.saveExerciseList([await answered(1, 1)], 1);
    // The upload has to precede the download, which then returns the answer to question 1; that
    // becomes the learner's only row and the old one for question 5 goes.
    await utils.checkExercise();
    const download = await HttpDao.get().quesDownload();
    expect(
      await utils.sendStatusInfo(download?.questionList, download?.wrongCollectionList, download?.favoritesList),
    ).toBe(true);
    expect((await StatusDao.findList([])).map((r) => [r.sub_id, r.uid, r.flag])).toEqual([
      [5, '43', 2],
      [1, UID, 1],
    ]);
    await Promise.resolve();
    expect(events).toContain('event_update_quiz_end');
  });

  it.each([
    ['a missing list', [[], undefined, []]],
    ['a list of the wrong kind', [{}, [], []]],
    ['an entry that is no map', [[q(1, true, [1, 0]), 'x'], [], []]],
  ])('%s deletes nothing and answers false', async (_case, lists) => {
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 5, flag: 2, uid: UID }));
    // The bad list throws while the arguments of replaceUid are still being worked out, so the
    // delete never starts. Three empty lists would be different: they are valid and would clear
    // the learner's rows.
    expect(await utils.sendStatusInfo(lists[0], lists[1], lists[2])).toBe(false);
    expect(await StatusDao.findList([])).toHaveLength(1);
    await Promise.resolve();
    expect(events).toEqual([]);
  });
});

describe('bank updates', () => {
  it('write all questions in one go, or none when one is bad', async () => {
    const changed = QuizMo.fromJson({ subId: 1, sortId: 1, subTitles: '新题目' }, true);
    const added = QuizMo.fromJson({ subId: 9999, sortId: 2, subTitles: '加题' }, true);
    // The valid question stands first, so saving row by row would already have changed question 1
    // when the one without a subId fails.
    expect(await utils.saveQuizAll([changed, QuizMo.fromJson({ subTitles: '无编号' }, true)])).toBe(false);
    expect((await QuizDao.findListObj([Fragment.eq('sub_Id', 1)]))?.sub_Titles).not.toBe('新题目');
    expect(await utils.saveQuizAll([changed, added])).toBe(true);
    const rows = await QuizDao.findList([Fragment.inList('sub_Id', [1, 9999])]);
    expect(rows.map((r) => [r.sub_Id, r.sub_Titles, r.collect])).toEqual([
      [1, '新题目', 0],
      [9999, '加题', 0],
    ]);
  });

  it('write all ratio rows in one go, or none when one is bad', async () => {
    const row = BiliMo.fromJson({ xuhao: 1, chexing: 'C1', sortId: 2, pdt: '9', kemu: '1' }, true);
    // The second row lacks xuhao. The first is then accepted by itself, which shows that its
    // neighbour caused the refusal.
    expect(await utils.updateBiLiList([row, BiliMo.fromJson({ chexing: 'C1' }, true)])).toBe(false);
    expect(await utils.updateBiLiList([row])).toBe(true);
    expect(await utils.getBiliList(1, 'C1')).toContainEqual(
      expect.objectContaining({ xuhao: 1, sortID: '2', pdt: '9' }),
    );
  });
});
