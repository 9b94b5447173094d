/*
 * Checks how answers are stored and read back, against a freshly opened sample bank and a fixed
 * clock. A logged-in learner's answers go into status rows keyed by question and user, a visitor's
 * into the bank row itself. Merging then copies a user's rows onto question objects, with the mode
 * deciding whether the flag counts. The last group passes SQL fragments as values and checks that
 * they stay plain values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installClock, realClock } from '../platform/clock';
import { Fragment } from './Fragment';
import { QuizDao } from './QuizDao';
import { QuizUtils } from './QuizUtils';
import type { QuizMo } from './records/QuizMo';
import { StatusMo } from './records/StatusMo';
import { StatusDao } from './StatusDao';
import { loginAs, openSampleBank } from '../test/bank/sampleBank';

const utils = QuizUtils.get();
/**
 * Months count from 0, so this is 6 May 2026, 07:08:09 local time, the text expected in
 * `timestamp` below.
 */
const NOW = new Date(2026, 4, 6, 7, 8, 9).getTime();

async function question(id: number): Promise<QuizMo> {
  const found = await QuizDao.findListObj([Fragment.eq('sub_Id', id)]);
  if (found === undefined) throw new Error(`no question ${id}`);
  return found;
}

/**
 * Without a uid the rows of every user come back, which lets a test prove that no row was written
 * at all.
 */
const statusRows = (uid?: string): Promise<StatusMo[]> =>
  StatusDao.findList(uid === undefined ? [] : [Fragment.eq('uid', uid)]);

beforeEach(async () => {
  await openSampleBank();
  installClock({ ...realClock, now: () => NOW });
});
afterEach(() => {
  installClock(realClock);
  loginAs(undefined);
});

describe('saving answer state', () => {
  it('a logged-in learner writes a status row from examstate and leaves the bank row alone', async () => {
    loginAs('42');
    const q = await question(3);
    const bankRow = (await question(3)).getContentValues();
    q.examstate = 1;
    // Differs from `examstate` on purpose: the flag of 1 expected below shows which of the two is
    // stored.
    q.chapterstate = 2;
    await utils.saveQuiz(q, 1, true);
    expect(await statusRows()).toEqual([
      expect.objectContaining({
        sub_id: 3,
        sort_id: 1,
        flag: 1,
        examtype: 1,
        uid: '42',
        timestamp: '2026-05-06 07:08:09',
      }),
    ]);
    expect((await question(3)).getContentValues()).toEqual(bankRow);
    // A second save with a new result has to replace the row, so one flag is expected and not two.
    q.examstate = 2;
    await utils.saveQuiz(q, 1, true);
    expect((await statusRows()).map((r) => r.flag)).toEqual([2]);
  });

  it('a visitor writes the whole bank row and no status row', async () => {
    const q = await question(3);
    q.chapterstate = 2;
    q.iserror = 1;
    await utils.saveQuiz(q, 1, false);
    expect(await question(3)).toMatchObject({ chapterstate: 2, iserror: 1, sub_Titles: q.sub_Titles });
    expect(await statusRows()).toEqual([]);
  });

  it('overlapping saves of one question and user leave one row; another user gets a row of their own', async () => {
    loginAs('42');
    const q = await question(3);
    // All five saves share one question object and start without waiting for each other. Only the
    // number of rows is checked, not which state ends up stored.
    await Promise.all([1, 2, 1, 2, 1].map((state) => utils.saveQuiz(Object.assign(q, { examstate: state }), 1, true)));
    loginAs('43');
    await utils.saveQuiz(q, 1, true);
    expect((await statusRows()).map((r) => r.uid)).toEqual(['42', '43']);
  });
});

