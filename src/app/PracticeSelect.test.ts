/*
 * Checks that a practice run gets the right questions, in the right order and at the right
 * starting place. The helpers are tried first on hand-made questions without a bank; after that
 * selectPractice runs whole against the sample bank. Those later tests share one opened bank, so
 * the login is cleared before each, and the paging test puts back the answer states it saved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuizUtils } from '../bank/QuizUtils';
import { LadderCacheMo } from '../bank/records/LadderCacheMo';
import { QuizMo } from '../bank/records/QuizMo';
import { PAGE_SIZE, setPageSize } from '../bank/select/QuestionPages';
import { loginAs, openSampleBank, SAMPLE } from '../test/bank/sampleBank';
import { PrefKeys } from '../core/PrefKeys';
import { Storage } from '../core/Storage';
import { getSortQuiz, getSortQuizList, restoreLadder, restoredPosition, selectPractice } from './PracticeSelect';

const quiz = (id: number, type: string, sortId: number, answer = 'A'): QuizMo =>
  Object.assign(new QuizMo(), { sub_Id: id, sub_type: type, sort_Id: sortId, answer });
const ids = (list: readonly QuizMo[]): number[] => list.map((q) => q.sub_Id);

/**
 * An absent ranstaterec or cityid counts as 0 here. A, B and C are the first three ids that pass,
 * in sample order.
 */
const shown = SAMPLE.questions.filter((q) => (q.ranstaterec ?? 0) === 0 && (q.cityid ?? 0) === 0);
const [A, B, C] = shown.map((q) => q.id);
const MISSING = 987_654;

describe('ordering helpers', () => {
  // The result follows the id list, not the bank's order: [2, 1, 2, 1] gives [2, 1], because the
  // later 2 and 1 have already been seen.
  it.each([
    ['keeps the order of the ids', [3, 1, 2], [3, 1, 2]],
    ['keeps a repeated id at its first place only', [2, 1, 2, 1], [2, 1]],
    ['skips an id the bank lacks and reads ids given as text', [MISSING, '3', 1], [3, 1]],
  ] as const)('%s', (_case, given, expected) => {
    const bank = [quiz(1, '1', 1), quiz(2, '1', 1), quiz(3, '1', 1)];
    expect(ids(getSortQuizList(bank, given))).toEqual(expected);
  });

  // Type goes before chapter. Type 1 holds ids 2 (chapter 7) and 4 (chapter 2), so it gives 4, 2;
  // then come 3 for type 2 and 1 for type 3. The blanks in ' 1 ' must not hide question 4.
  it('groups a fixed set: true/false, single, multiple, each chapter by chapter in the ids’ order', () => {
    const list = [quiz(1, '3', 7), quiz(2, '1', 7), quiz(3, '2', 2), quiz(4, ' 1 ', 2)];
    expect(ids(['1', '2', '3'].flatMap((t) => getSortQuiz(t, list)))).toEqual([4, 2, 3, 1]);
  });

  // Index 9 of 10 is the last question, so it restarts like the outside values 12 and -3. With an
  // empty list 0 is already past length - 1 and gives 0 as well.
  it.each([
    [0, 10, 0],
    [37, 1000, 37],
    [9, 10, 0],
    [12, 10, 0],
    [-3, 10, 0],
    [0, 0, 0],
  ])('stored position %i of %i questions starts at %i', (stored, length, expected) => {
    expect(restoredPosition(stored, length)).toBe(expected);
  });

  // Answers are compared without regard to case. Question 3 has no row and stays not done, which
  // makes its index 2 the position.
  it('restores ladder answers: "ab" on "AB" is right, "ac" wrong and listed, the first not done comes next', () => {
    const list = [quiz(1, '3', 1, 'AB'), quiz(2, '3', 1, 'AB'), quiz(3, '2', 1, 'C')];
    const rows = [
      { subId: 1, answer: 'ab' },
      { subId: 2, answer: 'ac' },
    ];
    const restored = restoreLadder(list, rows);
    expect(list.map((q) => [q.isDone, q.examstate])).toEqual([
      [true, 1],
      [true, 2],
      [false, 0],
    ]);
    expect(ids(restored.errorList)).toEqual([2]);
    expect(restored.position).toBe(2);
  });

  // An empty answer still marks the question done but judges nothing. findIndex then finds no open
  // question, and its -1 is raised to 0.
  it('starts a ladder unit whose questions are all done at the first', () => {
    const list = [quiz(1, '1', 1, 'A')];
    expect(restoreLadder(list, [{ subId: 1, answer: '' }]).position).toBe(0);
    expect(list[0]!.isDone).toBe(true);
  });
});

