/*
 * Runs the start and login loads against stubbed requests, while the event bus, the app state and
 * an in-memory preference store stay real. A test stubs the shared `dao`, the bank helpers or one
 * of the loader's own steps, calls a load, and looks at its answer, the stored values and the
 * posted events. Several tests check order instead: which request leaves first and which write
 * lands last. `logIn` has to run before a load that should download learner data, because the
 * login check and the storage keys depend on it.
 */
import { replyOf } from '../test/api/replies';
import { resetAppState } from '../core/Store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { DBManager } from '../bank/DBManager';
import { ExerciseDao } from '../bank/ExerciseDao';
import { QuizUtils } from '../bank/QuizUtils';
import { CheckUtils } from '../core/CheckUtils';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { UserInfoMo } from '../core/records/UserInfoMo';
import { Storage } from '../core/Storage';
import { installPrefs, MemoryPrefs, type Prefs } from '../platform/prefs';
import { UIUtils } from '../ui/UIUtils';
import { DataLoader } from './DataLoader';
import { HomeData } from './HomeData';

let previous: Prefs | undefined;
let restoreTiming: () => void = () => undefined;
/**
 * The loader fetches this same shared object through `HttpDao.get()`, so a spy placed here catches
 * its requests.
 */
const dao = HttpDao.get();

/**
 * Sets both the record and the login flag: the id 42 ends the per-learner storage keys, as in
 * `examRecord42`, and without the flag `updateDb` returns before any download.
 */
function logIn(idcard = '370202200001011234'): void {
  PUtils.get().getUserInfo().info = new UserInfoMo({ id: '42', idcard });
  PUtils.get().app().isLogin = true;
}

async function events(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const sub = IEventBus.get().register((e: IEvent) => seen.push(e.type));
  await run();
  // One more microtask turn before unsubscribing, so an event that arrives just after `run`
  // settles is still collected.
  await Promise.resolve();
  IEventBus.get().unregister(sub);
  return seen;
}

// An empty store leaves the downloads due: a test that wants none has to store false under the
// learner's update key first.
beforeEach(() => {
  previous = installPrefs(new MemoryPrefs());
  resetAppState();
});

afterEach(() => {
  if (previous) installPrefs(previous);
  restoreTiming();
  restoreTiming = () => undefined;
});

describe('queryRecord', () => {
  it('stores the downloaded summaries, announces them and marks the download done', async () => {
    logIn();
    vi.spyOn(dao, 'recordDownload').mockResolvedValue(
      replyOf('recordDownload', { nkSubExamRecordVos: [{ examType: 1, examScore: 96 }] }),
    );
    // The answer is checked inside the run, so one call yields both the result and the events.
    const seen = await events(async () => expect(await DataLoader.queryRecord()).toBe(true));
    expect(JSON.parse(await Storage.getString('examRecord42'))).toEqual([{ examType: 1, examScore: 96 }]);
    // The due mark is cleared last, after the list is stored and the event posted; a failure on
    // the way would leave the download due.
    expect(await Storage.getBool('updateExamRecord42')).toBe(false);
    expect(seen).toContain('event_update_exam_end');
  });

  // In all three cases the loader gets no list and returns false before it writes, so the old
  // summaries and the due mark both survive.
  it.each([[{}], [{ nkSubExamRecordVos: null }], ['text']])(
    'keeps what is stored for a reply %j without the list',
    async (reply) => {
      logIn();
      await Storage.setString('examRecord42', '[{"examType":4}]');
      vi.spyOn(dao, 'recordDownload').mockResolvedValue(replyOf('recordDownload', reply));
      expect(await DataLoader.queryRecord()).toBe(false);
      expect(await Storage.getString('examRecord42')).toBe('[{"examType":4}]');
      expect(await Storage.getBool('updateExamRecord42')).toBe(true);
    },
  );

  it('asks nothing when the download is not due', async () => {
    logIn();
    await Storage.setBool('updateExamRecord42', false);
    const download = vi.spyOn(dao, 'recordDownload');
    // Undefined means not due, which differs from the false of a failed download.
    expect(await DataLoader.queryRecord()).toBeUndefined();
    expect(download).not.toHaveBeenCalled();
  });
});

