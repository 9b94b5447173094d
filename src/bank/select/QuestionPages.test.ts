/*
 * Reads lists by their state columns, lets QuestionPages complete them, and compares the outcome
 * with the same lists read whole. Further tests fix the order of events: which read brings a
 * question's states, what a held or stopped background does, and how a save treats a question
 * whose texts are still missing. The background hold is shared by all lists of the module, so it
 * is let go after each test, even a failed one; otherwise the next background filling would never
 * finish.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mergeStatus, saveQuizList, statusRowsOf } from '../AnswerState';
import { Fragment } from '../Fragment';
import { QuizDao } from '../QuizDao';
import { STATE_COLUMNS, type QuizMo } from '../records/QuizMo';
import { loginAs } from '../../test/bank/sampleBank';
import { getChapterQuiz } from './ChapterQuiz';
import { filledContent, openBank, REGIONS, storeStatus } from '../../test/bank/selectFixture';
import { getAll, getUndoneQuizs } from './PracticeSelect';
import { holdBackgroundPages, QuestionPages, type StatesRead, textsPending, whenTexts } from './QuestionPages';

const json = (list: readonly QuizMo[]): unknown[] => list.map((q) => q.toJson());
/** The learner's states read as the practice start reads them, each read's size noted. */
function statesOf(userId: string, mode: string, sizes: number[] = [], gate?: Promise<void>): StatesRead {
  // The rows are read now but merged only when the returned function is called, so the caller can
  // still leave out questions that got their states meanwhile.
  return async (questions) => {
    sizes.push(questions.length);
    const rows = await statusRowsOf(questions, userId);
    // Only reads of more than four questions wait for the gate. With pages of four, a page's own
    // read passes while the read for the whole list is held.
    if (gate !== undefined && questions.length > 4) await gate;
    return (into) => mergeStatus(into, rows, mode);
  };
}
/**
 * Reads the row from the bank again, so a check sees what was saved and not the object in memory.
 */
const stored = async (id: number): Promise<QuizMo | undefined> => QuizDao.findListObj([Fragment.eq('sub_Id', id)]);

beforeAll(() => openBank(filledContent(3)));
afterEach(() => {
  holdBackgroundPages(false);
  loginAs(undefined);
});