describe('selection by mode against the sample bank', () => {
  beforeAll(() => openSampleBank());
  beforeEach(() => loginAs(undefined));

  it.each([
    ['newly', [C!, MISSING, A!, C!], [C, A]],
    ['mix', [B!, A!], [B, A]],
    ['error', [B!, B!, A!], [B, A]],
  ] as const)('%s takes the ids in their order, each once', async (mode, given, expected) => {
    expect(ids((await selectPractice(mode, 1, { ids: given })).quizList)).toEqual(expected);
  });

  it('opens "newly" at the first question not answered in this run', async () => {
    const selection = await selectPractice('newly', 1, { ids: [A!, B!] });
    expect(selection.position).toBe(0);
  });

  it.each([
    ['visitor', false],
    ['learner', true],
  ])(
    'restores the stored position of sequential practice for a %s, the last one back to the start',
    async (_who, login) => {
      if (login) loginAs('10001');
      const all = await selectPractice('none', 1);
      expect(all.quizList.length).toBeGreaterThan(3);
      // The key must be built as selectPractice builds it: the login flag is part of it, and the
      // chapter is 0 outside chapter practice.
      const key = PrefKeys.pagePosition(1, login, 'none', 0);
      await Storage.setInt(key, 2);
      expect((await selectPractice('none', 1)).position).toBe(2);
      await Storage.setInt(key, all.quizList.length - 1);
      expect((await selectPractice('none', 1)).position).toBe(0);
      await Storage.setInt(key, all.quizList.length + 40);
      expect((await selectPractice('none', 1)).position).toBe(0);
    },
  );

  // Chapter 2 has its own key, so it reads the default 0. Position 1 survives only if chapter 1
  // has at least three questions, as the last index would restart.
  it('keeps chapter positions apart by chapter', async () => {
    await Storage.setInt(PrefKeys.pagePosition(1, false, 'capter', 1), 1);
    expect((await selectPractice('capter', 1, { sortId: 1 })).position).toBe(1);
    expect((await selectPractice('capter', 1, { sortId: 2 })).position).toBe(0);
  });

  it('marks a ladder unit from the learner’s stored rows', async () => {
    loginAs('10001');
    const [first] = await QuizUtils.get().getFilterQuiz([A!], '10001', 'ladder', true, false);
    // Picks a letter that cannot equal the whole right answer: 'b' when that is A, otherwise 'a'.
    const wrongAnswer = first!.answer.toUpperCase() === 'A' ? 'b' : 'a';
    const row = LadderCacheMo.fromJson({ subId: A, luid: 77, uid: '10001', answer: wrongAnswer });
    await QuizUtils.get().saveLadder(row);
    const selection = await selectPractice('ladder', 1, { ids: [A!, B!], luid: 77 });
    expect(ids(selection.errorList)).toEqual([A]);
    expect(selection.position).toBe(1);
  });

  describe("a learner's sequential practice", () => {
    // The page size outlives a test, so it is set back even after a failure.
    afterEach(() => setPageSize(PAGE_SIZE));

    it('has the states at its position at once; those of the rest follow in one read', async () => {
      const bank = QuizUtils.get();
      const whole = await bank.getAll(1, 'C1', [], '10001', true, 'none');
      // The position is 0, so questions 0 and 1 are loaded at once. With more than three questions
      // the last one is surely outside that pair.
      expect(whole.length).toBeGreaterThan(3);
      const first = whole[0]!;
      const last = whole[whole.length - 1]!;
      first.examstate = 1;
      last.examstate = 2;
      last.iserror = 1;
      loginAs('10001');
      await bank.saveStatusList(1, [first, last]);
      await Storage.setInt(PrefKeys.pagePosition(1, true, 'none', 0), 0);
      // One question per page keeps the last question from arriving together with the first ones.
      setPageSize(1);
      try {
        const selection = await selectPractice('none', 1);
        const at = selection.quizList[0]!;
        const end = selection.quizList[selection.quizList.length - 1]!;
        expect(at).toMatchObject({ sub_Id: first.sub_Id, examstate: 1 });
        expect(QuizUtils.textsPending(at)).toBe(false);
        // Its saved state is 2, but the list was read by state columns with the learner's states
        // left for the pages, so it still shows 0.
        expect(end).toMatchObject({ sub_Id: last.sub_Id, examstate: 0 });
        expect(QuizUtils.textsPending(end)).toBe(true);
        expect(await selection.pages!.fillStates()).toBe(true);
        // fillStates writes into the question objects already in the run, so the reference taken
        // earlier shows the new state.
        expect(end).toMatchObject({ examstate: 2, iserror: 1 });
        selection.pages!.stop();
      } finally {
        // The bank is shared with the other tests, so the saved states are cleared even when an
        // expectation fails.
        first.examstate = 0;
        last.examstate = 0;
        last.iserror = 0;
        await bank.saveStatusList(1, [first, last]);
      }
    });
  });
});
