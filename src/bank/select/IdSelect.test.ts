/*
 * Checks reading questions by id list and reading a learner's recorded questions, against a bank
 * opened once from the sample data. Expected ids are looked up in that sample by visibility,
 * chapter, region and type, so only the id without a question is fixed. Tests that need answers
 * write status rows under their own user id, and the login is reset after each test. Where values
 * could leak into statements, query spies check the SQL text too, because the selection calls
 * answer an empty list on failure and the result alone would not tell the two apart.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DBManager } from '../DBManager';
import { QuizDao } from '../QuizDao';
import { loginAs, SAMPLE } from '../../test/bank/sampleBank';
import { openBank, REGIONS, storeStatus } from '../../test/bank/selectFixture';
import { checkExclude, getFilterQuiz, getFilterQuizSize } from './IdSelect';

/**
 * A sample question without `ranstaterec` counts as state 0, the visible one.
 */
const byState = (state: number): number[] =>
  SAMPLE.questions.filter((q) => (q.ranstaterec ?? 0) === state).map((q) => q.id);
const HIDDEN_FROM_PRACTICE = byState(1)[0]!;
const HIDDEN = byState(2)[0]!;
const [A, B, C] = byState(0);
const MISSING = 987_654;

const ids = (list: readonly { sub_Id: number }[]): number[] => list.map((q) => q.sub_Id);

beforeAll(() => openBank());
afterEach(() => loginAs(undefined));

describe('selection by question ids', () => {
  it.each([
    ['keeps the order of the ids', [C!, A!, B!], false, [C, A, B]],
    ['skips ids without a question and repeats a repeated id', [B!, MISSING, A!, B!], false, [B, A, B]],
    ['reads ids given as text', [String(A), ` ${B} `], false, [A, B]],
    [
      'keeps both hidden kinds without the hide flag',
      [HIDDEN, HIDDEN_FROM_PRACTICE],
      false,
      [HIDDEN, HIDDEN_FROM_PRACTICE],
    ],
    [
      'leaves out only the questions hidden everywhere with it',
      [HIDDEN, HIDDEN_FROM_PRACTICE],
      true,
      [HIDDEN_FROM_PRACTICE],
    ],
    ['answers nothing for no ids', [], true, []],
  ] as const)('%s', async (_case, given, hide, expected) => {
    // With `login` false the status merge is skipped, so the mode has no effect and the order
    // comes from the walk over the ids: B, MISSING, A, B gives B, A, B.
    expect(ids(await getFilterQuiz(given, '0', 'newly', false, hide))).toEqual(expected);
  });

  it('counts the ids found in the bank, hidden ones included', async () => {
    expect(await getFilterQuizSize([A!, MISSING, HIDDEN, HIDDEN_FROM_PRACTICE])).toBe(3);
    expect(await getFilterQuizSize([])).toBe(0);
  });

  it('takes a list longer than SQLite’s parameter limit in one bound value', async () => {
    // A stands last, behind 40,000 ids without a question, so a list cut short would lose the only
    // hit.
    const many = [...Array.from({ length: 40_000 }, (_, i) => MISSING + i), A!];
    const query = vi.spyOn(DBManager.get().dao!, 'query');
    expect(ids(await getFilterQuiz(many, '0', 'newly', false, true))).toEqual([A]);
    expect(await getFilterQuizSize(many)).toBe(1);
    for (const [sql, params] of query.mock.calls) {
      // The missing ids start at 987654, so one written into the SQL text would show as six digits
      // in a row.
      expect(sql).not.toMatch(/\d{6}/);
      expect(params?.length).toBeLessThan(5);
    }
  });

  it('merges a learner’s status rows, taking the result over only in mode "newly"', async () => {
    // One row with flag 2 and both marks: the marks arrive in either mode, while `examstate` stays
    // 0 in mode "error".
    await storeStatus('u3', [[A!, 2, { iserror: 1, collect: 1 }]]);
    loginAs('u3');
    const [newly] = await getFilterQuiz([A!], 'u3', 'newly', true, false);
    const [error] = await getFilterQuiz([A!], 'u3', 'error', true, true);
    expect([newly?.examstate, newly?.iserror, newly?.collect]).toEqual([2, 1, 1]);
    expect([error?.examstate, error?.iserror, error?.collect]).toEqual([0, 1, 1]);
  });
});

describe('recorded questions', () => {
  const local = (region: number): number =>
    SAMPLE.questions.find((q) => q.sort === 309 && q.cityid === region && (q.ranstaterec ?? 0) === 0)!.id;
  const multiple = SAMPLE.questions.find((q) => q.sort === 301 && q.type === '3' && (q.ranstaterec ?? 0) === 0)!.id;
  const single = SAMPLE.questions.find((q) => q.sort === 301 && q.type !== '3' && (q.ranstaterec ?? 0) === 0)!.id;

  it('holds every question with a status row of the learner, of any flag, local ones of the region only', async () => {
    // Three of these five rows survive: 3301 lies outside the region, and a question with
    // `ranstaterec` 1 is refused whatever its status.
    await storeStatus('u4', [
      [single, 1],
      [multiple, 0, { collect: 1 }],
      [local(4401), 2, { iserror: 1 }],
      [local(3301), 1],
      [HIDDEN_FROM_PRACTICE, 1],
    ]);
    // A row of another learner in the same subject, which must not reach u4's list.
    await storeStatus('u5', [[SAMPLE.questions.find((q) => q.sort === 302)!.id, 1]]);
    const list = await checkExclude(4, 'C1', REGIONS.long, 'u4');
    // Both sides are sorted the same way, so the order of the list is not checked.
    expect(ids(list).sort()).toEqual([single, multiple, local(4401)].sort());
    expect(list.find((q) => q.sub_Id === multiple)?.examstate).toBe(0);
    expect(list.find((q) => q.sub_Id === local(4401))?.examstate).toBe(2);
    // A recorded local question of a region that is no longer the learner's is left out, as is M1's multiple choice.
    expect(ids(await checkExclude(4, 'C1', REGIONS.other, 'u4'))).not.toContain(local(4401));
    // M1 refuses type 3, and its subject-four chapter set has no chapter 309, so one question
    // remains.
    expect(ids(await checkExclude(4, 'M1', REGIONS.long, 'u4'))).toEqual([single]);
    expect(await checkExclude(4, 'C1', REGIONS.long, 'nobody')).toEqual([]);
  });
});

describe('values with SQL in them', () => {
  // The first id entry begins with the digits of question A, so reading only its leading number
  // would select A.
  it.each([
    ['an id list entry', () => getFilterQuiz([`${A}) OR 1=1 --`, '1; DROP TABLE quiz'], '0', 'newly', false, false)],
    ['a region code', () => checkExclude(1, 'C1', ["0' OR '1'='1", '0) OR (1=1'], '0')],
    ['a user id', () => checkExclude(1, 'C1', REGIONS.long, "' OR uid != '")],
  ])('%s selects nothing and changes no statement', async (_case, run) => {
    const bank = vi.spyOn(DBManager.get().dao!, 'query');
    const user = vi.spyOn(DBManager.get().db!, 'query');
    expect(await run()).toEqual([]);
    for (const [sql] of [...bank.mock.calls, ...user.mock.calls]) expect(sql).not.toMatch(/OR|DROP|--/);
    // No fragments and no hiding count the whole bank, so an unchanged total shows that no
    // statement removed rows.
    expect(await QuizDao.findListSize([], false)).toBe(SAMPLE.questions.length);
  });
});
