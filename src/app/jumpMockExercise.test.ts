/*
 * Builds papers with JumpUtils.jumpMockExercise from the shipped question bank and checks the
 * resulting question list and the route stack. The bank is opened once for the suite, while app
 * state, login, toast and navigator are reset before each test. Every test starts with MockHome as
 * the sole route, so the stack shows whether a paper was added, replaced its caller or was not
 * opened.
 */
import { resetAppState } from '../core/Store';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHIPPED_BANK } from '../../data/paperFill';
import { QuizUtils } from '../bank/QuizUtils';
import { openBank } from '../test/bank/selectFixture';
import { loginAs } from '../test/bank/sampleBank';
import { Global } from '../core/Global';
import { Log } from '../core/Log';
import { UserUtils } from '../core/UserUtils';
import { QuizData } from '../practice/QuizData';
import { ToastState } from '../ui/toast/ToastState';
import { JumpUtils } from './JumpUtils';

const nav = Global.navigatorKey;
const stack = (): (string | undefined)[] => nav.routes.map((r) => r.name);

beforeAll(async () => {
  Log.enabled = false;
  // Opening the full bank can be slow, hence the raised limit of 60 seconds.
  await openBank(SHIPPED_BANK);
}, 60_000);
afterAll(() => {
  Log.enabled = true;
});
beforeEach(() => {
  resetAppState();
  loginAs(undefined);
  ToastState.get().hide();
  while (nav.top()) nav.removeRoute(nav.top()!);
  nav.push({ name: 'MockHome', build: () => null });
});
afterEach(() => vi.restoreAllMocks());

describe('jumpMockExercise', () => {
  it.each([
    { subject: 1, licence: 'C1', size: 100 },
    { subject: 4, licence: 'C1', size: 50 },
    { subject: 1, licence: 'D', size: 50 },
  ])('a mock paper of subject $subject, $licence: $size questions, on top of the caller', async (c) => {
    // The paper size depends on licence and subject together: C1 has 100 questions in subject 1
    // but 50 in subject 4, and D has 50 in subject 1.
    UserUtils.firstInstallTrainType = c.licence;
    await JumpUtils.get().jumpMockExercise('mock', c.subject);
    expect(QuizData.get().now.quizList.length).toBe(c.size);
    expect(stack()).toEqual(['MockHome', 'PageMock']);
  });

  it('a pre-exam paper: true/false, then single, then multiple choice, each by chapter', async () => {
    const ids = [13, 403, 5, 19, 2, 12];
    await JumpUtils.get().jumpMockExercise('essence', 1, { ids, miJuanId: 3 });
    const list = QuizData.get().now.quizList;
    // Both sides are sorted as numbers, so this checks only that no id is lost, added or doubled;
    // the order is checked below.
    expect(list.map((q) => q.sub_Id).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    // The chapter is padded to four digits so that comparing text gives number order: "0002" comes
    // before "0012", while "2" would come after "12".
    const keys = list.map((q) => `${q.sub_type}:${String(q.sort_Id).padStart(4, '0')}`);
    expect(keys).toEqual([...keys].sort());
  });

  it('with finish it replaces the calling result page', async () => {
    const result = nav.push({ name: 'MockResult', build: () => null });
    // The result page is passed as the caller, so it is that route which leaves the stack, with
    // MockHome kept beneath.
    await JumpUtils.get().jumpMockExercise('mock', 1, { finish: true, caller: result });
    expect(stack()).toEqual(['MockHome', 'PageMock']);
  });

  it.each([
    { case: 'no ratio rows', arrange: () => vi.spyOn(QuizUtils.get(), 'getMockQuiz').mockResolvedValue([]) },
    {
      case: 'a failed query',
      // The rejection must be handled inside the jump; if it escaped, the awaited call below would
      // throw before the toast is checked.
      arrange: () => vi.spyOn(QuizUtils.get(), 'getMockQuiz').mockRejectedValue(new Error('disk')),
    },
    { case: 'a pre-exam paper without ids', arrange: () => undefined, mode: 'essence' },
  ])('$case opens nothing and says "没有相关试题"', async ({ arrange, mode }) => {
    arrange();
    await JumpUtils.get().jumpMockExercise(mode ?? 'mock', 1);
    expect(stack()).toEqual(['MockHome']);
    expect(ToastState.get().getSnapshot()).toMatchObject({ text: '没有相关试题', gravity: 'center' });
  });
});
