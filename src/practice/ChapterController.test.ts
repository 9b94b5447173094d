import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpDao } from '../api/HttpDao';
import { login, PHONE } from '../test/api/endpointCases';
import { setUpStandIn } from '../test/api/setUpStandIn';
import { TokenStore } from '../api/TokenStore';
import { Fragment } from '../bank/Fragment';
import { QuizDao } from '../bank/QuizDao';
import { QuizUtils } from '../bank/QuizUtils';
import type { QuizMo } from '../bank/records/QuizMo';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';
import { FolderData } from '../catalogue/folder/FolderData';
import type { IEvent } from '../core/IEvent';
import { IEventBus } from '../core/IEventBus';
import { LoadingState } from '../core/LoadingState';
import { PUtils } from '../core/PUtils';
import { Storage } from '../core/Storage';
import { ToastState } from '../ui/toast/ToastState';
import { ChapterController, type ChapterParams } from './ChapterController';
import { QuizData } from './QuizData';

const LEARNER = '10001';
const standIn = setUpStandIn({ login: PHONE });

/** The practice run as the page drives it, counting the offers of answered rows. */
class Run extends QuizData {
  records = 0;
  constructor(list: QuizMo[]) {
    super();
    this.start(list);
  }
  override setRecord(): Promise<void> {
    this.records += 1;
    return Promise.resolve();
  }
}

interface Seen {
  events: string[];
  closed: number;
  rebuilt: number;
  results: number;
}

/**
 * Returns the questions in the order of ids, looked up in a map keyed by the id as a string, so
 * index 0 in a test is ids[0]. An id the map lacks would come through as undefined despite the
 * assertion.
 */
async function questions(ids: number[]): Promise<QuizMo[]> {
  const byId = await QuizDao.findListMap([Fragment.inList('sub_Id', ids)], false);
  return ids.map((id) => byId.get(String(id))!);
}

async function setUp(type: string, ids: number[], extra: Partial<ChapterParams> = {}) {
  const run = new Run(await questions(ids));
  const seen: Seen = { events: [], closed: 0, rebuilt: 0, results: 0 };
  const sub = IEventBus.get().register((e: IEvent) => seen.events.push(e.type));
  const controller = new ChapterController(
    run,
    { subject: 1, type, sortId: 0, mainId: 0, childId: 0, luid: 0, ...extra },
    {
      close: () => (seen.closed += 1),
      rebuild: () => (seen.rebuilt += 1),
      showResult: () => (seen.results += 1),
    },
  );
  controller.start();
  // Gives pending callbacks one timer turn, then unregisters the listener, so events posted later
  // are not in seen.events. Call it after the action and before looking at the events.
  const settle = async (): Promise<void> => {
    await new Promise((r) => setTimeout(r, 0));
    IEventBus.get().unregister(sub);
  };
  return { run, seen, controller, settle };
}

const toast = (): string | undefined => ToastState.get().getSnapshot()?.text;
const fail = (path: string, mode: string): Promise<unknown> =>
  standIn.instruct('/__test/fail', { path: `/api/user/exam/${path}`, mode, msg: '服务暂停' });
/**
 * Falls back to empty lists when the server holds nothing for the learner, so a test can compare
 * with [] directly.
 */
async function serverData(): Promise<{ wrong: number[]; favourites: { subjectSubId: number }[]; ladder: unknown[] }> {
  const data = (await standIn.state()).data as Record<string, never>;
  return data[LEARNER] ?? { wrong: [], favourites: [], ladder: [] };
}
async function stored(id: number): Promise<QuizMo> {
  const [q] = await QuizUtils.get().getFilterQuiz([id], LEARNER, 'error', true, false);
  return q!;
}

beforeAll(async () => {
  TokenStore.reset();
  await openSampleBank();
  await login({ standIn }, PHONE);
});
// Undoes what single tests change: the visitor test clears the login and the auto-remove test
// turns autoDelete on. Hiding the toast keeps an earlier message from satisfying a later
// assertion.
beforeEach(() => {
  loginAs(LEARNER);
  PUtils.get().app().isLogin = true;
  ToastState.get().hide();
  FolderData.reset();
});