describe('merging status rows into questions', () => {
  const row = (flag: number): StatusMo =>
    StatusMo.fromJson({
      sub_id: 3,
      sort_id: 1,
      flag,
      correctcount: 4,
      errorcount: 5,
      collect: 1,
      iserror: 1,
      timestamp: 't',
      uid: '42',
    });

  // Columns are mode, flag of the row and expected `examstate`. With "nodo" a flag of 2 arrives as
  // 2; with "error" the same flag is ignored and the state stays at the reset value 0.
  it.each([
    ['capter', 2, 2],
    ['none', 1, 1],
    ['nodo', 2, 2],
    ['newly', 1, 1],
    ['error', 2, 0],
    ['collect', 1, 0],
    ['mock', 2, 0],
  ])(
    'in mode "%s" a row with flag %i gives examstate %i and always its counts and marks',
    async (mode, flag, state) => {
      await StatusDao.insertOrUpdate(row(flag));
      const [merged] = await utils.checkStatus([await question(3)], '42', mode);
      expect(merged).toMatchObject({
        examstate: state,
        correctcount: 4,
        errorcount: 5,
        collect: 1,
        iserror: 1,
        timestamp: 't',
        uid: '42',
      });
    },
  );

  it('a question without a row of the user is reset, whatever its bank row holds', async () => {
    await StatusDao.insertOrUpdate(row(1));
    // The marks are set on the object as if its bank row had held them; the only status row
    // belongs to user 42, so merging for 43 must clear them.
    const q = Object.assign(await question(3), { collect: 1, examstate: 1, iserror: 1 });
    const [merged] = await utils.checkStatus([q], '43', 'none');
    // The merge works in place, so callers holding the question see the new state without taking
    // the result.
    expect(merged).toBe(q);
    expect(merged).toMatchObject({ examstate: 0, collect: 0, iserror: 0, timestamp: '0', uid: '' });
  });

  // Question 1 carries only the error mark and question 2 only the collect mark; a kind that is
  // neither selects nothing.
  it.each([
    ['error', [1]],
    ['collect', [2]],
    ['wrong', []],
  ])('checkErrorCollect "%s" keeps the questions %j', async (kind, ids) => {
    const a = Object.assign(await question(1), { iserror: 1 });
    const b = Object.assign(await question(2), { collect: 1 });
    expect(utils.checkErrorCollect([a, b], kind).map((q) => q.sub_Id)).toEqual(ids);
  });

  it('reads the status rows of a subject only from its chapter set, and only of the user', async () => {
    // The first two rows differ in chapter, the third in user. Subject 1 must find question 1
    // alone, as 401 lies in chapter 301, which belongs to subject 4, and question 2 is another
    // learner's.
    await utils.saveStatusAll([
      StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '42' }),
      StatusMo.fromJson({ sub_id: 401, sort_id: 301, flag: 1, uid: '42' }),
      StatusMo.fromJson({ sub_id: 2, sort_id: 1, flag: 1, uid: '43' }),
    ]);
    const ids = async (subject: number): Promise<number[]> =>
      (await utils.getAllStatus(subject, 'C1', ['0'], '42')).map((r) => r.sub_id);
    expect(await ids(1)).toEqual([1]);
    expect(await ids(4)).toEqual([401]);
  });
});

describe('values holding SQL', () => {
  // Each text would change the meaning of a statement if it were pasted in: by closing a quote or
  // bracket, adding a condition or ending the statement.
  const evil = ["0' OR '1'='1", '1) OR (1=1', '1; DROP TABLE status; --', '"]', 'x" OR uid != "'];

  it.each(evil)('the user id %j only ever matches itself', async (uid) => {
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 1, sort_id: 1, flag: 1, uid: '42' }));
    await StatusDao.insertOrUpdate(StatusMo.fromJson({ sub_id: 2, sort_id: 1, flag: 1, uid }));
    expect((await statusRows(uid)).map((r) => r.uid)).toEqual([uid]);
    const [merged] = await utils.checkStatus([await question(1)], uid, 'none');
    // Question 1 has a row of user 42 only. Had the uid widened the condition, that row's flag of
    // 1 would show up here.
    expect(merged?.examstate).toBe(0);
    // Both rows are still there, so the table survived the entry that tries to drop it.
    expect(await statusRows()).toHaveLength(2);
  });

  it.each(evil)('an id list entry %j selects nothing and changes no statement', async (id) => {
    expect(await QuizDao.findList([Fragment.inList('sub_Id', [id])])).toEqual([]);
    // The odd entry must neither fail the statement nor exclude other questions: besides it only
    // id 1 is listed, so the bulk of the bank remains.
    expect(await QuizDao.findListSize([Fragment.notInList('sub_Id', [id, 1])], false)).toBeGreaterThan(40);
  });
});