describe('a list read by its state columns, its texts page by page', () => {
  type Read = (columns?: typeof STATE_COLUMNS, later?: boolean) => Promise<QuizMo[]>;
  const learner = statesOf('u1', 'none');
  // Cases without a states reader ignore the second argument; their list read merges the learner's
  // states itself.
  it.each<[string, string, Read, StatesRead?]>([
    ['sequential, visitor', '0', (c) => getAll(1, 'C1', REGIONS.long, '0', false, 'none', c)],
    ['sequential, learner', 'u1', (c) => getAll(4, 'C1', REGIONS.long, 'u1', true, 'none', c)],
    ['not done, learner', 'u1', (c) => getUndoneQuizs(4, 'C1', REGIONS.long, 'u1', true, 'nodo', c)],
    ['chapter, learner', 'u1', (c) => getChapterQuiz(301, 'C1', REGIONS.long, 'u1', true, 'capter', c)],
    [
      'sequential, learner, states with the pages',
      'u1',
      (c, later) => getAll(4, 'C1', REGIONS.long, 'u1', true, 'none', c, later),
      learner,
    ],
    [
      'not done, learner, states with the pages',
      'u1',
      (c, later) => getUndoneQuizs(4, 'C1', REGIONS.long, 'u1', true, 'nodo', c, later),
      statesOf('u1', 'nodo'),
    ],
    [
      'chapter, learner, states with the pages',
      'u1',
      (c, later) => getChapterQuiz(301, 'C1', REGIONS.long, 'u1', true, 'capter', c, later),
      statesOf('u1', 'capter'),
    ],
  ])('%s: the same questions, order and state once filled', async (_case, user, read, states) => {
    const some = await getAll(4, 'C1', REGIONS.long, '0', false, 'none');
    await storeStatus('u1', [
      [some[0]!.sub_Id, 1, { collect: 1 }],
      [some[2]!.sub_Id, 2, { iserror: 1, errorcount: 3 }],
    ]);
    if (user !== '0') loginAs(user);
    const expected = json(await read());
    // The states are put off only when the case has a reader that brings them later.
    const slim = await read(STATE_COLUMNS, states !== undefined);
    expect(slim.map((q) => q.toJson()['sub_Id'])).toEqual(expected.map((q) => (q as { sub_Id: number }).sub_Id));
    expect(slim.every((q) => q.sub_Titles === '')).toBe(true);
    const pages = new QuestionPages(slim, 4, states);
    // Without a states reader this returns false at once and changes nothing.
    await pages.fillStates();
    // Index 5 lies on page 1 of four-question pages, so the order is page 1 to the last and then
    // page 0. A list shorter than six passes undefined and starts at page 0.
    await pages.fillRest(slim[5]);
    expect(slim.some(textsPending)).toBe(false);
    expect(json(slim)).toEqual(expected);
  });

  it("a learner's first card takes its states with its page; the rest come in one read, once each", async () => {
    const some = await getAll(4, 'C1', REGIONS.long, '0', false, 'none');
    const last = some[some.length - 1]!;
    await storeStatus('u1', [
      [some[0]!.sub_Id, 1, { collect: 1 }],
      [last.sub_Id, 2, { iserror: 1 }],
    ]);
    loginAs('u1');
    const list = await getAll(4, 'C1', REGIONS.long, 'u1', true, 'none', STATE_COLUMNS, true);
    const sizes: number[] = [];
    let open = (): void => undefined;
    // The promise runs its callback at once, so open already releases the gate when the line ends.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const pages = new QuestionPages(list, 4, statesOf('u1', 'none', sizes, gate));
    // Not awaited: this read covers the whole list and stays at the gate while the first page
    // loads.
    const rest = pages.fillStates();
    await pages.load(list[0]!);
    expect(list[0]).toMatchObject({ examstate: 1, collect: 1 });
    expect(textsPending(list[0]!)).toBe(false);
    expect(textsPending(list[list.length - 1]!)).toBe(true);
    // The last question's stored result is 2, but its states are still behind the gate.
    expect(list[list.length - 1]!.examstate).toBe(0);
    // answered on its card while the rest were still read: the older read leaves the answer alone
    list[0]!.examstate = 2;
    open();
    expect(await rest).toBe(true);
    // The stored result is 1. The first page's questions no longer wait for states, so the late
    // merge passes over them and the answer 2 stays.
    expect(list[0]!.examstate).toBe(2);
    expect(list[list.length - 1]).toMatchObject({ examstate: 2, iserror: 1 });
    await pages.fillRest(list[0]);
    expect(list.some(textsPending)).toBe(false);
    // Two state reads in all: the whole list, then the first page's four. The later pages fetch
    // texts only.
    expect(sizes).toEqual([list.length, 4]);
  });

  it('a card asks for its page while the background is held; the rest come once let go', async () => {
    const list = await getAll(1, 'C1', REGIONS.long, '0', false, 'none', STATE_COLUMNS);
    const pages = new QuestionPages(list, 5);
    holdBackgroundPages(true);
    const filling = pages.fillRest(list[0]);
    const last = list[list.length - 1]!;
    await pages.load(last);
    expect(textsPending(last)).toBe(false);
    expect(last.sub_Titles).not.toBe('');
    // Only the last page has arrived. A list of 12 has 12 % 5 = 2 questions there and 10 still
    // waiting; for a list of 10 the remainder is 0, so a full page of 5 counts instead.
    expect(list.filter(textsPending).length).toBe(list.length - (list.length % 5 || 5));
    holdBackgroundPages(false);
    await filling;
    expect(list.some(textsPending)).toBe(false);
  });

  it('a stopped list brings no more pages in the background', async () => {
    const list = await getAll(1, 'C1', REGIONS.long, '0', false, 'none', STATE_COLUMNS);
    const pages = new QuestionPages(list, 5);
    holdBackgroundPages(true);
    const filling = pages.fillRest(list[0]);
    // The filling is still waiting for its first turn here. When that comes it finds the list
    // stopped and returns before reading a page.
    pages.stop();
    holdBackgroundPages(false);
    await filling;
    expect(list.every(textsPending)).toBe(true);
  });

  it('a whole-row save of a question without its texts waits for them instead of blanking them', async () => {
    const list = await getAll(1, 'C1', REGIONS.long, '0', false, 'none', STATE_COLUMNS);
    const q = list[list.length - 1]!;
    const title = (await stored(q.sub_Id))!.sub_Titles;
    // Constructing the pages is enough to mark the questions as waiting, which is how the save
    // finds the page to load.
    new QuestionPages(list, 5);
    q.collect = 1;
    await saveQuizList([q]);
    const row = await stored(q.sub_Id);
    expect(row?.sub_Titles).toBe(title);
    expect(row?.collect).toBe(1);
    // Takes the collect mark back in the bank, which the whole file shares.
    q.collect = 0;
    await saveQuizList([q]);
    // Loads the pages still missing, so no question of this list is left waiting.
    await whenTexts(list);
  });
});