describe('collect', () => {
  it.each([
    ['success', 5, undefined, '收藏成功！', 1, [5], true],
    ['a refusal', 9, 'refuse', '收藏失败', 0, [], false],
    ['the server down', 14, 'http500', '收藏失败', 0, [], false],
  ])('on %s: %s', async (_case, id, mode, text, collect, onServer, posted) => {
    if (mode) await fail('question-favorite-save', mode);
    const { run, seen, controller, settle } = await setUp('none', [id]);
    await controller.toggleCollect();
    await settle();
    // An HTTP 500 gives the same toast as a refusal, so saveCollect has to report it as a falsy
    // result; a thrown error would be logged with no toast.
    expect(toast()).toBe(text);
    expect(run.now.quizList[0]!.collect).toBe(collect);
    expect((await stored(id)).collect).toBe(collect);
    expect((await serverData()).favourites.map((f) => f.subjectSubId)).toEqual(onServer);
    expect(seen.events.includes('event_refresh_collect')).toBe(posted);
    // Posted after the try block, so it comes last whether the server agreed or not.
    expect(seen.events.at(-1)).toBe('event_quiz_data');
  });

  it('flips a visitor’s star locally without asking the server', async () => {
    PUtils.get().app().isLogin = false;
    loginAs(undefined);
    const { run, controller } = await setUp('none', [9]);
    await controller.toggleCollect();
    expect([toast(), run.now.quizList[0]!.collect]).toEqual(['收藏成功！', 1]);
    await controller.toggleCollect();
    expect([toast(), run.now.quizList[0]!.collect]).toEqual(['已取消收藏！', 0]);
    expect((await serverData()).favourites).toEqual([]);
  });
});