describe('queryQues', () => {
  /** `pending`: the unsent answers found before the upload and after it. */
  function stub(pending: readonly [number, number], rebuilt = true) {
    const quiz = QuizUtils.get();
    const upload = vi.spyOn(quiz, 'checkExercise').mockResolvedValue();
    // The first count answers `pending[0]` and later ones `pending[1]`. With [3, 0] the upload
    // empties the queue and the download goes on; with [2, 2] two answers remain and the download
    // is put off.
    vi.spyOn(ExerciseDao, 'count').mockResolvedValueOnce(pending[0]).mockResolvedValue(pending[1]);
    const download = vi
      .spyOn(dao, 'quesDownload')
      .mockResolvedValue(replyOf('quesDownload', { questionList: [], wrongCollectionList: [], favoritesList: [] }));
    // No rows are written here; the flag alone decides whether `queryQues` may clear the due mark.
    const rebuild = vi.spyOn(quiz, 'sendStatusInfo').mockResolvedValue(rebuilt);
    return { upload, download, rebuild };
  }

  it('uploads pending answers first and then replaces the answer state', async () => {
    logIn();
    const { upload, download, rebuild } = stub([3, 0]);
    await DataLoader.queryQues();
    // The call order numbers are shared by all mocks, so calls of two different spies can be
    // compared.
    expect(upload.mock.invocationCallOrder[0]!).toBeLessThan(download.mock.invocationCallOrder[0]!);
    expect(rebuild).toHaveBeenCalledOnce();
    expect(await Storage.getBool('updateQuizRecord42')).toBe(false);
  });

  it('downloads at once when no answer waits for upload', async () => {
    logIn();
    const { upload, download, rebuild } = stub([0, 0]);
    await DataLoader.queryQues();
    // With a first count of 0 `queryQues` skips the bulk upload altogether instead of waiting for
    // an empty one.
    expect(upload).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledOnce();
    expect(rebuild).toHaveBeenCalledOnce();
  });

  it('leaves the download due while answers are still unsent', async () => {
    logIn();
    const { download, rebuild } = stub([2, 2]);
    await DataLoader.queryQues();
    expect(download).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
    // Downloading now would replace rows that hold unsent answers, so the mark must stay true for
    // a later load to try again.
    expect(await Storage.getBool('updateQuizRecord42')).toBe(true);
  });

  // A false from the rebuild ends `replaceAnswerState` before it clears the mark, although the
  // download itself succeeded.
  it('keeps the download due when the rows could not be rebuilt', async () => {
    logIn();
    stub([0, 0], false);
    await DataLoader.queryQues();
    expect(await Storage.getBool('updateQuizRecord42')).toBe(true);
  });
});

describe('checkUserRecordStatus', () => {
  // Only a result of exactly 1 counts as filed. The second row shows `Result` deciding when
  // `result` is 0 beside it, and the last two show that a reply that is no record means not filed.
  it.each([
    [{ result: 1 }, true],
    [{ result: 0, Result: 1 }, true],
    [{ result: 2 }, false],
    [undefined, false],
    [[1], false],
  ])('%j is filed: %s', async (reply, filed) => {
    vi.spyOn(dao, 'recordIsRecord').mockResolvedValue(replyOf('recordIsRecord', reply));
    expect(await DataLoader.checkUserRecordStatus()).toBe(filed);
    // The value is written in both outcomes, so a stored true does not outlive a later negative
    // reply.
    expect(await Storage.getBool('isRecordUserInfo')).toBe(filed);
  });
});

