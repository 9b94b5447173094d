/*
 * Checks how HomeData merges exam summaries, derives the exam, pass-rate and question figures, and
 * shares question reads between callers. Preferences sit in a MemoryPrefs, and the bank and server
 * calls are spied on the singletons HomeData itself fetches, so its real counting and scheduling
 * code runs. The concurrency tests use checkExclude as their meter: a logged-in read calls it once
 * for subject 1 and once for subject 4, so 4 calls mean two reads. A visitor's read never calls
 * it, so those tests must log in first.
 */
import { replyOf } from '../test/api/replies';
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { QuizUtils } from '../bank/QuizUtils';
import type { QuizMo } from '../bank/records/QuizMo';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { HomeData } from './HomeData';
import type { ExamRecordFields } from './HomeStats';

let previous: Prefs | undefined;

/**
 * Sets both things HomeData depends on: the id, which ends the storage key (42 gives
 * examRecord42), and the flag that decides whether answers and exams are counted at all.
 */
function logIn(id = '42'): void {
  PUtils.get().getUserInfo().info = new UserInfoMo({ id, trainType: 'C1' });
  PUtils.get().app().isLogin = true;
}

const rec = (time: number, score: number, examtype = 1): ExamRecordFields => ({
  wrong: 100 - score,
  correct: score,
  nodone: 0,
  score,
  time,
  custtime: '12:00',
  examtype,
});

// installPrefs hands back the store it replaces, which afterEach puts back. HomeData hooks its
// reset into onAppReset, so figures and read marks do not carry over between tests.
beforeEach(() => {
  previous = installPrefs(new MemoryPrefs());
  resetAppState();
});

afterEach(() => {
  if (previous) installPrefs(previous);
});

describe('HomeData.checkRecord', () => {
  // Start time 1 is stored with 70 and delivered again with 99: the stored 70 stays and only time
  // 2 is appended.
  it("merges new records into the learner's stored summaries, each start time once", async () => {
    logIn();
    await Storage.setString('examRecord42', JSON.stringify([{ examType: 1, examScore: 70, startTimestamp: 1 }]));
    await HomeData.get().checkRecord([rec(1, 99), rec(2, 95)]);
    const stored = JSON.parse(await Storage.getString('examRecord42')) as {
      startTimestamp: number;
      examScore: number;
    }[];
    expect(stored.map((s) => [s.startTimestamp, s.examScore])).toEqual([
      [1, 70],
      [2, 95],
    ]);
  });

  it.each([['[{"examType":'], ['null'], ['{"a":1}']])(
    'replaces an unreadable stored text %s with the new records',
    async (text) => {
      logIn();
      await Storage.setString('examRecord42', text);
      await HomeData.get().checkRecord([rec(5, 91)]);
      expect(JSON.parse(await Storage.getString('examRecord42'))).toHaveLength(1);
    },
  );
});

describe('HomeData.examRefresh', () => {
  // The last two columns hold record, pass and average for subjects 1 and 4. In the first row 95
  // and 89 give two records, one pass and (95 + 89) / 2 = 92. The visitor row stores a score on
  // purpose: its zeros must come from the login check, not from an empty store.
  it.each([
    [
      'a logged-in learner',
      true,
      '[{"examType":1,"examScore":95},{"examType":1,"examScore":89},{"examType":4,"examScore":100}]',
      [2, 1, 92],
      [1, 1, 100],
    ],
    ['a visitor', false, '[{"examType":1,"examScore":95}]', [0, 0, 0], [0, 0, 0]],
    ['an empty list', true, '[]', [0, 0, 0], [0, 0, 0]],
    ['an unreadable list', true, 'not json', [0, 0, 0], [0, 0, 0]],
  ])('%s', async (_name, loggedIn, stored, one, four) => {
    if (loggedIn) logIn();
    await Storage.setString(loggedIn ? 'examRecord42' : 'examRecord', stored);
    const home = HomeData.get();
    await home.examRefresh();
    expect([home.figures.now.exam1?.record, home.figures.now.exam1?.pass, home.figures.now.exam1?.average]).toEqual(
      one,
    );
    expect([home.figures.now.exam4?.record, home.figures.now.exam4?.pass, home.figures.now.exam4?.average]).toEqual(
      four,
    );
  });
});

describe('HomeData.getPassRate', () => {
  // An undefined reply is replaced by an empty PassUIMo, which is why it reads as 0 and an empty
  // isHigh.
  it.each([
    [{ rate: '87%', isHigh: 'Y' }, 87, 'Y'],
    [{ rate: '87.5%', isHigh: '' }, 87.5, ''],
    [{ rate: '', isHigh: 'N' }, 0, 'N'],
    [undefined, 0, ''],
  ])('reply %j gives %d', async (reply, rate, isHigh) => {
    vi.spyOn(HttpDao.get(), 'getPassRate').mockResolvedValue(replyOf('getPassRate', reply));
    const home = HomeData.get();
    await home.getPassRate(1);
    expect(home.figures.now.passRate?.rate).toBe(rate);
    expect(home.figures.now.passRate?.isHigh).toBe(isHigh);
  });
});

