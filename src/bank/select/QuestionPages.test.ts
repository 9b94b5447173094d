import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { saveQuizList } from '../AnswerState';
import { Fragment } from '../Fragment';
import { QuizDao } from '../QuizDao';
import { STATE_COLUMNS, type QuizMo } from '../records/QuizMo';
import { loginAs } from '../../test/bank/sampleBank';
import { getChapterQuiz } from './ChapterQuiz';
import { filledContent, openBank, REGIONS, storeStatus } from '../../test/bank/selectFixture';
import { getAll, getUndoneQuizs } from './PracticeSelect';
import { holdBackgroundPages, QuestionPages, textsPending, whenTexts } from './QuestionPages';

const json = (list: readonly QuizMo[]): unknown[] => list.map((q) => q.toJson());
const stored = async (id: number): Promise<QuizMo | undefined> => QuizDao.findListObj([Fragment.eq('sub_Id', id)]);

beforeAll(() => openBank(filledContent(3)));
afterEach(() => {
  holdBackgroundPages(false);
  loginAs(undefined);
});

describe('a list read by its state columns, its texts page by page', () => {
  type Read = (columns?: typeof STATE_COLUMNS) => Promise<QuizMo[]>;
  it.each<[string, string, Read]>([
    ['sequential, visitor', '0', (c) => getAll(1, 'C1', REGIONS.long, '0', false, 'none', c)],
    ['sequential, learner', 'u1', (c) => getAll(4, 'C1', REGIONS.long, 'u1', true, 'none', c)],
    ['not done, learner', 'u1', (c) => getUndoneQuizs(4, 'C1', REGIONS.long, 'u1', true, 'nodo', c)],
    ['chapter, learner', 'u1', (c) => getChapterQuiz(301, 'C1', REGIONS.long, 'u1', true, 'capter', c)],
  ])('%s: the same questions, order and state once filled', async (_case, user, read) => {
    const some = await getAll(4, 'C1', REGIONS.long, '0', false, 'none');
    await storeStatus('u1', [
      [some[0]!.sub_Id, 1, { collect: 1 }],
      [some[2]!.sub_Id, 2, { iserror: 1, errorcount: 3 }],
    ]);
    if (user !== '0') loginAs(user);
    const expected = json(await read());
    const slim = await read(STATE_COLUMNS);
    expect(slim.map((q) => q.toJson()['sub_Id'])).toEqual(expected.map((q) => (q as { sub_Id: number }).sub_Id));
    expect(slim.every((q) => q.sub_Titles === '')).toBe(true);
    const pages = new QuestionPages(slim, 4);
    await pages.fillRest(slim[5]);
    expect(slim.some(textsPending)).toBe(false);
    expect(json(slim)).toEqual(expected);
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
    pages.stop();
    holdBackgroundPages(false);
    await filling;
    expect(list.every(textsPending)).toBe(true);
  });

  it('a whole-row save of a question without its texts waits for them instead of blanking them', async () => {
    const list = await getAll(1, 'C1', REGIONS.long, '0', false, 'none', STATE_COLUMNS);
    const q = list[list.length - 1]!;
    const title = (await stored(q.sub_Id))!.sub_Titles;
    new QuestionPages(list, 5);
    q.collect = 1;
    await saveQuizList([q]);
    const row = await stored(q.sub_Id);
    expect(row?.sub_Titles).toBe(title);
    expect(row?.collect).toBe(1);
    q.collect = 0;
    await saveQuizList([q]);
    await whenTexts(list);
  });
});