describe('querySchoolSetting', () => {
  // `Value` is itself a JSON text inside the reply, which is why the loader parses it a second
  // time.
  const setting = (key: string, b: unknown[]) => ({ Key: key, Value: JSON.stringify({ b }) });
  // Only the first setting is looked at, and its `b` needs at least three items. The short rule
  // and the broken JSON both throw inside the loader, which logs the failure and posts nothing.
  it.each([
    ['an ID-card rule', [setting('STU_CARD_VAL', [1, 2, 3])], true],
    ['the lower-case key form', { settings: [{ key: 'STU_CARD_VAL', value: '{"b":[1,2,3]}' }] }, true],
    ['a rule with two items', [setting('STU_CARD_VAL', [1, 2])], false],
    ['another first key', [setting('OTHER', [1, 2, 3]), setting('STU_CARD_VAL', [1, 2, 3])], false],
    ['a value that is not JSON', [{ Key: 'STU_CARD_VAL', Value: '{' }], false],
  ])('%s', async (_name, settings, posts) => {
    // Bare arrays are wrapped under `Settings`; the object row goes in as it is, to cover the
    // lower-case keys.
    vi.spyOn(dao, 'schoolSetting').mockResolvedValue(
      replyOf('schoolSetting', Array.isArray(settings) ? { Settings: settings } : settings),
    );
    const seen = await events(() => DataLoader.querySchoolSetting());
    expect(seen.includes('event_update_rule')).toBe(posts);
  });
});

describe('queryUserInfo', () => {
  it('holds the received record and keeps its id', async () => {
    vi.spyOn(dao, 'stuInfo').mockResolvedValue(UserInfoMo.fromJson({ id: '77', name: '张晓明' }));
    expect(await DataLoader.queryUserInfo()).toBe(true);
    expect(PUtils.get().getUserInfo().info?.name).toBe('张晓明');
    expect(await Storage.getString('userid')).toBe('77');
  });

  it('counts a gateway failure as a failure and keeps the record held so far', async () => {
    // Runs with a learner already held, because the point is that `loadUserInfo` returns before it
    // touches the holder when no record came.
    logIn();
    vi.spyOn(dao, 'stuInfo').mockImplementation(() => {
      dao.stuInfoMsg = '502 Bad Gateway';
      return Promise.resolve(undefined);
    });
    expect(await DataLoader.queryUserInfo(true)).toBe(false);
    expect(PUtils.get().getUserInfo().info?.id).toBe('42');
  });

  it('answers false when no record came', async () => {
    vi.spyOn(dao, 'stuInfo').mockImplementation(() => {
      dao.stuInfoMsg = '登录已过期';
      return Promise.resolve(undefined);
    });
    expect(await DataLoader.queryUserInfo(true)).toBe(false);
  });

  it.each([
    ['a refused login', true, 'refused'],
    ['a failed request', false, 'failed'],
  ])('tells %s apart', async (_name, refused, outcome) => {
    // The flag is set inside the mock because the loader reads it only after `stuInfo` has
    // settled; the reply is undefined in both rows, so the flag alone separates them.
    vi.spyOn(dao, 'stuInfo').mockImplementation(() => {
      dao.stuInfoRefused = refused;
      return Promise.resolve(undefined);
    });
    expect(await DataLoader.loadUserInfo(true)).toBe(outcome);
  });
});