describe('HomeData.quesRefresh', () => {
  const q = (collect: number, iserror: number, examstate: number) => ({ collect, iserror, examstate }) as QuizMo;

  // Answers differ by subject so that a mix-up shows: totals of 1000 and 1200, and regional
  // questions for chapter 10 but not 309, where getPlaceSize is then not asked. The two rows count
  // as collect 1, wrong 1, correct 1 (examstate 1) and done 2 (examstate not 0).
  function stubBank(fail = false): void {
    const quiz = QuizUtils.get();
    vi.spyOn(quiz, 'getAllSize').mockImplementation((subject) =>
      fail ? Promise.reject(new Error('bank closed')) : Promise.resolve(subject === 1 ? 1000 : 1200),
    );
    vi.spyOn(quiz, 'checkCityId').mockImplementation((_ids, chapter) => Promise.resolve(chapter === '10' ? 3 : 0));
    vi.spyOn(quiz, 'getPlaceSize').mockResolvedValue(25);
    vi.spyOn(quiz, 'checkExclude').mockResolvedValue([q(1, 1, 2), q(0, 0, 1)]);
  }

  it("counts a learner's answers and the regional questions only where the city has them", async () => {
    logIn();
    stubBank();
    const home = HomeData.get();
    await home.quesRefresh(false);
    expect(home.figures.now.quiz1?.toJson()).toEqual({
      collect: 1,
      wrong: 1,
      correct: 1,
      done: 2,
      total: 1000,
      place: 25,
    });
    expect(home.figures.now.quiz4?.toJson()).toEqual({
      collect: 1,
      wrong: 1,
      correct: 1,
      done: 2,
      total: 1200,
      place: 0,
    });
  });

  it('gives a visitor the totals with zero answer counts', async () => {
    stubBank();
    const home = HomeData.get();
    await home.quesRefresh(true);
    expect(home.figures.now.quiz1?.toJson()).toEqual({
      collect: 0,
      wrong: 0,
      correct: 0,
      done: 0,
      total: 1000,
      place: 25,
    });
  });

  it('answers every call with a read begun after it; calls during a read share the one that follows', async () => {
    logIn();
    stubBank();
    let releaseFirst = (): void => undefined;
    const firstRead = new Promise<QuizMo[]>((resolve) => (releaseFirst = () => resolve([q(0, 0, 0)])));
    const exclude = vi.spyOn(QuizUtils.get(), 'checkExclude');
    // Queued twice because one read asks once per subject; later calls fall back to the stubbed
    // rows. The held-back row counts as all zeros, so collect 1 and done 2 at the end can come
    // only from the second read.
    exclude.mockReturnValueOnce(firstRead).mockReturnValueOnce(firstRead);
    const home = HomeData.get();
    const calls = [home.quesRefresh(false), home.quesRefresh(true), home.quesRefresh(false)];
    releaseFirst();
    await Promise.all(calls);
    // the first read (before the answers came) ran once, the two later calls shared one read after it
    expect(exclude).toHaveBeenCalledTimes(4);
    expect(home.figures.now.quiz1?.toJson()).toMatchObject({ collect: 1, done: 2 });
  });

  // The first read carries mark 0, so figuresSince(1) cannot share it and queues another, making 4
  // calls. The next refresh begins at mark 1 and is shared while it runs, making 6; once finished,
  // its mark still satisfies figuresSince(1), which resolves without reading.
  it('shares a read begun after the rebuild, never one begun before it', async () => {
    logIn();
    stubBank();
    const quiz = QuizUtils.get();
    const rebuilds = vi.spyOn(quiz, 'statusRebuilds').mockReturnValue(0);
    const exclude = vi.spyOn(quiz, 'checkExclude');
    const home = HomeData.get();
    const before = home.quesRefresh(false);
    rebuilds.mockReturnValue(1);
    // the read under way began before the rebuild: one more follows it
    await Promise.all([before, home.figuresSince(1)]);
    expect(exclude).toHaveBeenCalledTimes(4);
    // the rebuild's own read, under way and then finished, serves the load
    const after = home.quesRefresh(true);
    await Promise.all([after, home.figuresSince(1)]);
    await home.figuresSince(1);
    expect(exclude).toHaveBeenCalledTimes(6);
  });

  // A failed replacement has to lift the hold just as a successful one does, or the waiting
  // refreshes would never settle.
  it.each([
    ['is rebuilt', true],
    ['fails', false],
  ])(
    'holds the reads asked for while the answer state is replaced, then serves them one read: it %s',
    async (_name, rebuilt) => {
      logIn();
      stubBank();
      const exclude = vi.spyOn(QuizUtils.get(), 'checkExclude');
      let settle = (): void => undefined;
      const replacing = new Promise<void>((resolve, reject) => {
        settle = rebuilt ? resolve : () => reject(new Error('offline'));
      });
      const home = HomeData.get();
      home.holdFigures(replacing);
      const calls = [home.quesRefresh(false), home.quesRefresh(true), home.figuresSince(0)];
      // A timer turn lets pending promise callbacks run first, so a read that slipped past the
      // hold would already have been counted.
      await new Promise((resolve) => setTimeout(resolve, 1));
      expect(exclude).not.toHaveBeenCalled();
      settle();
      await Promise.all(calls);
      // one read: a count of each subject
      expect(exclude).toHaveBeenCalledTimes(2);
      await home.quesRefresh(false);
      expect(exclude).toHaveBeenCalledTimes(4);
    },
  );

  // Only getAllSize rejects, yet that fails the whole Promise.all: the place size and answer
  // counts that did arrive are dropped for zeros, and the refresh still resolves.
  it('falls back to zeros when the bank fails', async () => {
    logIn();
    stubBank(true);
    const home = HomeData.get();
    await home.quesRefresh(false);
    expect(home.figures.now.quiz1?.toJson()).toEqual({ collect: 0, wrong: 0, correct: 0, done: 0, total: 0, place: 0 });
  });
});