describe('delete and auto-remove in the wrong folder', () => {
  // Seeds wrong answers (result 2) for the delete to take away, and checks the upload itself so
  // that a failed seed shows here.
  async function wrongOnServer(ids: number[]): Promise<void> {
    const rows = ids.map((subId) => ({ subId, sortId: 1, examType: 1, result: 2, doTime: '2026-12-21 08:00:00' }));
    expect(await HttpDao.get().quesUpload(rows.map((r) => ({ ...r, answer: 'A' })))).toBe(true);
  }

  it.each([
    ['success', undefined, '删除成功', 1, []],
    ['a refusal', 'refuse', '删除失败', 2, [5]],
    ['the server down', 'http500', '删除失败', 2, [5]],
  ])('delete on %s: %s', async (_case, mode, text, left, onServer) => {
    await wrongOnServer([5]);
    if (mode) await fail('delete-wrong', mode);
    // While 9 remains in the list, afterRemoval recounts instead of closing the page.
    const { run, controller, settle } = await setUp('error', [5, 9]);
    await controller.remove();
    await settle();
    expect(toast()).toBe(text);
    expect(run.now.quizList.length).toBe(left);
    expect((await serverData()).wrong).toEqual(onServer);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it.each([
    ['success', 22, undefined, [9], false],
    ['a refusal', 7, 'refuse', [7, 9], true],
    ['the server down', 8, 'http500', [8, 9], true],
  ])('auto-remove on %s keeps the answer state either way', async (_case, id, mode, left, stays) => {
    await wrongOnServer([id]);
    FolderData.get().autoDelete = true;
    if (mode) await fail('delete-wrong', mode);
    const { run, controller } = await setUp('error', [id, 9]);
    // A right answer leaves iserror alone, so with 1 set here a later 0 comes from the agreed
    // removal.
    run.now.quizList[0]!.iserror = 1;
    const advance = await controller.onAnswer(true, 0, run.now.quizList[0]!.answer);
    // False even when the server refuses: onAnswer returns right && !autoRemove, and autoRemove
    // depends on the mode, the answer and the setting, not on the outcome of the removal.
    expect(advance).toBe(false);
    expect(run.now.quizList.map((q) => q.sub_Id)).toEqual(left);
    const statuses = await QuizUtils.get().getAllStatus(1, 'C1', [], LEARNER);
    // Looked up by id because on success the question has left the run. The flag is 1 in all three
    // cases, while iserror follows the server's reply.
    const row = statuses.find((r) => r.sub_id === id);
    expect([row?.flag, row?.iserror]).toEqual([1, stays ? 1 : 0]);
    expect(LoadingState.get().getSnapshot().busy).toBe(false);
  });

  it('closes the page when the last question is removed', async () => {
    await wrongOnServer([5]);
    // Removing the one question empties the list; back() then returns true for "error", which
    // makes afterRemoval close the page.
    const { seen, controller } = await setUp('error', [5]);
    await controller.remove();
    expect(seen.closed).toBe(1);
  });
});

describe('the ladder upload', () => {
  it('sends one entry of the unit with testNum and uid = luid, then stores the rows and tells the ladder', async () => {
    const { run, seen, controller, settle } = await setUp('ladder', [5, 9, 14], { mainId: 2, childId: 3, luid: 77 });
    const sent = vi.spyOn(HttpDao.get(), 'saveLadder');
    await controller.onAnswer(true, 0, run.now.quizList[0]!.answer);
    await controller.onAnswer(false, 1, 'Z');
    // Two answers make the total 2, so back() takes the ladder branch: it returns false and starts
    // finish() without awaiting it, which is why the test then waits.
    expect(controller.back()).toBe(false);
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(seen.results).toBe(1);
    expect(seen.events).toContain('event_update_ladder');
    const [[body]] = sent.mock.calls as unknown as [[Record<string, unknown>[]]];
    // testNum counts the two rows with a selection, while recordList holds all three questions.
    // The entry's uid is the luid 77; the uid inside each record is the learner's id.
    expect(body).toEqual([
      expect.objectContaining({
        examType: HttpDao.get().getLadderExamType(1, 'C1'),
        mainId: 2,
        childId: 3,
        testNum: 2,
        uid: 77,
      }),
    ]);
    const recordList = body[0]!.recordList as { subId: number; uid: string; result: number }[];
    expect(recordList.map((r) => [r.subId, r.result, r.uid])).toEqual([
      [5, 1, LEARNER],
      [9, 2, LEARNER],
      [14, 0, LEARNER],
    ]);
    sent.mockRestore();
    const ladder = (await serverData()).ladder as { luid: number; subjectSubId: number; answer: string }[];
    expect(ladder.filter((l) => l.answer !== '').map((l) => [l.luid, l.subjectSubId])).toEqual([
      [77, 5],
      [77, 9],
    ]);
    const rows = await QuizUtils.get().getLadder(77, LEARNER);
    // onAnswer saved these rows with _update 0; the value 1 shows that the accepted upload wrote
    // them again.
    expect(rows.map((r) => [r.subId, r._update])).toEqual(
      expect.arrayContaining([
        [5, 1],
        [9, 1],
      ]),
    );
  });

  it('stores nothing and posts nothing when the server refuses', async () => {
    await fail('zzvip-type-save', 'refuse');
    const { run, seen, controller, settle } = await setUp('ladder', [14], { luid: 78 });
    // Set directly instead of through onAnswer, so no row with _update 0 is saved first, yet the
    // upload has one row it could store.
    run.now.quizList[0]!.selection = 'A';
    expect(await controller.ladderUpload()).toBe(false);
    await settle();
    expect(seen.events).not.toContain('event_update_ladder');
    expect((await QuizUtils.get().getLadder(78, LEARNER)).filter((r) => r._update === 1)).toEqual([]);
  });
});

describe('position and leaving', () => {
  it.each([
    ['none', 0, '1pagenone0'],
    ['capter', 3, '1pagecapter3'],
  ] as const)('%s of chapter %i keeps its position under %s', async (type, sortId, key) => {
    const { run, controller } = await setUp(type, [5, 9, 14], { sortId });
    run.moveTo(2);
    await controller.dispose();
    // The default -1 tells a missing key from a stored position.
    expect(await Storage.getInt(key, -1)).toBe(2);
  });

  it('offers the answered rows when sequential practice is left', async () => {
    const { run, controller } = await setUp('none', [5]);
    // "none" maps to "record" whatever the total, so the page may close at once.
    expect(controller.back()).toBe(true);
    expect(run.records).toBe(1);
  });
});