describe('queryBaseInfo', () => {
  it('answers false when one step fails, yet runs the final refresh and dismisses the indicator', async () => {
    logIn();
    // This rejection is the one failing step: the others still run to their end, and the load
    // answers false.
    vi.spyOn(dao, 'getAdSettingThird').mockRejectedValue(new Error('boom'));
    vi.spyOn(dao, 'recordIsRecord').mockResolvedValue(replyOf('recordIsRecord', undefined));
    vi.spyOn(dao, 'timeRule').mockResolvedValue(replyOf('timeRule', undefined));
    vi.spyOn(dao, 'remoteIsOpen').mockResolvedValue(undefined);
    vi.spyOn(dao, 'getFixed').mockResolvedValue(undefined);
    // This stub never calls `out`. The other requests are released by the `finally` around
    // `updateDb` in `queryBaseInfo`; without it they would wait forever and the load would not
    // end.
    vi.spyOn(DataLoader, 'updateDb').mockResolvedValue(undefined);
    // Starts at Y so that the N expected below proves the final step ran despite the failure.
    PUtils.get().app().isDownloadRecord = 'Y';
    const seen = await events(async () => expect(await DataLoader.queryBaseInfo()).toBe(false));
    expect(seen).toEqual(expect.arrayContaining(['event_init_fixed', 'event_update_bind']));
    expect(PUtils.get().app().isDownloadRecord).toBe('N');
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it.each([
    ['with the databases open, the bank downloads leave before the other requests', false],
    ['while the databases open, the other requests do not wait for them', true],
  ])('%s', async (_name, update) => {
    logIn();
    PUtils.get().app().isDownloadRecord = 'Y';
    const order: string[] = [];
    // Each stub notes its group when it is called, not when it answers, so `order` shows when the
    // requests left. The undefined replies let every step end without storing or rebuilding
    // anything.
    const asked = (name: string) => (): Promise<undefined> => {
      order.push(name);
      return Promise.resolve(undefined);
    };
    // Opening takes 5 ms, long enough for requests that do not wait for the databases to leave
    // first. Only the row with `update` true reaches this stub.
    vi.spyOn(DBManager.get(), 'init').mockImplementation(() => new Promise((r) => setTimeout(() => r(true), 5)));
    vi.spyOn(ExerciseDao, 'count').mockResolvedValue(0);
    vi.spyOn(dao, 'recordDownload').mockImplementation(asked('bank'));
    vi.spyOn(dao, 'quesDownload').mockImplementation(asked('bank'));
    vi.spyOn(dao, 'getAdSettingThird').mockImplementation(asked('other'));
    vi.spyOn(dao, 'recordIsRecord').mockImplementation(asked('other'));
    vi.spyOn(dao, 'timeRule').mockImplementation(asked('other'));
    vi.spyOn(dao, 'remoteIsOpen').mockImplementation(asked('other'));
    vi.spyOn(dao, 'getFixed').mockImplementation(asked('other'));
    await DataLoader.queryBaseInfo({ update });
    const firstOther = order.indexOf('other');
    expect(order.filter((name) => name === 'bank')).toHaveLength(2);
    // Without `update` the two bank calls sit at 0 and 1 and the first other at 2, so 1 < 2 is
    // true. With it the first other is at 0, the comparison is false, and that equals `!update`
    // again.
    expect(order.lastIndexOf('bank') < firstOther).toBe(!update);
  });
});

describe('updateDb', () => {
  it('tells the learner when the bank copy failed and the old bank was kept', async () => {
    const db = DBManager.get();
    // The databases open although the copy failed, so `updateDb` must show the message and carry
    // on rather than throw.
    vi.spyOn(db, 'init').mockImplementation(() => {
      db.copyFailure = '题库更新失败，继续使用原有题库';
      return Promise.resolve(true);
    });
    vi.spyOn(CheckUtils, 'isUpdateQuiz').mockResolvedValue(false);
    const toast = vi.spyOn(UIUtils, 'showToastSafe').mockImplementation(() => undefined);
    await DataLoader.updateDb(true);
    expect(toast).toHaveBeenCalledWith('题库更新失败，继续使用原有题库');
    // `DBManager` is shared, so a message left here would raise the toast again in a later load
    // that opens the databases.
    db.copyFailure = undefined;
  });

  it.each([
    ['a visitor asks for no learner data', false, 0],
    ['a logged-in learner downloads both', true, 1],
  ])('%s', async (_name, loggedIn, downloads) => {
    if (loggedIn) logIn();
    // The downloads are due for the visitor too, so only the login check in `updateDb` can account
    // for the zero calls.
    vi.spyOn(CheckUtils, 'isUpdateQuiz').mockResolvedValue(true);
    vi.spyOn(QuizUtils.get(), 'checkExercise').mockResolvedValue();
    vi.spyOn(ExerciseDao, 'count').mockResolvedValue(0);
    const records = vi.spyOn(dao, 'recordDownload').mockResolvedValue(replyOf('recordDownload', undefined));
    const answers = vi.spyOn(dao, 'quesDownload').mockResolvedValue(replyOf('quesDownload', undefined));
    await DataLoader.updateDb(false);
    expect([records.mock.calls.length, answers.mock.calls.length]).toEqual([downloads, downloads]);
  });
});

describe('the two downloads of a login', () => {
  function held<T>(): { promise: Promise<T>; resolve(value: T): void } {
    let resolve: (value: T) => void = () => undefined;
    // The executor runs at once, so `resolve` is already the real one when it is handed out; the
    // test then decides when the reply arrives.
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }
  // A real timer turn lets the promise chains that are ready run on, up to the held reply.
  const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 1));

  it('asks for the answer state while the exam records are on their way, and rebuilds it after their event', async () => {
    logIn();
    const order: string[] = [];
    const sub = IEventBus.get().register((e: IEvent) => order.push(e.type));
    const records = held<Awaited<ReturnType<typeof dao.recordDownload>>>();
    vi.spyOn(dao, 'recordDownload').mockReturnValue(records.promise);
    vi.spyOn(QuizUtils.get(), 'checkExercise').mockResolvedValue();
    vi.spyOn(ExerciseDao, 'count').mockResolvedValue(0);
    const answers = vi
      .spyOn(dao, 'quesDownload')
      .mockResolvedValue(replyOf('quesDownload', { questionList: [], wrongCollectionList: [], favoritesList: [] }));
    const rebuild = vi.spyOn(QuizUtils.get(), 'sendStatusInfo').mockImplementation(() => {
      order.push('rebuild');
      return Promise.resolve(true);
    });
    const loading = DataLoader.updateDb(false);
    await tick();
    // The exam records are still held here, so the answer-state request cannot have waited for
    // them; the rebuild has, since `replaceAnswerState` awaits `before` first.
    expect(answers).toHaveBeenCalledOnce();
    expect(rebuild).not.toHaveBeenCalled();
    records.resolve(replyOf('recordDownload', { nkSubExamRecordVos: [] }));
    await loading;
    IEventBus.get().unregister(sub);
    // Other events may be posted during the load, so only the two whose order matters are kept.
    expect(order.filter((e) => e === 'rebuild' || e === 'event_update_exam_end')).toEqual([
      'event_update_exam_end',
      'rebuild',
    ]);
  });

  it('lands a merge of sent records after the downloaded list, which would otherwise replace it', async () => {
    logIn();
    const records = held<Awaited<ReturnType<typeof dao.recordDownload>>>();
    vi.spyOn(dao, 'recordDownload').mockReturnValue(records.promise);
    const download = DataLoader.queryRecord();
    // Gives `queryRecord` time to pass its due check and enter `summariesWrite`, so that the merge
    // started next has to queue behind it.
    await tick();
    const merge = HomeData.get().checkRecord([
      { wrong: 1, correct: 99, nodone: 0, score: 99, time: 2, custtime: '12:00', examtype: 1 },
    ]);
    // The reply comes only after the merge was asked for, the case in which an unqueued merge
    // would write first and be lost.
    records.resolve(
      replyOf('recordDownload', { nkSubExamRecordVos: [{ examType: 1, examScore: 70, startTimestamp: 1 }] }),
    );
    await Promise.all([download, merge]);
    const stored = JSON.parse(await Storage.getString('examRecord42')) as { startTimestamp: number }[];
    // The downloaded summary has timestamp 1 and the sent record brings time 2, so both must be
    // stored. A merge that landed first would be overwritten and leave only [1].
    expect(stored.map((s) => s.startTimestamp)).toEqual([1, 2]);
  });
});
